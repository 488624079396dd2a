import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AvatarColors } from '@/common/app/colors';

import { BusinessNameLabel } from './business_name_label';
import { NetworkAvatar } from './network_avatar';
import { downloadShare, RoundedCornerImage } from './rounded_corner_image';
import { avatarColorIndex, initialsOf, UserImageAvatar } from './user_image_avatar';

const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

describe('avatar initials and colours', () => {
  it.each([
    ['red fox', 'RF'],
    ['  sky  ', 'S'],
    ['one two three', 'OT'],
    ['ann  lee', 'AL'],
    ['   ', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    ['d', 0],
    ['a', 2],
    ['ab', 4],
    ['red fox', 3],
    ['111', 0],
    ['ab cd', 1],
    ['   ', null],
  ])('colour of %j is entry %p', (name, index) => {
    expect(avatarColorIndex(name)).toBe(index);
  });
});

describe('UserImageAvatar.loadUserImage', () => {
  const avatar = new UserImageAvatar(48, 20);

  it('shows initials on the name colour for a person without a photo', async () => {
    await render(avatar.loadUserImage({ isBusiness: false, name: 'ab cd' }));
    expect(screen.getByText('AC')).toBeOnTheScreen();
    expect(styleOf(screen.getByTestId('avatar_initials')).backgroundColor).toBe(AvatarColors[1]);
    expect(AvatarColors[1]).toBe('#6E62AE');
  });

  it.each([
    ['a business with a name and no URL', { name: 'Acme' }],
    ['a URL without a scheme', { isBusiness: false, name: '', url: 'img/1.png' }],
    ['a name of spaces', { isBusiness: false, name: '   ' }],
  ])('shows the placeholder for %s', async (_, options) => {
    await render(avatar.loadUserImage(options));
    expect(screen.getByTestId('avatar_placeholder')).toBeOnTheScreen();
  });

  it.each([
    ['Acme Plumbing', 'avatar_initials'],
    ['', 'avatar_placeholder'],
  ])('falls back when the photo fails (name %j)', async (name, fallback) => {
    // Each its own address: what an address gave is remembered for every later avatar.
    await render(avatar.loadUserImage({ name, url: `https://img/fails-${fallback}.png` }));
    expect(screen.getByTestId('avatar_loading')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('avatar_image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByTestId(fallback)).toBeOnTheScreen();
  });

  it('shows the photo in a circle once it has loaded', async () => {
    await render(avatar.loadUserImage({ url: 'https://img/lands.png' }));
    await fireEvent(screen.getByTestId('avatar_image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('avatar_loading')).toBeNull();
    expect(styleOf(screen.getByTestId('avatar_image')).borderRadius).toBe(24);
  });
});

describe('a placed avatar', () => {
  const avatar = new UserImageAvatar(40, 16);
  const place = StyleSheet.create({ margin: { position: 'absolute', left: 16, top: 8 } }).margin;
  const fail = () =>
    fireEvent(screen.getByTestId('avatar_image'), 'error', { nativeEvent: { error: 'gone' } });
  const land = () => fireEvent(screen.getByTestId('avatar_image'), 'load', { nativeEvent: {} });

  // A list places the picture with no box of its own: whatever it draws sits in the place.
  it.each([
    ['initials', { isBusiness: false, name: 'ab cd' }, undefined],
    ['the placeholder', { name: 'Acme' }, undefined],
    ['the spinner', { name: 'Acme', url: 'https://img/placed-waits.png' }, undefined],
    ['the photo', { name: 'Acme', url: 'https://img/placed-lands.png' }, land],
    ['initials of a failed photo', { name: 'Acme', url: 'https://img/placed-fails.png' }, fail],
    ['the placeholder of a failed photo', { url: 'https://img/placed-fails-2.png' }, fail],
  ])('draws %s in its place', async (_, options, settle) => {
    const view = await render(avatar.loadUserImage({ ...options, style: place }));
    await settle?.();
    const outer = view.toJSON() as { props: { style?: unknown } };
    expect(styleOf(outer)).toMatchObject({ position: 'absolute', left: 16, top: 8 });
  });
});

describe('network pictures are known by their address', () => {
  const avatar = new UserImageAvatar(40, 16);
  const picture = (name: string, url: string) => avatar.loadUserImage({ name, url });
  const fail = () =>
    fireEvent(screen.getByTestId('avatar_image'), 'error', { nativeEvent: { error: 'gone' } });
  const land = () => fireEvent(screen.getByTestId('avatar_image'), 'load', { nativeEvent: {} });

  it('a reused avatar that fell back for one address shows the picture of the next', async () => {
    const view = await render(picture('Acme Plumbing', 'https://img/reused-gone.png'));
    await fail();
    expect(screen.getByTestId('avatar_initials')).toBeOnTheScreen();

    // A list hands the same view the next row's sender.
    await view.rerender(picture('Bright Sparks', 'https://img/reused-fine.png'));
    expect(screen.queryByTestId('avatar_initials')).toBeNull();
    expect(screen.getByTestId('avatar_image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img/reused-fine.png' }),
    ]);
    await land();
    expect(screen.queryByTestId('avatar_loading')).toBeNull();
    expect(styleOf(screen.getByTestId('avatar_image')).opacity).toBeUndefined();
  });

  it.each([
    ['landed', land, 'avatar_image'],
    ['failed', fail, 'avatar_initials'],
  ])('an address that %s once draws so at once in a new avatar', async (_, settle, shown) => {
    const url = `https://img/once-${shown}.png`;
    const first = await render(picture('Acme Plumbing', url));
    await settle();
    await first.unmount();

    await render(picture('Acme Plumbing', url));
    expect(screen.queryByTestId('avatar_loading')).toBeNull();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});

describe('NetworkAvatar', () => {
  it.each([
    [true, 0.45],
    [false, undefined],
  ])('greyed %p draws at opacity %p', async (greyed, opacity) => {
    await render(<NetworkAvatar url="" size={40} greyed={greyed} />);
    expect(styleOf(screen.getByTestId('network_avatar')).opacity).toBe(opacity);
    expect(screen.getByTestId('avatar_placeholder')).toBeOnTheScreen();
  });
});

describe('RoundedCornerImage', () => {
  it('shows the fallback box at once for an empty URL', async () => {
    await render(<RoundedCornerImage url="" width={100} height={80} />);
    expect(screen.getByTestId('rounded_corner_image_fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('rounded_corner_image')).toBeNull();
  });

  it('shows progress while downloading and the fallback when loading fails', async () => {
    await render(<RoundedCornerImage url="https://img/p.jpg" width={100} height={80} />);
    expect(screen.getByTestId('rounded_corner_image_spinner')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('rounded_corner_image'), 'progress', {
      nativeEvent: { loaded: 25, total: 100 },
    });
    expect(screen.getByTestId('download_progress_ring').props.accessibilityValue).toEqual(
      expect.objectContaining({ now: 25 }),
    );
    await fireEvent(screen.getByTestId('rounded_corner_image'), 'error', {
      nativeEvent: { error: 'x' },
    });
    expect(screen.getByTestId('rounded_corner_image_fallback')).toBeOnTheScreen();
  });

  it.each([
    [50, 100, 0.5],
    [0, 0, null],
    [200, 100, null],
    [100, 100, 1],
  ])('loaded %p of %p shows %p', (loaded, total, share) => {
    expect(downloadShare(loaded, total)).toBe(share);
  });
});

describe('BusinessNameLabel', () => {
  it.each([
    [true, 1, 'A very long business name indeed, verified'],
    [false, 0, undefined],
  ])(
    'verified %p shows %p badges and cuts the name on one line',
    async (verified, badges, read) => {
      await render(
        <View>
          <BusinessNameLabel name="A very long business name indeed" verified={verified} />
        </View>,
      );
      const name = screen.getByTestId('business_name_text');
      expect(name.props.numberOfLines).toBe(1);
      expect(name.props.ellipsizeMode).toBe('tail');
      expect(screen.queryAllByTestId('business_verification_badge')).toHaveLength(badges);
      // The badge is drawn inside the text, out of a screen reader's reach: the name says it.
      expect(name.props.accessibilityLabel).toBe(read);
    },
  );
});
