// The speed and seek of both sound adapters, on stand-ins for the browser's audio element and expo-audio.
import { createAudioPlayer } from 'expo-audio';

import { loadSound as loadNative } from './soundPlayer.native';
import { loadSound as loadWeb } from './soundPlayer.web';

/**
 * Replaces the browser's audio element: the test sets its fields by hand and fires events with
 * emit, which runs the listeners synchronously.
 */
class FakeAudio {
  static last: FakeAudio;
  preload = '';
  src = '';
  /**
   * Like a real element, it has no length until metadata arrives.
   */
  duration = NaN;
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  /**
   * Starts false, so the later check proves that setRate turned it on.
   */
  preservesPitch = false;
  error = null;
  private listeners = new Map<string, (() => void)[]>();
  constructor() {
    FakeAudio.last = this;
  }
  addEventListener(name: string, listener: () => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  removeEventListener() {}
  removeAttribute() {}
  emit(name: string) {
    this.listeners.get(name)?.forEach((listener) => listener());
  }
  // Reloading an element resets its rate to the default, as browsers do.
  load() {
    this.playbackRate = this.defaultPlaybackRate;
  }
  play = jest.fn(() => Promise.resolve());
  pause = jest.fn();
}

describe('web sound adapter', () => {
  beforeAll(() => {
    // The adapter constructs Audio inside loadSound, not on import, so setting the global here is
    // early enough.
    (globalThis as { Audio?: unknown }).Audio = FakeAudio;
  });
  afterAll(() => {
    delete (globalThis as { Audio?: unknown }).Audio;
  });

  it('plays slower with the pitch kept, keeps the speed over a reload, and seeks', () => {
    const onLoad = jest.fn();
    const player = loadWeb('https://media.test/a.m4a', onLoad);
    const audio = FakeAudio.last;
    // The length must be finite before the event. With NaN the adapter would seek far past the end
    // and wait for durationchange, and onLoad would not be called yet.
    audio.duration = 9;
    audio.emit('loadedmetadata');
    expect(onLoad).toHaveBeenCalledWith(null);

    player.setRate(0.75);
    expect([audio.playbackRate, audio.preservesPitch]).toEqual([0.75, true]);
    // The fake's load copies defaultPlaybackRate into playbackRate. Had setRate changed only
    // playbackRate, the speed would be 1 again here instead of 0.75.
    audio.load();
    expect(audio.playbackRate).toBe(0.75);

    player.setCurrentTime(4.5);
    const position = jest.fn();
    // The callback runs before getCurrentTime returns, so the position can be checked on the next
    // line.
    player.getCurrentTime(position);
    expect(position).toHaveBeenCalledWith(4.5);
    player.setRate(1);
    expect(audio.playbackRate).toBe(1);
  });
});

describe('phone sound adapter', () => {
  it('sets the rate with pitch correction and seeks through expo-audio', () => {
    // Holds just the members these calls touch. Its addListener never delivers a status, so the
    // clip stays unloaded; rate and seek do not wait for the load.
    const native = {
      addListener: jest.fn(() => ({ remove: jest.fn() })),
      setPlaybackRate: jest.fn(),
      seekTo: jest.fn(() => Promise.resolve()),
      shouldCorrectPitch: false,
      currentTime: 0,
      duration: 9,
    };
    // Must come before loadNative, which creates its player straight away; the value serves a
    // single call.
    jest.mocked(createAudioPlayer).mockReturnValueOnce(native as never);
    const player = loadNative('https://media.test/a.m4a', jest.fn());
    player.setRate(0.75);
    expect(native.setPlaybackRate).toHaveBeenCalledWith(0.75, 'high');
    expect(native.shouldCorrectPitch).toBe(true);
    player.setCurrentTime(6);
    expect(native.seekTo).toHaveBeenCalledWith(6);
  });
});
