/*
 * Runs startVoiceRecording against a fake recorder and checks a refused microphone, the automatic
 * stop at the limit and a retry after a failed stop. The fake keeps the progress and finish
 * callbacks it is given in a state object, so a test reports recorded time by calling them. Each
 * test awaits the start first, since the callbacks are installed only after the permission answer.
 */
import type {
  AudioModuleApi,
  RecordingFinished,
  RecordingProgress,
} from '../../platform/audioRecorder';
import { RECORDING_LIMIT_SECONDS, startVoiceRecording } from './voiceRecording';

/**
 * The stopFails flag is read at each stop, so a test can let one stop fail and the next succeed.
 */
function fakeAudioModule(granted: boolean) {
  const state = {
    progress: null as ((progress: RecordingProgress) => void) | null,
    finished: null as ((finished: RecordingFinished) => void) | null,
    stopFails: false,
  };
  const audio: jest.Mocked<AudioModuleApi> = {
    initialise: jest.fn(() => Promise.resolve(granted)),
    recordOnProgress: jest.fn((callback) => void (state.progress = callback)),
    recordOnFinished: jest.fn((callback) => void (state.finished = callback)),
    startRecording: jest.fn((callback) => callback()),
    stopRecording: jest.fn((callback, onFailure) => {
      // A failed stop reports only the failure: neither the stopped nor the finished callback
      // runs.
      if (state.stopFails) {
        onFailure?.(new Error('busy'));
        return;
      }
      callback();
      state.finished?.({
        audioFileURL: 'file:///documents/qbk-android-create-post-sound-recording.aac',
      });
    }),
    removeListeners: jest.fn(),
  };
  return { audio, state };
}

const handlers = () => ({
  onProgress: jest.fn(),
  onStarted: jest.fn(),
  onStopped: jest.fn(),
  onFinished: jest.fn(),
  onFailure: jest.fn(),
});

describe('startVoiceRecording', () => {
  it('installs and starts nothing when the microphone is refused', async () => {
    const { audio } = fakeAudioModule(false);
    const on = handlers();
    await expect(startVoiceRecording(audio, on)).resolves.toBeNull();
    expect(audio.recordOnProgress).not.toHaveBeenCalled();
    expect(audio.recordOnFinished).not.toHaveBeenCalled();
    expect(audio.startRecording).not.toHaveBeenCalled();
    expect(on.onStarted).not.toHaveBeenCalled();
  });

  it('stops by itself once the reported time reaches the limit, and only once', async () => {
    const { audio, state } = fakeAudioModule(true);
    const on = handlers();
    await startVoiceRecording(audio, on);
    expect(on.onStarted).toHaveBeenCalledTimes(1);

    state.progress?.({ currentTime: 19.75 });
    expect(audio.stopRecording).not.toHaveBeenCalled();
    state.progress?.({ currentTime: RECORDING_LIMIT_SECONDS });
    // The limit check is >=, so exactly 20 stops the recording. This later report still reaches
    // onProgress, but its stop is ignored because one is already under way.
    state.progress?.({ currentTime: 20.25 });
    expect(audio.stopRecording).toHaveBeenCalledTimes(1);
    expect(on.onProgress.mock.calls.map(([seconds]) => seconds)).toEqual([19.75, 20, 20.25]);
    expect(on.onStopped).toHaveBeenCalledTimes(1);
    expect(on.onFinished).toHaveBeenCalledWith(
      'file:///documents/qbk-android-create-post-sound-recording.aac',
    );
  });

  it('lets a stop that failed be tried again, and ignores a stop after the recording ended', async () => {
    const { audio, state } = fakeAudioModule(true);
    const on = handlers();
    const session = await startVoiceRecording(audio, on);
    state.stopFails = true;
    session?.stop();
    expect(on.onFailure).toHaveBeenCalledTimes(1);
    expect(on.onStopped).not.toHaveBeenCalled();

    state.stopFails = false;
    session?.stop();
    session?.stop();
    expect(on.onStopped).toHaveBeenCalledTimes(1);
    // Three stops were asked for but two reached the recorder: the failure cleared the guard for
    // the retry, and the successful retry left it set.
    expect(audio.stopRecording).toHaveBeenCalledTimes(2);
  });
});
