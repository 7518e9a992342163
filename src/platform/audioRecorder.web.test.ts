/*
 * Runs the web voice recorder against a fake MediaRecorder, a mocked microphone and counted blob
 * addresses, so a recording's whole course can be checked without a browser. Fake timers drive the
 * progress reports, and the fake's static `last` exposes the recorder that the module built. The
 * address counter runs on across the tests, so `blob:recording-1` holds only while no earlier test
 * delivers a recording.
 */
import { createWebAudioModule, pickRecordingType } from './audioRecorder.web';

class FakeMediaRecorder {
  static supported = new Set(['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4']);
  static isTypeSupported = (type: string) => FakeMediaRecorder.supported.has(type);
  static last: FakeMediaRecorder | null = null;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType?: string; audioBitsPerSecond?: number },
  ) {
    this.mimeType = options.mimeType ?? '';
    FakeMediaRecorder.last = this;
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    if (this.state === 'inactive') throw new Error('InvalidStateError');
    this.state = 'inactive';
    // Data comes before `onstop`, because the module builds its blob from the chunks gathered by
    // then. Both run inside `stop()`, so tests can check the outcome without waiting.
    this.ondataavailable?.({ data: new Blob(['opus'], { type: this.mimeType }) });
    this.onstop?.();
  }
}

const track = { stop: jest.fn() };
const getUserMedia = jest.fn();
let objectUrls = 0;
/**
 * Undefined when `navigator` is not an own property of the global object; the cleanup then deletes
 * the replacement, which `configurable: true` permits.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(() => {
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, mediaDevices: { getUserMedia } },
    configurable: true,
  });
  URL.createObjectURL = jest.fn(() => `blob:recording-${++objectUrls}`);
  URL.revokeObjectURL = jest.fn();
});

afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

beforeEach(() => {
  // Fakes `Date.now` along with the intervals, so elapsed time moves only when a test advances it.
  jest.useFakeTimers();
  getUserMedia.mockReset();
  track.stop.mockClear();
});

afterEach(() => jest.useRealTimers());

it('takes AAC where the browser has it, else Opus in MP4, else WebM', () => {
  expect(pickRecordingType((type) => type !== 'nothing')).toBe('audio/mp4;codecs=mp4a.40.2');
  // The fake's set has neither AAC entry, so the third preference wins although WebM is supported
  // too.
  expect(pickRecordingType(FakeMediaRecorder.isTypeSupported)).toBe('audio/mp4');
  expect(pickRecordingType((type) => type.startsWith('audio/webm'))).toBe('audio/webm;codecs=opus');
  expect(pickRecordingType(() => false)).toBeUndefined();
});

it('yields false and records nothing when the microphone is refused', async () => {
  getUserMedia.mockRejectedValue(
    Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }),
  );
  // `last` is static and outlives a test, so it is cleared for the final check to prove that no
  // recorder was built.
  FakeMediaRecorder.last = null;
  const audio = createWebAudioModule();
  await expect(audio.initialise()).resolves.toBe(false);
  const started = jest.fn();
  const failed = jest.fn();
  audio.startRecording(started, failed);
  expect(started).not.toHaveBeenCalled();
  expect(failed).toHaveBeenCalled();
  expect(FakeMediaRecorder.last).toBeNull();
});

it('records mono at low quality, reports progress, and replaces the last recording', async () => {
  getUserMedia.mockResolvedValue({ getTracks: () => [track] });
  const audio = createWebAudioModule();
  const progress: number[] = [];
  const events: string[] = [];
  audio.recordOnProgress(({ currentTime }) => progress.push(currentTime));
  audio.recordOnFinished(({ audioFileURL }) => events.push(`finished ${audioFileURL}`));

  await expect(audio.initialise()).resolves.toBe(true);
  expect(getUserMedia).toHaveBeenCalledWith({ audio: { channelCount: 1, sampleRate: 22050 } });
  expect(FakeMediaRecorder.last?.options).toEqual({
    mimeType: 'audio/mp4',
    audioBitsPerSecond: 32000,
  });
  audio.startRecording(() => events.push('started'));
  jest.advanceTimersByTime(1000);
  // Ticks come every 250 ms, so 1000 ms gives four, each reporting the milliseconds since the
  // start divided by 1000.
  expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
  audio.stopRecording(() => events.push('stopped'));
  expect(events).toEqual(['started', 'stopped', 'finished blob:recording-1']);
  expect(track.stop).toHaveBeenCalled();

  // Stopping released the session, so the next start needs another `initialise`. The first address
  // is revoked only when the second recording is delivered.
  await audio.initialise();
  audio.startRecording(() => {});
  audio.stopRecording(() => {});
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:recording-1');
  expect(events.at(-1)).toBe('finished blob:recording-2');
});

it('lets the microphone go when the caller leaves in the middle of a recording', async () => {
  getUserMedia.mockResolvedValue({ getTracks: () => [track] });
  const audio = createWebAudioModule();
  const finished = jest.fn();
  audio.recordOnFinished(finished);
  await audio.initialise();
  audio.startRecording(() => {});
  audio.removeListeners();
  expect(FakeMediaRecorder.last?.state).toBe('inactive');
  expect(track.stop).toHaveBeenCalled();
  // `removeListeners` detaches `onstop` before it stops the recorder, so no recording is
  // delivered.
  expect(finished).not.toHaveBeenCalled();
});
