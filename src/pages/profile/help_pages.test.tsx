import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { config } from '@/config';
import { Locator } from '@/core/locator';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { Conversation } from '@/data/models/conversation';
import {
  AboutRoute,
  ContactUsRoute,
  HelpCentreRoute,
  RouteNames,
  VandoralBusinessRoute,
} from '@/data/navigation/app_routes';
import { recordSessionWebPages } from '@/test_support/fake_web_pages';
import { launcherState, resetFakeLauncher } from '@/test_support/fake_launcher';
import { renderRoute } from '@/test_support/render_route';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);
jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);
jest.mock('@/platform/device_info', () => ({
  ...jest.requireActual('@/platform/device_info'),
  appVersion: () => '5.2.0',
  appBuildNumber: () => '410',
}));

const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

function signIn(signedIn: boolean) {
  runInAction(() => {
    GeneralHelper.instance.isLoggedIn = signedIn;
  });
}

beforeEach(() => {
  Locator.reset();
  ConversationsManager.resetInstance();
  resetFakeLauncher();
});

afterEach(() => {
  signIn(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('contact us', () => {
  it('offers the support chat to a signed-in customer, then phone and e-mail', async () => {
    signIn(true);
    ConversationsManager.instance.conversations.push(
      Object.assign(new Conversation(), { id: 'support-101', isSupportConversation: true }),
    );
    await renderRoute(ContactUsRoute);
    await flush();
    expect(screen.getByTestId('contact_us_page')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Contact us' })).toBeTruthy();
    // Below the back button, one row per option, each named by its title and subtitle.
    expect(
      screen
        .getAllByRole('button')
        .slice(1)
        .map((row) => row.props.testID),
    ).toEqual(['contact_us_chat', 'contact_us_phone', 'contact_us_email']);
    for (const name of [
      'Chat with us Ask us anything',
      `On the phone Call us on ${config.supportPhone}`,
      `Send us an email ${config.supportEmail}`,
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // Only the phone row carries an image; the others show the chevron.
    const drawn = { includeHiddenElements: true };
    expect(screen.getAllByTestId('calls_icon', drawn)).toHaveLength(1);
    expect(screen.getAllByTestId('contact_us_chevron', drawn)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('contact_us_email'));
    await flush();
    expect(launcherState.calls).toContain(`open mailto:${config.supportMailbox} platformDefault`);
  });

  it('shows a signed-out visitor phone and e-mail only', async () => {
    await renderRoute(ContactUsRoute);
    await flush();
    expect(screen.queryByText('Chat with us')).toBeNull();
    expect(screen.getByText('On the phone')).toBeTruthy();
    expect(screen.getByText('Send us an email')).toBeTruthy();
  });
});

describe('the help centre', () => {
  afterEach(() => GeneralHelper.configure(null));

  it('opens a topic’s section and the help-centre home in a web page; the header is no button', async () => {
    const webPages = recordSessionWebPages();
    await renderRoute(HelpCentreRoute);
    expect(screen.getByTestId('help_centre_page')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Popular help topics' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Popular help topics/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^Posting a job / }));
    await fireEvent.press(screen.getByRole('button', { name: 'Visit help centre' }));
    const host = `${config.httpScheme}://${config.helpCentreHost}`;
    expect(webPages.opened).toEqual([
      {
        title: 'Posting a job',
        url: `${host}${config.helpCentreSections.jobs}`,
        presentation: 'namedPage',
      },
      { title: 'Help Centre', url: `${host}/hc/en-au`, presentation: 'namedPage' },
    ]);
  });
});

describe('about', () => {
  it('shows the version and build, and the rights line of the device’s year', async () => {
    jest.useFakeTimers({ now: new Date(2031, 5, 1), doNotFake: ['setImmediate'] });
    await renderRoute(AboutRoute);
    await flush();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.getByTestId('about_version')).toHaveTextContent('Version 5.2.0 (410)');
    expect(screen.getByTestId('about_rights')).toHaveTextContent(`© 2031 ${config.rightsHolder}`);
  });
});

describe('the business-app page', () => {
  it('shows the three features and opens the store while the app is not installed', async () => {
    const stack = await renderRoute(VandoralBusinessRoute);
    expect(screen.getByRole('header', { name: 'Vandoral Business' })).toBeTruthy();
    for (const title of [
      'Register your business',
      'Build your profile ',
      'Decide on the jobs you want',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText(/we’ll connect you with leads that suit/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Vandoral Business App' }));
    await flush();
    expect(launcherState.calls).toEqual([
      expect.stringMatching(/^openOrVisitApp https:\/\/apps\.apple\.com\/app\/id\d+$/),
    ]);
    expect(stack.routeNamesOnStack).toContain(RouteNames.vandoralBusiness);
  });
});
