import type { AudioModuleApi } from '../../platform/audioRecorder';

/** A recording stops by itself once it reports this many seconds. */
export const RECORDING_LIMIT_SECONDS = 20;

export interface VoiceRecordingHandlers {
  /** Seconds recorded so far, at each report of the recorder. */
  onProgress(currentTime: number): void;
  /** The recorder has started. */
  onStarted(): void;
  /** The recorder has stopped, by a call to `stop` or at the limit. */
  onStopped(): void;
  /** The recording file is written. */
  onFinished(audioFileURL: string): void;
  /** Starting or stopping failed. */
  onFailure?(error: unknown): void;
}

export interface VoiceRecordingSession {
  /** Stops the recording; later calls, and the limit after it, do nothing. */
  stop(): void;
}

/**
 * Records one clip: prepares the recorder, follows its progress up to the limit and hands over the file.
 * Yields null, having installed and started nothing, when the microphone is refused.
 */
export async function startVoiceRecording(
  audio: AudioModuleApi,
  handlers: VoiceRecordingHandlers,
): Promise<VoiceRecordingSession | null> {
  if (!(await audio.initialise())) return null;
  let stopping = false;
  const session: VoiceRecordingSession = {
    stop() {
      if (stopping) return;
      stopping = true;
      audio.stopRecording(handlers.onStopped, (error) => {
        // Another stop is allowed after a failed one, or the recording could never end.
        stopping = false;
        handlers.onFailure?.(error);
      });
    },
  };
  audio.recordOnProgress(({ currentTime }) => {
    handlers.onProgress(currentTime);
    if (currentTime >= RECORDING_LIMIT_SECONDS) session.stop();
  });
  audio.recordOnFinished(({ audioFileURL }) => handlers.onFinished(audioFileURL));
  audio.startRecording(handlers.onStarted, handlers.onFailure);
  return session;
}
