import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { loadAsync } from 'expo-font';

export type FontFamily = 'Montserrat' | 'Lato';

/** The weights the theme asks for (CSS numbers). */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Each weight is its own registered family: Android does not pick a bold file of a custom
// family from `fontWeight`, and the browser would fake bold on top of a bold file.
const fontFiles = {
  Montserrat: Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Bold': Montserrat_700Bold,
  Lato: Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
};

export type RegisteredFontFamily = keyof typeof fontFiles;

/** The registered family that draws `family` at `weight` (the nearest weight bundled). */
export function fontFamilyFor(family: FontFamily, weight: FontWeight = 400): RegisteredFontFamily {
  if (family === 'Lato') return weight >= 600 ? 'Lato-Bold' : 'Lato';
  if (weight >= 700) return 'Montserrat-Bold';
  if (weight === 600) return 'Montserrat-SemiBold';
  if (weight === 500) return 'Montserrat-Medium';
  return 'Montserrat';
}

let request: Promise<void> | undefined;

/**
 * Starts loading the bundled fonts, once; the splash asks as it starts playing, so that they
 * load while it, which draws no text, plays. Settles when they are in, or when they failed,
 * in which case text keeps the system font: it never rejects.
 */
export function requestAppFonts(): Promise<void> {
  request ??= loadAsync(fontFiles).then(
    () => undefined,
    () => undefined,
  );
  return request;
}

/** Settles once the bundled fonts are in or have failed (requesting them if nobody has). */
export function appFontsSettled(): Promise<void> {
  return requestAppFonts();
}

/** For tests: forget the request. */
export function resetAppFontsRequest(): void {
  request = undefined;
}
