import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { loadAsync, useFonts } from 'expo-font';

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

/** Loads the bundled fonts; the app root waits for it before drawing text. */
export async function loadAppFonts(): Promise<void> {
  await loadAsync(fontFiles);
}

/** Hook form for the app root: `[loaded, error]`. A load error still lets the app draw. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}
