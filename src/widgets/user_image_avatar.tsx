import { Image } from 'expo-image';
import React, { memo, useCallback, useSyncExternalStore, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors, AvatarColors } from '@/common/app/colors';

import { UserAvatarIcon } from './icons/user_avatar_icon';
import { Text } from '@/widgets/scaled_text';

/** True when `url` reads as an address with a scheme ("https:", "file:"...). */
export function hasScheme(url: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(url);
}

/**
 * Up to two initials: the first letters of the first two words, upper-cased. Runs of
 * spaces make no empty word, so 'ann  lee' still gives "AL".
 */
export function initialsOf(name: string): string {
  return name
    .toUpperCase()
    .trim()
    .split(' ')
    .filter((piece) => piece.length > 0)
    .slice(0, 2)
    .map((piece) => piece[0])
    .join('');
}

/**
 * The avatar colour of a name: spaces removed and lower-cased, its first UTF-16 unit plus
 * every later unit less 96, modulo the number of colours. Null for a name without letters.
 */
export function avatarColorIndex(name: string): number | null {
  const units = name.replace(/ /g, '').toLowerCase();
  if (units.length === 0) return null;
  let number = units.charCodeAt(0);
  for (let i = 1; i < units.length; i++) number += units.charCodeAt(i) - 96;
  const count = AvatarColors.length;
  return ((number % count) + count) % count;
}

export interface LoadUserImageOptions {
  isBusiness?: boolean;
  name?: string;
  url?: string;
  /**
   * Where the picture sits in its parent (a registered style, so a reused view keeps it): a
   * list places it with no box of its own around it.
   */
  style?: StyleProp<ViewStyle>;
}

/** Pictures a person or business: the photo, initials on a colour, or the placeholder. */
export class UserImageAvatar {
  constructor(
    readonly size: number,
    readonly fontSize: number,
  ) {}

  loadUserImage({
    isBusiness = true,
    name = '',
    url = '',
    style,
  }: LoadUserImageOptions = {}): ReactElement {
    if (url.length > 0 && hasScheme(url)) {
      return (
        <NetworkPicture
          url={url}
          name={name}
          size={this.size}
          fontSize={this.fontSize}
          style={style}
        />
      );
    }
    if (name.length > 0 && !isBusiness) {
      return <InitialsAvatar name={name} size={this.size} fontSize={this.fontSize} style={style} />;
    }
    return <AvatarPlaceholder size={this.size} style={style} />;
  }
}

// The fallbacks draw again only when their props change: a reused list view keeps them.
export const AvatarPlaceholder = memo(function AvatarPlaceholder({
  size,
  style,
}: {
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[stylesOfSize(size).box, style]} testID="avatar_placeholder">
      <UserAvatarIcon size={size} />
    </View>
  );
});

export const InitialsAvatar = memo(function InitialsAvatar({
  name,
  size,
  fontSize,
  style,
}: {
  name: string;
  size: number;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  const initials = initialsOf(name);
  const colorIndex = avatarColorIndex(name);
  // A name of spaces alone has nothing to show.
  if (initials.length === 0 || colorIndex === null) {
    return <AvatarPlaceholder size={size} style={style} />;
  }
  const sized = stylesOfSize(size);
  return (
    <View
      testID="avatar_initials"
      accessible
      accessibilityRole="image"
      accessibilityLabel={name.trim()}
      style={[styles.circle, sized.circle, colorStyles[colorIndex], style]}
    >
      <Text
        style={[styles.initials, initialsStyleOf(fontSize)]}
        allowFontScaling={false}
        numberOfLines={1}
      >
        {initials}
      </Text>
    </View>
  );
});

/** What loading an address gave: a picture, or nothing to show. */
export type PictureState = 'loaded' | 'failed';

// What each address gave, shared by every avatar. The state is the address's, not the view's:
// a list's reused view given another address shows what that one gives, and an address seen
// once draws at once in every later view, with no spinner and no second drawing when it lands.
const PICTURE_STATES_KEPT = 500;
const pictureStates = new Map<string, PictureState>();
const pictureListeners = new Map<string, Set<() => void>>();

function settlePicture(url: string, state: PictureState): void {
  if (pictureStates.get(url) === state) return;
  pictureStates.delete(url);
  pictureStates.set(url, state);
  // The oldest address goes first; a view showing it loads it again from the image cache.
  if (pictureStates.size > PICTURE_STATES_KEPT) {
    pictureStates.delete(pictureStates.keys().next().value as string);
  }
  for (const listener of pictureListeners.get(url) ?? []) listener();
}

function usePictureState(url: string): PictureState | undefined {
  const subscribe = useCallback(
    (listener: () => void) => {
      let listeners = pictureListeners.get(url);
      if (!listeners) pictureListeners.set(url, (listeners = new Set()));
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) pictureListeners.delete(url);
      };
    },
    [url],
  );
  const snapshot = () => pictureStates.get(url);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// The styles of each avatar size, made once: a list draws many avatars of few sizes.
const sizedStyles = new Map<number, { box: ViewStyle; circle: ViewStyle; photo: ImageStyle }>();

function stylesOfSize(size: number) {
  let sized = sizedStyles.get(size);
  if (!sized) {
    sized = StyleSheet.create({
      box: { width: size, height: size },
      circle: { width: size, height: size, borderRadius: size / 2 },
      photo: {
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: AppColors.dividerGrey,
      },
    });
    sizedStyles.set(size, sized);
  }
  return sized;
}

// Drawn again only for another address, name or size: a reused list view keeps its picture.
const NetworkPicture = memo(function NetworkPicture({
  url,
  name,
  size,
  fontSize,
  style,
}: {
  url: string;
  name: string;
  size: number;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  const state = usePictureState(url);
  if (state === 'failed') {
    return name.length > 0 ? (
      <InitialsAvatar name={name} size={size} fontSize={fontSize} style={style} />
    ) : (
      <AvatarPlaceholder size={size} style={style} />
    );
  }
  const sized = stylesOfSize(size);
  const photo = (hidden: boolean) => (
    <Image
      testID="avatar_image"
      source={{ uri: url }}
      contentFit="cover"
      cachePolicy="disk"
      // Named after whom it shows; without a name it is decoration.
      accessible={name.trim().length > 0}
      accessibilityLabel={name.trim()}
      onLoad={() => settlePicture(url, 'loaded')}
      onError={() => settlePicture(url, 'failed')}
      style={[sized.photo, hidden ? styles.hidden : (style as StyleProp<ImageStyle>)]}
    />
  );
  // An address seen before draws its picture at once; only a new one waits behind a spinner.
  if (state === 'loaded') return photo(false);
  return (
    <View style={[sized.box, style]}>
      {photo(true)}
      <View style={styles.spinner} testID="avatar_loading">
        <ActivityIndicator color={AppColors.teal} accessibilityLabel="Loading" />
      </View>
    </View>
  );
});

const initialsStyles = new Map<number, TextStyle>();

function initialsStyleOf(fontSize: number): TextStyle {
  let style = initialsStyles.get(fontSize);
  if (!style) {
    style = StyleSheet.create({ style: { fontSize, lineHeight: fontSize * 1.5 } }).style;
    initialsStyles.set(fontSize, style);
  }
  return style;
}

const colorStyles = StyleSheet.create(
  Object.fromEntries(AvatarColors.map((backgroundColor, index) => [index, { backgroundColor }])),
);

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { ...AppTheme.textTheme().bodyLarge, color: AppColors.white },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
