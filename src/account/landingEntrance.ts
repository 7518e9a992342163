import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { ENTRANCE_MS } from '../viewkit/motion';

// The landing screen's entrance: the logo fades in, waits, then rises into place on a curve that winds back
// first; then the body rises and fades in while its four parts appear one after another.

const LOGO_RISE = 100;
const BODY_RISE = 200;
const LOGO_PAUSE_MS = 600;
export const LANDING_PARTS = 4;

// The browser has no native animation driver; asking for one there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';
const easeInOut = Easing.inOut(Easing.ease);

const to = (value: Animated.Value, toValue: number, easing = easeInOut) =>
  Animated.timing(value, { toValue, duration: ENTRANCE_MS, easing, useNativeDriver });

export function useLandingEntrance() {
  const [values] = useState(() => ({
    logoOpacity: new Animated.Value(0),
    logoShift: new Animated.Value(LOGO_RISE),
    bodyOpacity: new Animated.Value(0),
    bodyShift: new Animated.Value(BODY_RISE),
    parts: Array.from({ length: LANDING_PARTS }, () => new Animated.Value(0)),
  }));

  useEffect(() => {
    const entrance = Animated.sequence([
      to(values.logoOpacity, 1),
      Animated.delay(LOGO_PAUSE_MS),
      to(values.logoShift, 0, Easing.back(1.5)),
      Animated.parallel([
        to(values.bodyShift, 0),
        to(values.bodyOpacity, 1),
        Animated.sequence(values.parts.map((part) => to(part, 1))),
      ]),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [values]);

  return {
    logo: { opacity: values.logoOpacity, transform: [{ translateY: values.logoShift }] },
    body: { opacity: values.bodyOpacity, transform: [{ translateY: values.bodyShift }] },
    part: (index: number) => ({ opacity: values.parts[index] }),
  };
}
