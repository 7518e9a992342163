import {
  type AudioModuleApi,
  LOW_QUALITY_BITS_PER_SECOND,
  RECORDING_PROGRESS_INTERVAL_MS,
  RECORDING_SETTINGS,
  type RecordingFinished,
  type RecordingProgress,
} from './audioRecorder.types';

export * from './audioRecorder.types';

// Browsers record what they can encode, and Chromium offers no AAC: it writes Opus in WebM or in MP4. We take
// AAC where a browser has it, else Opus in MP4 (which phones play back), else WebM, else the browser's default.
const PREFERRED_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/aac',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
] as const;

export function pickRecordingType(isSupported: (type: string) => boolean): string | undefined {
  return PREFERRED_TYPES.find((type) => isSupported(type));
}

interface Session {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
  ticker: ReturnType<typeof setInterval> | null;
}

/** A MediaRecorder over the microphone; the finished recording is a blob address that replaces the last one. */
export function createWebAudioModule(): AudioModuleApi {
  let session: Session | null = null;
  let onProgress: ((progress: RecordingProgress) => void) | null = null;
  let onFinished: ((finished: RecordingFinished) => void) | null = null;
  let lastRecordingUrl: string | null = null;

  const stopTicker = (s: Session) => {
    if (s.ticker !== null) clearInterval(s.ticker);
    s.ticker = null;
  };

  const release = (s: Session) => {
    stopTicker(s);
    s.stream.getTracks().forEach((track) => track.stop());
    if (session === s) session = null;
  };

  const deliver = (s: Session) => {
    const blob = new Blob(s.chunks, {
      type: s.recorder.mimeType || s.chunks[0]?.type || 'audio/webm',
    });
    if (lastRecordingUrl) URL.revokeObjectURL(lastRecordingUrl);
    lastRecordingUrl = URL.createObjectURL(blob);
    onFinished?.({ audioFileURL: lastRecordingUrl });
  };

  return {
    async initialise() {
      if (session) release(session);
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined')
        return false;
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: {
            channelCount: RECORDING_SETTINGS.Channels,
            sampleRate: RECORDING_SETTINGS.SampleRate,
          },
        });
      } catch {
        // A refusal, or no microphone at all: both mean there is nothing to record with.
        return false;
      }
      try {
        const mimeType = pickRecordingType((type) => MediaRecorder.isTypeSupported(type));
        const recorder = new MediaRecorder(stream, {
          ...(mimeType ? { mimeType } : {}),
          audioBitsPerSecond: LOW_QUALITY_BITS_PER_SECOND,
        });
        session = { stream, recorder, chunks: [], startedAt: 0, ticker: null };
        return true;
      } catch {
        // The browser can't encode this stream; let the microphone go and report it as unavailable.
        stream.getTracks().forEach((track) => track.stop());
        return false;
      }
    },

    recordOnProgress(callback) {
      onProgress = callback;
    },

    recordOnFinished(callback) {
      onFinished = callback;
    },

    startRecording(callback, onFailure) {
      const s = session;
      try {
        if (!s) throw new Error('The recorder is not prepared');
        s.chunks = [];
        s.recorder.ondataavailable = (event) => {
          if (event.data.size > 0) s.chunks.push(event.data);
        };
        s.recorder.start();
        s.startedAt = Date.now();
        s.ticker = setInterval(
          () => onProgress?.({ currentTime: (Date.now() - s.startedAt) / 1000 }),
          RECORDING_PROGRESS_INTERVAL_MS,
        );
      } catch (error) {
        if (s) release(s);
        onFailure?.(error);
        return;
      }
      callback();
    },

    stopRecording(callback, onFailure) {
      const s = session;
      if (!s || s.recorder.state === 'inactive') {
        onFailure?.(new Error('Nothing is being recorded'));
        return;
      }
      stopTicker(s);
      s.recorder.onstop = () => {
        release(s);
        callback();
        deliver(s);
      };
      try {
        s.recorder.stop();
      } catch (error) {
        release(s);
        onFailure?.(error);
      }
    },

    removeListeners() {
      onProgress = null;
      onFinished = null;
      const s = session;
      if (!s) return;
      s.recorder.onstop = null;
      if (s.recorder.state !== 'inactive') {
        try {
          s.recorder.stop();
        } catch {
          // Already stopping; the microphone is let go below either way.
        }
      }
      release(s);
    },
  };
}

export const AudioModule: AudioModuleApi = createWebAudioModule();
