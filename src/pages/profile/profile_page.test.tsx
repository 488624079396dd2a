/*
 * Renders the profile tab against a real view model fed by fakes, and checks what it draws and
 * where its taps lead. Before each test a fresh view model is put in the Locator, where the page,
 * which takes no props, finds it, and a fake navigator starts on the tab bar. Tests then change
 * the shared session and view model and read the outcome from the screen, the route stack or the
 * image picker mock. Sign-in comes before rendering; changes made afterwards run inside act, so
 * that the page redraws before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { appWebPages } from '@/data/general_helper/general_helper';
import { Locator } from '@/core/locator';
import { RouteNames } from '@/data/navigation/app_routes';
import {
  attachFakeNavigator,
  type FakeNavigationDriver,
} from '@/test_support/fake_navigation_driver';
import { showImagePicker } from '@/widgets/image_picker_helper/image_picker';

import {
  FakeUploads,
  makeUser,
  ProfileApi,
  RecordingTracker,
  sessionOf,
} from './_testing/profile_fakes';
import { ProfilePage } from './profile_page';
import { ProfileViewModel } from './profile_view_model';

// Jest hoists these calls above the imports, so each factory builds its result inline and does not
// lean on this module's own variables.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock('@/widgets/image_picker_helper/image_picker', () => ({ showImagePicker: jest.fn() }));

/**
 * Safe-area insets normally arrive after a native measurement, and the provider holds back its
 * children until then. Starting metrics let the page draw on the first render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let session: ReturnType<typeof sessionOf>;
let viewModel: ProfileViewModel;
let driver: FakeNavigationDriver;

beforeEach(() => {
  Locator.reset();
  // The picker mock belongs to the module and outlives a test; clearing it keeps the "called once"
  // check about one test's own tap.
  jest.mocked(showImagePicker).mockClear();
  session = sessionOf();
  // The stack begins at the tab bar, which is why the expected stacks below list it first and the
  // opened route second.
  driver = attachFakeNavigator(Object.values(RouteNames), RouteNames.tabBar);
  // The variable and the page share this one instance, so a flag set by a test reaches the
  // rendered page.
  viewModel = Locator.put(
    ProfileViewModel,
    new ProfileViewModel(
      new ProfileApi().asClient,
      new FakeUploads(),
      session,
      recordingCrashSink(),
      new RecordingTracker(),
      appWebPages,
    ),
  );
});

async function show(): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProfilePage />
    </SafeAreaProvider>,
  );
}

/**
 * Fills both the session and the view model, and drops the loading flag by hand because the header
 * draws no account while it is set. The action batches the two view model changes.
 */
function signIn(fields: Parameters<typeof makeUser>[0]): void {
  const user = makeUser(fields);
  session.user = user;
  session.isLoggedIn = true;
  runInAction(() => {
    viewModel.setUser(user);
    viewModel.isLoadingProfile = false;
  });
}

describe('the profile tab', () => {
  it('invites a signed-out visitor to post a job; "Get started" opens the sign-in flow', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'My profile' })).toBeTruthy();
    expect(screen.getByText('Post a job to start connecting with local businesses')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'PERSONAL' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar, RouteNames.emailInput]);
  });

  it('shows a placeholder until the first profile comes', async () => {
    // Unlike signIn, this leaves the view model's loading flag alone, so the name stays off the
    // screen although the session already holds it.
    session.user = makeUser({ firstName: 'Ann' });
    session.isLoggedIn = true;
    await show();
    expect(screen.getByLabelText('Loading your profile')).toBeTruthy();
    expect(screen.queryByText('Ann')).toBeNull();
  });

  it('shows the account with its badges, and links an empty number to edit profile', async () => {
    signIn({
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@example.com',
      emailVerified: true,
      teamMember: 'owner',
    });
    await show();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    // One badge, from the email: an empty phone turns into the link, which never carries a badge.
    expect(screen.getAllByText('Verified')).toHaveLength(1);
    expect(screen.getByText('Admin')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Add your mobile number' }));
    expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar, RouteNames.editProfile]);
  });

  it('draws the section titles, the mobile link and the Admin badge in teal', async () => {
    signIn({
      firstName: 'Ann',
      email: 'ann@example.com',
      emailVerified: true,
      teamMember: 'owner',
    });
    await show();
    // Styles reach a node as nested arrays; flattening merges them with later entries winning, as
    // on screen.
    const styleOf = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as never) as { color?: string; backgroundColor?: string };
    const colours = {
      PERSONAL: styleOf(screen.getByRole('header', { name: 'PERSONAL' })).color,
      GENERAL: styleOf(screen.getByRole('header', { name: 'GENERAL' })).color,
      link: styleOf(screen.getByText('Add your mobile number')).color,
      admin: styleOf(screen.getByText('Admin')).color,
      adminCard: styleOf(screen.getByTestId('admin_badge')).backgroundColor,
      verified: styleOf(screen.getByText('Verified')).color,
    };
    expect(colours).toEqual({
      PERSONAL: '#3D9EA0',
      GENERAL: '#3D9EA0',
      link: '#3D9EA0',
      admin: '#3D9EA0',
      adminCard: '#EBF5F5',
      verified: '#05AA50',
    });
  });

  it('opens the photo sheet from the avatar and spins while a photo uploads', async () => {
    signIn({ firstName: 'Ann', email: 'ann@example.com', phone: '0412 345 678' });
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    expect(showImagePicker).toHaveBeenCalledTimes(1);
    // Checked before the flag changes, so the later find proves that the flag brought the spinner.
    expect(screen.queryByTestId('avatar_uploading')).toBeNull();
    await act(async () => {
      runInAction(() => {
        viewModel.isUploadingImage = true;
      });
    });
    expect(await screen.findByTestId('avatar_uploading')).toBeTruthy();
  });

  it('covers the tab while the deletion question is out', async () => {
    signIn({ firstName: 'Ann', email: 'ann@example.com' });
    await show();
    expect(screen.queryByTestId('full_screen_loading')).toBeNull();
    await act(async () => {
      runInAction(() => {
        viewModel.isLoadingDeletionStatus = true;
      });
    });
    expect(await screen.findByTestId('full_screen_loading')).toBeTruthy();
  });
});
