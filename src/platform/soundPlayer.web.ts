import type { LoadSound, SoundPlayer } from './soundPlayer.types';

export * from './soundPlayer.types';

// Some browsers write WebM recordings without a length; seeking far past the end makes them work it out.
const PAST_THE_END = 1e101;

/** A clip in an HTMLAudioElement. */
export const loadSound: LoadSound = (url, onLoad) => {
  const audio = new Audio();
  audio.preload = 'auto';
  let released = false;
  let loaded = false;
  let pendingEnd: ((success: boolean) => void) | null = null;

  const finishLoad = (error: unknown | null) => {
    if (released || loaded) return;
    loaded = true;
    onLoad(error);
  };

  const endPlayback = (success: boolean) => {
    const callback = pendingEnd;
    pendingEnd = null;
    if (!released) callback?.(success);
  };

  const onDuration = () => {
    if (!Number.isFinite(audio.duration)) return;
    audio.removeEventListener('durationchange', onDuration);
    audio.currentTime = 0;
    finishLoad(null);
  };

  const onMetadata = () => {
    if (Number.isFinite(audio.duration)) {
      finishLoad(null);
      return;
    }
    audio.addEventListener('durationchange', onDuration);
    audio.currentTime = PAST_THE_END;
  };

  const onError = () => {
    const error = audio.error ?? new Error(`The clip at ${url} could not be played`);
    if (!loaded) finishLoad(error);
    else endPlayback(false);
  };

  const onEnded = () => endPlayback(true);

  audio.addEventListener('loadedmetadata', onMetadata);
  audio.addEventListener('error', onError);
  audio.addEventListener('ended', onEnded);
  audio.src = url;
  audio.load();

  const player: SoundPlayer = {
    getDuration: () => (Number.isFinite(audio.duration) ? audio.duration : 0),
    play(onEnd) {
      pendingEnd = onEnd;
      audio.play().catch((error: unknown) => {
        // A pause that lands before playback got going interrupts it; that is not a failure of the clip.
        if ((error as { name?: string } | null)?.name !== 'AbortError') endPlayback(false);
      });
    },
    pause() {
      audio.pause();
    },
    getCurrentTime(callback) {
      callback(audio.currentTime);
    },
    setCurrentTime(seconds) {
      audio.currentTime = seconds;
    },
    setRate(rate) {
      // A reload of the element falls back to the default rate, so both are set.
      audio.defaultPlaybackRate = rate;
      audio.playbackRate = rate;
      audio.preservesPitch = true;
    },
    release() {
      released = true;
      pendingEnd = null;
      audio.pause();
      audio.removeEventListener('loadedmetadata', onMetadata);
      audio.removeEventListener('error', onError);
      audio.removeEventListener('ended', onEnded);
      audio.removeEventListener('durationchange', onDuration);
      audio.removeAttribute('src');
      audio.load();
    },
  };
  return player;
};
