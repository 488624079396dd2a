import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar, type TextStyle } from 'react-native';

import { deviceFontScale } from '@/platform/font_scale';

import { fontFamilyFor, type FontWeight } from './app_fonts';
import { AppColors } from './colors';

export interface FontOptions {
  fontWeight?: FontWeight;
  textColor?: string;
}

/** The text roles of the theme. */
export interface AppTextTheme {
  displaySmall: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
}

/** One look of `Button`; the same values hold in every interaction state. */
export interface AppButtonStyle {
  backgroundColor: string;
  labelColor: string;
  fontSize: number;
  paddingHorizontal: number;
  paddingVertical: number;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  elevation: 0;
}

export interface AppThemeData {
  brightness: 'light';
  primaryColor: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    background: string;
    onBackground: string;
    surface: string;
    onSurface: string;
  };
  scaffoldBackgroundColor: string;
  backgroundColor: string;
  fontFamily: 'Lato';
  shadowColor: string;
  divider: { color: string; indent: number; endIndent: number };
  progressIndicatorColor: string;
  unselectedToggleColor: string;
  elevatedButtonStyle: AppButtonStyle;
  textTheme: AppTextTheme;
  /** The same look for React Navigation's container. */
  navigationTheme: NavigationTheme;
}

/** The app's clamp of the system text size. */
const minTextScale = 0.8;
const maxTextScale = 1.3;

function currentTextScaleFactor(): number {
  const scale = deviceFontScale();
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, scale));
}

function font(
  family: 'Montserrat' | 'Lato',
  size: number,
  { fontWeight = 400, textColor = AppColors.grey }: FontOptions = {},
): TextStyle {
  return {
    fontFamily: fontFamilyFor(family, fontWeight),
    fontSize: size,
    lineHeight: size * 1.5,
    color: textColor,
    textDecorationLine: 'none',
  };
}

function buttonStyle(
  backgroundColor: string,
  labelColor: string,
  fontSize: number,
  paddingVertical: number,
  border: { width: number; color: string },
): AppButtonStyle {
  return {
    backgroundColor,
    labelColor,
    fontSize,
    paddingHorizontal: 24,
    paddingVertical,
    borderRadius: 4,
    borderWidth: border.width,
    borderColor: border.color,
    elevation: 0,
  };
}

const noBorder = { width: 0, color: AppColors.transparent };
const greyBorder = { width: 1, color: AppColors.borderGrey };

export const AppTheme = {
  /** Headline medium's size: 29.4 above a text scale of 1.05, else 28 times the scale. */
  getScaledOrMaxSize(textScaleFactor: number = currentTextScaleFactor()): number {
    return textScaleFactor > 1.05 ? 29.4 : 28 * textScaleFactor;
  },

  montserratFont(size: number, options: FontOptions = {}): TextStyle {
    return font('Montserrat', size, options);
  },

  // React Native has no app-wide default family, so Lato is named here rather than
  // inherited from the theme.
  latoFont(size: number, options: FontOptions = {}): TextStyle {
    return font('Lato', size, options);
  },

  textTheme(textScaleFactor?: number): AppTextTheme {
    const m = AppTheme.montserratFont;
    const l = AppTheme.latoFont;
    return {
      displaySmall: m(18, { fontWeight: 700, textColor: AppColors.grey }),
      headlineMedium: m(AppTheme.getScaledOrMaxSize(textScaleFactor), {
        fontWeight: 700,
        textColor: AppColors.darkSlate,
      }),
      headlineSmall: m(22, { fontWeight: 700, textColor: AppColors.darkSlate }),
      titleLarge: m(14, { fontWeight: 700, textColor: AppColors.darkSlate }),
      titleMedium: l(14, { textColor: AppColors.grey }),
      titleSmall: l(14, { fontWeight: 700, textColor: AppColors.grey }),
      bodyLarge: l(16, { fontWeight: 700, textColor: AppColors.darkSlate }),
      bodyMedium: l(16, { textColor: AppColors.grey }),
      bodySmall: l(13, { textColor: AppColors.darkSlate }),
    };
  },

  theme(textScaleFactor?: number): AppThemeData {
    const textTheme = AppTheme.textTheme(textScaleFactor);
    return {
      brightness: 'light',
      primaryColor: AppColors.white,
      colorScheme: {
        primary: AppColors.white,
        onPrimary: AppColors.white,
        secondary: AppColors.linkTeal,
        onSecondary: AppColors.black,
        error: AppColors.schemeError,
        onError: AppColors.white,
        background: AppColors.white,
        onBackground: AppColors.black,
        surface: AppColors.white,
        onSurface: AppColors.black,
      },
      scaffoldBackgroundColor: AppColors.white,
      backgroundColor: AppColors.white,
      fontFamily: 'Lato',
      shadowColor: AppColors.darkSlate,
      divider: { color: AppColors.dividerGrey, indent: 16, endIndent: 16 },
      progressIndicatorColor: AppColors.teal,
      unselectedToggleColor: AppColors.borderGrey,
      elevatedButtonStyle: AppTheme.primaryButtonTheme(),
      textTheme,
      navigationTheme: {
        ...DefaultTheme,
        dark: false,
        colors: {
          ...DefaultTheme.colors,
          primary: AppColors.teal,
          background: AppColors.white,
          card: AppColors.white,
          text: AppColors.darkSlate,
          border: AppColors.dividerGrey,
        },
        fonts: {
          regular: { fontFamily: fontFamilyFor('Lato', 400), fontWeight: 'normal' },
          medium: { fontFamily: fontFamilyFor('Lato', 400), fontWeight: 'normal' },
          bold: { fontFamily: fontFamilyFor('Lato', 700), fontWeight: 'normal' },
          heavy: { fontFamily: fontFamilyFor('Lato', 700), fontWeight: 'normal' },
        },
      },
    };
  },

  primaryButtonTheme(): AppButtonStyle {
    return buttonStyle(AppColors.teal, AppColors.white, 16, 16, noBorder);
  },
  secondaryButtonStyle(): AppButtonStyle {
    return buttonStyle(AppColors.white, AppColors.grey, 16, 16, greyBorder);
  },
  secondarySmallButtonStyle(): AppButtonStyle {
    return buttonStyle(AppColors.white, AppColors.grey, 14, 4, greyBorder);
  },
  primarySmallButtonStyle(): AppButtonStyle {
    return buttonStyle(AppColors.teal, AppColors.white, 14, 4, noBorder);
  },
  outlineButtonStyle(): AppButtonStyle {
    // No label colour of its own: the theme's primary white shows.
    return buttonStyle(AppColors.transparent, AppColors.white, 14, 4, {
      width: 0.5,
      color: AppColors.borderGrey,
    });
  },
  disabledStyle(): AppButtonStyle {
    return buttonStyle(AppColors.dividerGrey, AppColors.lightGrey, 16, 16, greyBorder);
  },
  flatWhiteStyle(): AppButtonStyle {
    return buttonStyle(AppColors.white, AppColors.grey, 13, 16, greyBorder);
  },

  /** White status bar with dark icons. */
  updateStatusBarColor(): void {
    setStatusBarStyle('dark');
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor(AppColors.white);
    }
  },
};
