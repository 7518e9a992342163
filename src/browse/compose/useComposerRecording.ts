/*
 * Runs voice recording for a draft and reports it as view state. A press starts a session whose
 * callbacks update the state; a finished clip goes through keepDraftFile and then update, and the
 * audioPath that returns as a parameter turns the next press into play or pause. The session and
 * the last time live in refs, as the callbacks outlast the render that made them. Unmounting drops
 * the session and the module's listeners.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { AudioModule } from '../../platform/audioRecorder';
import { keepDraftFile } from '../../platform/draftFile';
import { RECORDING_LIMIT_SECONDS, startVoiceRecording, useSoundPlayback } from '../voice';
import type { VoiceRecordingSession } from '../voice';
import type { PostDraft } from '../../core/store/slices/drafts';

export type RecorderProblem = 'microphone' | 'recorder' | undefined;

/**
 * The recording square's states: none, recording, and a recording that plays and pauses. A finished clip is
 * copied to where the draft can keep it, and goes into the draft with its length.
 */
export function useComposerRecording(
  draftName: string,
  audioPath: string | undefined,
  update: (patch: Partial<PostDraft>) => void,
) {
  const [recording, setRecording] = useState(false);
  const [recordedTime, setRecordedTime] = useState(0);
  const [problem, setProblem] = useState<RecorderProblem>(undefined);
  const session = useRef<VoiceRecordingSession | null>(null);
  // Mirrors recordedTime for onFinished, whose closure dates from the start of the recording and
  // would still see the state value of that render.
  const lastTime = useRef(0);
  const playback = useSoundPlayback(audioPath);

  useEffect(
    () => () => {
      session.current = null;
      AudioModule.removeListeners();
    },
    [],
  );

  const handleSoundStopRecording = useCallback(() => session.current?.stop(), []);

  const handleSoundStartRecording = useCallback(async () => {
    setProblem(undefined);
    lastTime.current = 0;
    setRecordedTime(0);
    const started = await startVoiceRecording(AudioModule, {
      onProgress(currentTime) {
        lastTime.current = Math.min(currentTime, RECORDING_LIMIT_SECONDS);
        setRecordedTime(lastTime.current);
      },
      onStarted: () => setRecording(true),
      onStopped() {
        session.current = null;
        setRecording(false);
      },
      onFinished(audioFileURL) {
        // The draft is updated only once the copy is kept, so a failed copy leaves the old
        // audioPath in place. The length is at least 1: a clip whose last progress was 0.4 is
        // stored as 1.
        keepDraftFile(audioFileURL, draftName)
          .then((kept) =>
            update({
              audioPath: kept,
              hasAudioUpdated: true,
              totalLength: Math.max(1, lastTime.current),
              uploadedAudio: undefined,
            }),
          )
          .catch(() => setProblem('recorder'));
      },
      onFailure() {
        session.current = null;
        setRecording(false);
        setProblem('recorder');
      },
    });
    // No session means the recording never began, which is shown as a microphone problem;
    // onFailure reports a recorder problem instead.
    if (!started) {
      setProblem('microphone');
      return;
    }
    session.current = started;
  }, [draftName, update]);

  const handleCancelAudio = useCallback(() => {
    // 20 is also the length draftOfPost gives a post without audio.
    update({ audioPath: undefined, totalLength: 20, uploadedAudio: undefined });
    setRecordedTime(0);
  }, [update]);

  const pressRecordingSquare = useCallback(() => {
    // An existing clip takes precedence, so it must be cancelled before a press can record again.
    if (audioPath) playback.handlePlayPauseAudio();
    else if (recording) handleSoundStopRecording();
    else void handleSoundStartRecording();
  }, [audioPath, recording, playback, handleSoundStopRecording, handleSoundStartRecording]);

  return {
    recording,
    recordedTime,
    problem,
    clearProblem: () => setProblem(undefined),
    playback,
    pressRecordingSquare,
    handleCancelAudio,
  };
}
