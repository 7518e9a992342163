import { useEffect, useSyncExternalStore } from 'react';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { keyValueStore } from '../../platform/keyValueStore';

/** The speeds a learner can choose between, in the order the toggle steps through them. */
export const PLAYBACK_RATES = [1, 0.75] as const;
export type PlaybackRate = (typeof PLAYBACK_RATES)[number];

export const PLAYBACK_RATE_KEY = '@QBKParlotta:voice-playback-rate';

// One speed for every clip on the device: all players on screen follow a change at once.
let rate: PlaybackRate = 1;
let restoring: Promise<void> | null = null;
const listeners = new Set<() => void>();

function isRate(value: number): value is PlaybackRate {
  return (PLAYBACK_RATES as readonly number[]).includes(value);
}

function publish(next: PlaybackRate) {
  rate = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentRate = () => rate;

/** Reads the remembered speed once per start; an unreadable or unknown value leaves normal speed. */
function restoreRate(): Promise<void> {
  restoring ??= keyValueStore
    .getItem(PLAYBACK_RATE_KEY)
    .then((stored) => {
      const value = Number(stored);
      if (stored !== null && isRate(value)) publish(value);
    })
    .catch(() => undefined);
  return restoring;
}

/** Steps to the next speed, remembers it on the device and reports the change. */
export function togglePlaybackRate(): PlaybackRate {
  const next = PLAYBACK_RATES[(PLAYBACK_RATES.indexOf(rate) + 1) % PLAYBACK_RATES.length];
  publish(next);
  QBKAnalyticManager.dispatchEvent('postPlaybackRateChanged', { rate: next });
  keyValueStore.setItem(PLAYBACK_RATE_KEY, String(next)).catch(() => {
    // The speed still applies until the app closes; only remembering it failed.
  });
  return next;
}

/** The device's playback speed, following every change. */
export function usePlaybackRate(): PlaybackRate {
  useEffect(() => {
    void restoreRate();
  }, []);
  return useSyncExternalStore(subscribe, currentRate);
}

/** Forgets the speed read at start, as a new start of the app would. */
export function resetPlaybackRateForTests(): void {
  rate = 1;
  restoring = null;
  listeners.clear();
}
