import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { font } from './theme';

// The browser draws the system face at once and swaps the brand face in when it arrives; a phone keeps its
// launch screen up instead, so that no text first shows in the wrong face.
const waitsForFonts = Platform.OS !== 'web';

/**
 * The theme's family names, served by Montserrat (open licence) in place of the licensed brand face. Only the
 * upright faces the screens draw are loaded: the italic families stay in the theme table but fall back to the
 * upright face.
 */
export const FONT_FILES = {
  [font.proximanovaRegular]: { uri: Montserrat_400Regular, display: FontDisplay.SWAP },
  [font.proximanovaMedium]: { uri: Montserrat_500Medium, display: FontDisplay.SWAP },
  [font.proximanovaBold]: { uri: Montserrat_700Bold, display: FontDisplay.SWAP },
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

export interface FontGateProps {
  children: ReactNode;
  /** Called once the children are drawn: the moment to take the launch screen down. */
  onOpen?: () => void;
}

/** On a phone, draws nothing until the brand fonts are ready; in the browser, draws at once. */
export function FontGate({ children, onOpen }: FontGateProps) {
  const ready = useBrandFonts();
  const open = ready || !waitsForFonts;
  useEffect(() => {
    if (open) onOpen?.();
  }, [open, onOpen]);
  return open ? children : null;
}
