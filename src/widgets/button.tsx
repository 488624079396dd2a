import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamilyFor } from '@/common/app/app_fonts';
import { AppTheme, type AppButtonStyle } from '@/common/app/app_theme';
import { Text } from '@/widgets/scaled_text';

export enum ButtonType {
  primary = 'primary',
  secondary = 'secondary',
  secondarySmall = 'secondarySmall',
  primarySmall = 'primarySmall',
  outline = 'outline',
  disabled = 'disabled',
  flatWhite = 'flatWhite',
}

export function buttonStyleOf(type: ButtonType): AppButtonStyle {
  switch (type) {
    case ButtonType.primary:
      return AppTheme.primaryButtonTheme();
    case ButtonType.secondary:
      return AppTheme.secondaryButtonStyle();
    case ButtonType.secondarySmall:
      return AppTheme.secondarySmallButtonStyle();
    case ButtonType.primarySmall:
      return AppTheme.primarySmallButtonStyle();
    case ButtonType.outline:
      return AppTheme.outlineButtonStyle();
    case ButtonType.disabled:
      return AppTheme.disabledStyle();
    case ButtonType.flatWhite:
      return AppTheme.flatWhiteStyle();
  }
}

export interface ButtonProps {
  title: string;
  type: ButtonType;
  /** Without an action the button ignores taps but keeps its type's colours. */
  onPressed?: () => void;
  height?: number;
  width?: number;
  /**
   * Lines the title may take before it is cut, 1 by default. With more, a long title wraps
   * at large text sizes and `height` is the least the button takes.
   */
  maxLines?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The frame and title styles of a button of `type`. */
function buttonLook({
  type,
  height,
  width,
  maxLines,
  style,
}: Pick<ButtonProps, 'type' | 'height' | 'width' | 'style'> & { maxLines: number }) {
  const look = buttonStyleOf(type);
  const wraps = maxLines > 1;
  return {
    frame: [
      styles.button,
      {
        backgroundColor: look.backgroundColor,
        paddingHorizontal: look.paddingHorizontal,
        paddingVertical: look.paddingVertical,
        borderRadius: look.borderRadius,
        borderWidth: look.borderWidth,
        borderColor: look.borderColor,
      },
      height !== undefined && !wraps ? { height, paddingVertical: 0 } : null,
      height !== undefined && wraps ? { minHeight: height, paddingVertical: 8 } : null,
      width !== undefined ? { width } : null,
      style,
    ],
    title: {
      fontFamily: fontFamilyFor('Montserrat', 400),
      fontSize: look.fontSize,
      lineHeight: wraps ? look.fontSize * 1.3 : look.fontSize,
      textAlign: wraps ? ('center' as const) : undefined,
      color: look.labelColor,
    },
  };
}

/** The app's raised button; its look comes only from its type. */
export function Button({
  title,
  type,
  onPressed,
  height,
  width,
  maxLines = 1,
  testID,
  style,
}: ButtonProps) {
  const look = buttonLook({ type, height, width, maxLines, style });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={!onPressed}
      onPress={onPressed}
      style={look.frame}
    >
      <Text numberOfLines={maxLines} ellipsizeMode="tail" style={look.title}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A button only drawn, inside a row or card that takes the tap for it: it has the look of a
 * `Button` of its type but is no control of its own, so a tap on it is the row's tap and a
 * screen reader reads it as part of the row.
 */
export function ButtonFace({
  title,
  type,
  height,
  width,
  testID,
  style,
}: Omit<ButtonProps, 'onPressed' | 'maxLines'>) {
  const look = buttonLook({ type, height, width, maxLines: 1, style });
  return (
    <View testID={testID} style={look.frame}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={look.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 0,
    overflow: 'hidden',
  },
});
