import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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
  const look = buttonStyleOf(type);
  const wraps = maxLines > 1;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={!onPressed}
      onPress={onPressed}
      style={[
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
      ]}
    >
      <Text
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        style={{
          fontFamily: fontFamilyFor('Montserrat', 400),
          fontSize: look.fontSize,
          lineHeight: wraps ? look.fontSize * 1.3 : look.fontSize,
          textAlign: wraps ? 'center' : undefined,
          color: look.labelColor,
        }}
      >
        {title}
      </Text>
    </Pressable>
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
