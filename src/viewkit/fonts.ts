import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_500Medium_Italic } from '@expo-google-fonts/montserrat/500Medium_Italic';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_700Bold_Italic } from '@expo-google-fonts/montserrat/700Bold_Italic';
import { loadAsync } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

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

// Loading starts as soon as the app's code runs, alongside the restore of the stored state, rather than
// after it: the first screen waits for whichever takes longer, not for both in turn.
let fontsReady = false;
let fontsLoading: Promise<void> | null = null;

function whenFontsReady(): Promise<void> {
  fontsLoading ??= loadBrandFonts()
    // A font that fails to load leaves the system face in its place.
    .catch(() => {})
    .then(() => {
      fontsReady = true;
    });
  return fontsLoading;
}

whenFontsReady();

/** True once the brand fonts are ready (or have failed, leaving the system face). */
export function useBrandFonts(): boolean {
  const [ready, setReady] = useState(fontsReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    whenFontsReady().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** Draws nothing until the brand fonts are ready, so that no text first shows in the wrong face. */
export function FontGate({ children }: { children: ReactNode }) {
  return useBrandFonts() ? children : null;
}
