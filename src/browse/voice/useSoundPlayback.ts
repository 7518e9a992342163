import { useCallback, useEffect, useRef, useState } from 'react';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { loadSound, type SoundPlayer } from '../../platform/soundPlayer';
import { usePlaybackRate, type PlaybackRate } from './playbackRate';

/** How often the elapsed time follows the player while it plays. */
export const POSITION_TICK_MS = 250;

export type ClipState = 'none' | 'loading' | 'ready' | 'failed';

export interface SoundPlayback {
  playRecording: boolean;
  currentTime: number;
  totalLength: number;
  clipState: ClipState;
  /** The device's playback speed, applied to this clip. */
  rate: PlaybackRate;
  /** Play or pause; on a clip that failed, loads it again instead. */
  handlePlayPauseAudio(): void;
  /** Jumps to `seconds` (kept within the clip), playing on from there if it was playing. */
  seekTo(seconds: number): void;
}

/** Loads the clip at `url` (again whenever it changes), plays and pauses it, and follows its position. */
export function useSoundPlayback(url: string | null | undefined): SoundPlayback {
  const [playRecording, setPlayRecording] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [totalLength, setTotalLength] = useState(0);
  const [clipState, setClipState] = useState<ClipState>(url ? 'loading' : 'none');
  const [loadAttempt, setLoadAttempt] = useState(0);

  // A new address (or another try at a failed one) starts from a clean slate before the clip loads.
  const clipKey = `${loadAttempt}:${url ?? ''}`;
  const [shownClipKey, setShownClipKey] = useState(clipKey);
  if (shownClipKey !== clipKey) {
    setShownClipKey(clipKey);
    setPlayRecording(false);
    setCurrentTime(0);
    setTotalLength(0);
    setClipState(url ? 'loading' : 'none');
  }

  const rate = usePlaybackRate();

  const playerRef = useRef<SoundPlayer | null>(null);
  const playingRef = useRef(false);
  const tickRef = useRef<{ timer: ReturnType<typeof setInterval> } | null>(null);

  const setPlaying = (playing: boolean) => {
    playingRef.current = playing;
    setPlayRecording(playing);
  };

  const stopTimer = useCallback(() => {
    if (tickRef.current) clearInterval(tickRef.current.timer);
    tickRef.current = null;
  }, []);

  const startTimer = (player: SoundPlayer) => {
    stopTimer();
    const tick = {
      timer: setInterval(() => {
        player.getCurrentTime((seconds) => {
          // An answer that comes back after the timer stopped belongs to an old tick.
          if (tickRef.current === tick) setCurrentTime(seconds);
        });
      }, POSITION_TICK_MS),
    };
    tickRef.current = tick;
  };

  useEffect(() => {
    playingRef.current = false;
    if (!url) return;
    const player = loadSound(url, (error) => {
      if (playerRef.current !== player) return;
      if (error) {
        setClipState('failed');
        return;
      }
      setClipState('ready');
      setTotalLength(player.getDuration());
    });
    playerRef.current = player;
    return () => {
      stopTimer();
      playerRef.current = null;
      player.release();
    };
  }, [url, loadAttempt, stopTimer]);

  // Applied once the clip is ready, and again on every change of the device's speed.
  useEffect(() => {
    if (clipState === 'ready') playerRef.current?.setRate(rate);
  }, [rate, clipState]);

  const seekTo = (seconds: number) => {
    const player = playerRef.current;
    if (!player || clipState !== 'ready' || totalLength <= 0) return;
    const target = Math.min(Math.max(seconds, 0), totalLength);
    player.setCurrentTime(target);
    setCurrentTime(target);
  };

  const handlePlayPauseAudio = () => {
    const player = playerRef.current;
    if (!player) return;
    if (clipState === 'failed') {
      setLoadAttempt((attempt) => attempt + 1);
      return;
    }
    QBKAnalyticManager.dispatchEvent('postPlayAudio');
    if (playingRef.current) {
      player.pause();
      stopTimer();
      setPlaying(false);
      return;
    }
    setPlaying(true);
    startTimer(player);
    player.play((success) => {
      if (playerRef.current !== player) return;
      stopTimer();
      setPlaying(false);
      if (success) {
        setCurrentTime(0);
        player.setCurrentTime(0);
      } else {
        // Left alone, the control would show "stop" over a clip that isn't playing.
        setClipState('failed');
      }
    });
  };

  return {
    playRecording,
    currentTime,
    totalLength,
    clipState,
    rate,
    handlePlayPauseAudio,
    seekTo,
  };
}
