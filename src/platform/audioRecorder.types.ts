/** The one recording file; every new recording replaces it. */
export const RECORDING_FILE_NAME = 'qbk-android-create-post-sound-recording.aac';

/** What the recorder is asked for: low-quality mono AAC at 22.05 kHz. */
export const RECORDING_SETTINGS = {
  SampleRate: 22050,
  Channels: 1,
  AudioQuality: 'Low',
  AudioEncoding: 'aac',
} as const;

/** The bit rate that stands for the "Low" quality where a recorder wants a number. */
export const LOW_QUALITY_BITS_PER_SECOND = 32000;

/** How often a running recorder reports its elapsed time. */
export const RECORDING_PROGRESS_INTERVAL_MS = 250;

export interface RecordingProgress {
  /** Seconds recorded so far. */
  currentTime: number;
}

export interface RecordingFinished {
  /** Address of the written recording. */
  audioFileURL: string;
}

/**
 * The shared voice recorder. Start and stop failures are swallowed as far as the success callback goes (it is
 * then not called); callers that want to tell the user pass `onFailure`.
 */
export interface AudioModuleApi {
  /** Asks for the microphone and prepares a fresh recording; yields false when the microphone is refused. */
  initialise(): Promise<boolean>;
  recordOnProgress(callback: (progress: RecordingProgress) => void): void;
  recordOnFinished(callback: (finished: RecordingFinished) => void): void;
  startRecording(callback: () => void, onFailure?: (error: unknown) => void): void;
  stopRecording(callback: () => void, onFailure?: (error: unknown) => void): void;
  /** Drops the callbacks; a recording still running is abandoned and the microphone let go. */
  removeListeners(): void;
}
