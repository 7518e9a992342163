/*
 * Plays one clip on a phone through expo-audio and turns the player's stream of status updates
 * into the one-time callbacks of SoundPlayer. Updates first settle the load; only later ones can
 * end a playback, through the callback that play stored.
 */
import { createAudioPlayer } from 'expo-audio';

import type { LoadSound, SoundPlayer } from './soundPlayer.types';

export * from './soundPlayer.types';

/** A clip in an expo-audio player, read through its status updates. */
export const loadSound: LoadSound = (url, onLoad) => {
  const audio = createAudioPlayer({ uri: url });
  let released = false;
  let loaded = false;
  let pendingEnd: ((success: boolean) => void) | null = null;

  const endPlayback = (success: boolean) => {
    // Cleared before the call, so a callback that starts the clip again keeps the new callback it
    // stores.
    const callback = pendingEnd;
    pendingEnd = null;
    callback?.(success);
  };

  const subscription = audio.addListener('playbackStatusUpdate', (status) => {
    if (released) return;
    if (!loaded) {
      if (status.error) {
        // An error settles the load too, so onLoad is not called a second time.
        loaded = true;
        onLoad(new Error(status.error));
      } else if (status.isLoaded) {
        loaded = true;
        onLoad(null);
      }
      return;
    }
    if (status.didJustFinish) endPlayback(true);
    else if (status.error) endPlayback(false);
  });

  const player: SoundPlayer = {
    // A duration that is not yet a finite number is reported as 0.
    getDuration: () => (Number.isFinite(audio.duration) ? audio.duration : 0),
    play(onEnd) {
      pendingEnd = onEnd;
      try {
        audio.play();
      } catch {
        endPlayback(false);
      }
    },
    pause() {
      audio.pause();
    },
    getCurrentTime(callback) {
      callback(audio.currentTime);
    },
    setCurrentTime(seconds) {
      audio.seekTo(seconds).catch(() => {
        // A clip that can't seek simply starts from where it stands next time.
      });
    },
    setRate(rate) {
      audio.shouldCorrectPitch = true;
      audio.setPlaybackRate(rate, 'high');
    },
    release() {
      // Set first, so an update that still arrives during the teardown is ignored.
      released = true;
      pendingEnd = null;
      subscription.remove();
      audio.remove();
    },
  };
  return player;
};
