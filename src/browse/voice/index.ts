export { SoundController } from './SoundController';
export { SoundRecording, type VoiceClip } from './SoundRecording';
export { useSoundPlayback, POSITION_TICK_MS } from './useSoundPlayback';
export {
  startVoiceRecording,
  RECORDING_LIMIT_SECONDS,
  type VoiceRecordingSession,
} from './voiceRecording';
export { soundTimeLabel } from './soundTime';
