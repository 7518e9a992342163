/** A loaded clip; all times are in seconds. */
export interface SoundPlayer {
  /** The clip's length, 0 until it is known. */
  getDuration(): number;
  /** Starts or resumes; `onEnd` hears once whether the clip played to its end (true) or failed (false). */
  play(onEnd: (success: boolean) => void): void;
  pause(): void;
  getCurrentTime(callback: (seconds: number) => void): void;
  setCurrentTime(seconds: number): void;
  /** Playback speed, 1 for the clip's own; the pitch stays as recorded. Holds across pauses and seeks. */
  setRate(rate: number): void;
  /** Stops and frees the clip; no callback of this player is called afterwards. */
  release(): void;
}

/** Loads the clip at `url`; `onLoad` hears once, with null on success or the error. */
export type LoadSound = (url: string, onLoad: (error: unknown | null) => void) => SoundPlayer;
