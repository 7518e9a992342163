import {
  AudioModule as ExpoAudioModule,
  type AudioRecorder,
  AudioQuality,
  IOSOutputFormat,
  type RecordingOptions,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import {
  type AudioModuleApi,
  LOW_QUALITY_BITS_PER_SECOND,
  RECORDING_FILE_NAME,
  RECORDING_PROGRESS_INTERVAL_MS,
  RECORDING_SETTINGS,
  type RecordingFinished,
  type RecordingProgress,
} from './audioRecorder.types';

export * from './audioRecorder.types';

const RECORDING_OPTIONS: RecordingOptions = {
  directory: 'document',
  extension: '.aac',
  sampleRate: RECORDING_SETTINGS.SampleRate,
  numberOfChannels: RECORDING_SETTINGS.Channels,
  bitRate: LOW_QUALITY_BITS_PER_SECOND,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.LOW },
  web: {},
};

// The recorder's constructor takes the options already narrowed to this platform.
const PLATFORM_OPTIONS = {
  directory: RECORDING_OPTIONS.directory,
  extension: RECORDING_OPTIONS.extension,
  sampleRate: RECORDING_OPTIONS.sampleRate,
  numberOfChannels: RECORDING_OPTIONS.numberOfChannels,
  bitRate: RECORDING_OPTIONS.bitRate,
  ...(Platform.OS === 'ios' ? RECORDING_OPTIONS.ios : RECORDING_OPTIONS.android),
} as Partial<RecordingOptions>;

/** The recorder names its own files; the clip is moved onto the one fixed file, replacing the last recording. */
function moveToRecordingFile(uri: string): string {
  const target = new File(Paths.document, RECORDING_FILE_NAME);
  try {
    new File(uri).move(target, { overwrite: true });
    return target.uri;
  } catch {
    // The recording itself is fine where the recorder left it; hand that over rather than lose it.
    return uri;
  }
}

export function createNativeAudioModule(): AudioModuleApi {
  let recorder: AudioRecorder | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let onProgress: ((progress: RecordingProgress) => void) | null = null;
  let onFinished: ((finished: RecordingFinished) => void) | null = null;

  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };

  const releaseRecorder = () => {
    stopTicker();
    recorder?.release();
    recorder = null;
  };

  return {
    async initialise() {
      releaseRecorder();
      try {
        const permission = await requestRecordingPermissionsAsync();
        if (!permission.granted) return false;
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        // The plugin reads the native module object as a namespace and misses its classes.
        // eslint-disable-next-line import/namespace
        const next = new ExpoAudioModule.AudioRecorder(PLATFORM_OPTIONS);
        await next.prepareToRecordAsync(RECORDING_OPTIONS);
        recorder = next;
        return true;
      } catch {
        // No microphone or a recorder that can't be prepared leaves nothing to record with.
        releaseRecorder();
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
      const current = recorder;
      try {
        if (!current) throw new Error('The recorder is not prepared');
        current.record();
        ticker = setInterval(
          () => onProgress?.({ currentTime: current.currentTime }),
          RECORDING_PROGRESS_INTERVAL_MS,
        );
      } catch (error) {
        onFailure?.(error);
        return;
      }
      callback();
    },

    stopRecording(callback, onFailure) {
      const current = recorder;
      if (!current) {
        onFailure?.(new Error('Nothing is being recorded'));
        return;
      }
      stopTicker();
      current
        .stop()
        .then(() => {
          const uri = current.uri;
          callback();
          if (uri) onFinished?.({ audioFileURL: moveToRecordingFile(uri) });
        })
        .catch((error: unknown) => onFailure?.(error));
    },

    removeListeners() {
      onProgress = null;
      onFinished = null;
      stopTicker();
      const current = recorder;
      recorder = null;
      if (!current) return;
      if (!current.isRecording) {
        current.release();
        return;
      }
      current
        .stop()
        .catch(() => {
          // Abandoned on the way out; the recorder is released just the same.
        })
        .finally(() => current.release());
    },
  };
}

export const AudioModule: AudioModuleApi = createNativeAudioModule();
