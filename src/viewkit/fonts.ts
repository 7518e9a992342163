import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_500Medium_Italic } from '@expo-google-fonts/montserrat/500Medium_Italic';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_700Bold_Italic } from '@expo-google-fonts/montserrat/700Bold_Italic';
import { loadAsync, useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { font } from './theme';

/** The theme's family names, served by Montserrat (open licence) in place of the licensed brand face. */
export const FONT_FILES = {
  [font.proximanovaRegular]: Montserrat_400Regular,
  [font.proximanovaRegularit]: Montserrat_400Regular_Italic,
  [font.proximanovaMedium]: Montserrat_500Medium,
  [font.proximanovaMediumit]: Montserrat_500Medium_Italic,
  [font.proximanovaBold]: Montserrat_700Bold,
  [font.proximanovaBoldit]: Montserrat_700Bold_Italic,
} as const;

export function loadBrandFonts(): Promise<void> {
  return loadAsync(FONT_FILES);
}

/** True once the brand fonts are ready; a font that fails to load leaves the system face in its place. */
export function useBrandFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

/** Draws nothing until the brand fonts are ready, so that no text first shows in the wrong face. */
export function FontGate({ children }: { children: ReactNode }) {
  return useBrandFonts() ? children : null;
}
