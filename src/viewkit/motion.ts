import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export type EntranceKind = 'zoomIn' | 'fadeIn' | 'fadeInDown' | 'fadeInUp' | 'bounceIn';

export const ENTRANCE_MS = 350;

// The browser has no native animation driver; asking for one there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/** Runs a handler on the next display frame, after the touch feedback has been drawn. */
export function onNextFrame(handler?: () => void): void {
  if (handler) requestAnimationFrame(() => handler());
}

/**
 * An entrance animation that plays once when the view first appears; spread the result into a style. With
 * `enabled` false the view shows at once.
 */
export function useEntrance(kind: EntranceKind, duration: number = ENTRANCE_MS, enabled = true) {
  const [progress] = useState(() => new Animated.Value(enabled ? 0 : 1));
  useEffect(() => {
    if (!enabled) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: kind === 'bounceIn' ? Easing.linear : Easing.out(Easing.quad),
      useNativeDriver,
      // An entrance must not hold back the lazy lists, which build their next rows after interactions.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, kind, duration, enabled]);
  return entranceStyle(kind, progress);
}

function entranceStyle(kind: EntranceKind, progress: Animated.Value) {
  const opacity = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] });
  switch (kind) {
    case 'zoomIn':
      return {
        opacity,
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
      };
    case 'bounceIn':
      return {
        opacity,
        transform: [
          {
            scale: progress.interpolate({
              inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
              outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1],
            }),
          },
        ],
      };
    case 'fadeInDown':
    case 'fadeInUp': {
      const from = kind === 'fadeInDown' ? -100 : 100;
      return {
        opacity: progress,
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
        ],
      };
    }
    default:
      return { opacity: progress };
  }
}
