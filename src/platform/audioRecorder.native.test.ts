/*
 * Checks that a refused microphone permission leaves the native recorder module with nothing to
 * record with.
 */
import { AudioModule as ExpoAudioModule, requestRecordingPermissionsAsync } from 'expo-audio';

import { createNativeAudioModule } from './audioRecorder.native';

it('yields false and prepares no recorder when the microphone is refused', async () => {
  jest.mocked(requestRecordingPermissionsAsync).mockResolvedValueOnce({
    granted: false,
    status: 'denied' as never,
    canAskAgain: true,
    expires: 'never',
  });
  const audio = createNativeAudioModule();
  await expect(audio.initialise()).resolves.toBe(false);
  const started = jest.fn();
  // With no recorder prepared, the start fails inside its try and returns before the callback; no
  // failure handler is passed, so the error is dropped quietly.
  audio.startRecording(started);
  expect(started).not.toHaveBeenCalled();
  // eslint-disable-next-line import/namespace
  expect(ExpoAudioModule.AudioRecorder).not.toHaveBeenCalled();
});
