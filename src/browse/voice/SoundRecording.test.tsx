/*
 * Renders the voice clip player on top of a fake sound player and checks what it shows, what it
 * asks of the player and which analytics events it sends. The mocked loader adds one record per
 * load to a shared list, and the tests act as the device side by hand: they report the load, move
 * the position and end the clip. A typical test renders, calls loaded, presses the toggle and then
 * moves the fake clock with advance. The playback speed lives in module state and in device
 * storage, so both are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { recorderSink, setSink } from '../../platform/sink';
import type { SoundPlayer } from '../../platform/soundPlayer';
import { PLAYBACK_RATE_KEY, resetPlaybackRateForTests } from './playbackRate';
import { SoundRecording } from './SoundRecording';

/**
 * One load of a clip as the device side sees it. The callbacks handed over by the hook are kept
 * here so a test can fire them, and the plain fields hold what the player reports or has been
 * told.
 */
interface FakeClip {
  url: string;
  onLoad: (error: unknown | null) => void;
  /**
   * Null until play is called, so a test has to press the toggle before it can end the clip.
   */
  onEnd: ((success: boolean) => void) | null;
  position: number;
  duration: number;
  released: boolean;
  /** Position answers held back until the test lets them through. */
  heldAnswers: (() => void)[] | null;
  player: jest.Mocked<SoundPlayer>;
}

/**
 * Kept in load order: a reload or a new url appends a record, and the earlier one stays here so
 * its release can be checked.
 */
const clips: FakeClip[] = [];

// The glyph is hidden from screen readers (the button carries the label), so queries must ask for it.
const GLYPH = { includeHiddenElements: true };

// The player's methods look at the record when they are called, not when it is built, so setting
// clip.duration after the load started still decides what getDuration returns.
jest.mock('../../platform/soundPlayer', () => ({
  loadSound: (url: string, onLoad: (error: unknown | null) => void) => {
    const clip: FakeClip = {
      url,
      onLoad,
      onEnd: null,
      position: 0,
      duration: 0,
      released: false,
      heldAnswers: null,
      player: {
        getDuration: jest.fn(() => clip.duration),
        play: jest.fn((onEnd) => void (clip.onEnd = onEnd)),
        pause: jest.fn(),
        getCurrentTime: jest.fn((callback) => {
          // The position is read when the answer runs, so a held answer reports the position at
          // the moment it is let through.
          const answer = () => callback(clip.position);
          if (clip.heldAnswers) clip.heldAnswers.push(answer);
          else answer();
        }),
        setCurrentTime: jest.fn((seconds) => void (clip.position = seconds)),
        setRate: jest.fn(),
        release: jest.fn(() => void (clip.released = true)),
      },
    };
    // The load callback is not called in here: useSoundPlayback compares against the player it
    // gets from this return value, so an answer can only be handled after the return. The clip
    // stays in its loading state until a test calls onLoad.
    clips.push(clip);
    return clip.player;
  },
}));

const sink = recorderSink();
/**
 * Looked up at each call, so after a reload it means the newest clip.
 */
const lastClip = () => clips[clips.length - 1];
const elapsed = () => screen.getByTestId('sound-elapsed').props.children;
const total = () => screen.getByTestId('sound-total').props.children;
const press = () => fireEvent.press(screen.getByTestId('sound-recording-toggle'));
/**
 * Counts the presses that reached the player; pausing sends the event as well as playing.
 */
const playAudioEvents = () =>
  sink.entries.filter((entry) => entry.channel === 'firebase' && entry.name === 'postPlayAudio')
    .length;

/**
 * The duration has to be set first, because the hook asks for it inside the load callback.
 */
function loaded(duration: number) {
  act(() => {
    lastClip().duration = duration;
    lastClip().onLoad(null);
  });
}

/**
 * The position is set before the clock moves, so the ticks that fall due read the new value.
 * Without a position the last one stays in place.
 */
function advance(ms: number, position?: number) {
  act(() => {
    if (position !== undefined) lastClip().position = position;
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // Also drops the cached restore, without which a later test would not read the stored speed
  // again.
  resetPlaybackRateForTests();
  await AsyncStorage.clear();
  // Switched on after the await, so that waiting for the storage still runs on the real clock.
  jest.useFakeTimers();
  clips.length = 0;
  sink.clear();
  setSink(sink);
});

afterEach(() => {
  jest.useRealTimers();
  setSink(null);
});

describe('SoundRecording', () => {
  it('shows 0:00 until the clip has loaded, then its length without the fraction', () => {
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a', duration: 10 }} />);
    expect(lastClip().url).toBe('https://media.test/a.m4a');
    expect([elapsed(), total()]).toEqual(['0:00', '0:00']);
    // The total is the player's 9.5 floored to 0:09, not the 10 passed in with the recording.
    loaded(9.5);
    expect([elapsed(), total()]).toEqual(['0:00', '0:09']);
  });

  it('copies the position every 250 ms while playing, stops on pause and resumes where it paused', () => {
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(12);
    press();
    expect(screen.getByTestId('sound-recording-icon-stop', GLYPH)).toBeTruthy();
    expect(lastClip().player.play).toHaveBeenCalledTimes(1);

    // The first tick is due at 250 ms. At 249 the player is already at 1.2 but nothing has been
    // copied; one millisecond later the text reads 0:01.
    advance(249, 1.2);
    expect(elapsed()).toBe('0:00');
    advance(1);
    expect(elapsed()).toBe('0:01');
    advance(250, 3.4);
    expect(elapsed()).toBe('0:03');

    press();
    expect(lastClip().player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sound-recording-icon-play-arrow', GLYPH)).toBeTruthy();
    advance(1000, 3.6);
    expect(elapsed()).toBe('0:03');

    press();
    expect(lastClip().player.play).toHaveBeenCalledTimes(2);
    // Resuming is a plain second play on the same player. A seek here would mean the hook had
    // taken over keeping the paused position.
    expect(lastClip().player.setCurrentTime).not.toHaveBeenCalled();
    advance(250, 4.1);
    expect(elapsed()).toBe('0:04');
    expect(playAudioEvents()).toBe(3);
  });

  it('returns to 0:00 and the play icon at the end of the clip, and rewinds the player', () => {
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(8);
    press();
    advance(500, 7.9);
    expect(elapsed()).toBe('0:07');
    // A successful end stops the timer, zeroes the shown time and rewinds the player, so the next
    // press plays from the start.
    act(() => lastClip().onEnd?.(true));
    expect(elapsed()).toBe('0:00');
    expect(screen.getByTestId('sound-recording-icon-play-arrow', GLYPH)).toBeTruthy();
    expect(lastClip().player.setCurrentTime).toHaveBeenCalledWith(0);
    // With the timer stopped, the player's 5 seconds are not copied to the screen.
    advance(1000, 5);
    expect(elapsed()).toBe('0:00');
  });

  it('ignores a position answer that arrives after the timer stopped', () => {
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(8);
    press();
    // From here on a tick still asks for the position, but its answer waits in this array.
    lastClip().heldAnswers = [];
    advance(250, 2.2);
    press();
    // The press has already dropped the tick that asked, so the late 2.2 matches no running tick.
    // Were it accepted, the text would jump to 0:02 on a paused clip.
    act(() => lastClip().heldAnswers?.forEach((answer) => answer()));
    expect(elapsed()).toBe('0:00');
  });

  it('marks a clip that fails to load, sends no play event, and loads it again on a press', () => {
    render(<SoundRecording audio={{ url: 'https://media.test/gone.m4a' }} />);
    act(() => lastClip().onLoad(new Error('404')));
    expect(screen.getByTestId('sound-recording-icon-error-outline', GLYPH)).toBeTruthy();
    expect(total()).toBe('0:00');

    // On a failed clip the press returns before the event is sent and only raises the load
    // attempt. That reruns the load effect, whose cleanup releases the first player before the
    // same url is loaded as a second clip.
    press();
    expect(playAudioEvents()).toBe(0);
    expect(clips).toHaveLength(2);
    expect(clips[0].released).toBe(true);
    loaded(5);
    expect(screen.getByTestId('sound-recording-icon-play-arrow', GLYPH)).toBeTruthy();
    expect(total()).toBe('0:05');
  });

  it('stops the timer and shows the failure when playback fails', () => {
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(8);
    press();
    advance(250, 1.5);
    // A failed end stops the timer too but keeps the shown time: 1.5 stays as 0:01 although the
    // player moves on to 4.
    act(() => lastClip().onEnd?.(false));
    expect(screen.getByTestId('sound-recording-icon-error-outline', GLYPH)).toBeTruthy();
    advance(1000, 4);
    expect(elapsed()).toBe('0:01');
  });

  it('loads a different recording afresh and releases the clip when it goes away', () => {
    const view = render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(8);
    press();
    advance(250, 2);
    // A new audio object with the same url must not load again, since the load depends on the url
    // string and not on the object.
    view.rerender(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    expect(clips).toHaveLength(1);

    // The clip was playing at 2 seconds. The changed url resets time, length and icon during the
    // render, before the new clip has answered.
    view.rerender(<SoundRecording audio={{ url: 'https://media.test/b.m4a' }} />);
    expect(clips[0].released).toBe(true);
    expect(lastClip().url).toBe('https://media.test/b.m4a');
    expect([elapsed(), total()]).toEqual(['0:00', '0:00']);
    expect(screen.getByTestId('sound-recording-icon-play-arrow', GLYPH)).toBeTruthy();

    view.unmount();
    expect(lastClip().released).toBe(true);
  });
});

describe('listening tools', () => {
  const speed = () => screen.getByTestId('sound-speed').props.children;
  const rateEvents = () =>
    sink.entries.filter((e) => e.channel === 'firebase' && e.name === 'postPlaybackRateChanged');
  /** Lets the remembered speed be read back before the test looks. */
  const settle = () => act(async () => {});

  it('slows every clip on screen to 0.75× and back, remembers it, and reports each change', async () => {
    render(
      <>
        <SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />
        <SoundRecording audio={{ url: 'https://media.test/b.m4a' }} />
      </>,
    );
    // Both clips are loaded here because loaded only reaches the last one.
    act(() => {
      clips.forEach((clip) => {
        clip.duration = 8;
        clip.onLoad(null);
      });
    });
    await settle();
    // Normal speed is sent as well: the rate is applied whenever a clip becomes ready.
    expect(clips.map((c) => c.player.setRate.mock.lastCall)).toEqual([[1], [1]]);

    // One press changes the shared speed, and both players follow because each is subscribed to
    // it.
    fireEvent.press(screen.getAllByTestId('sound-speed-toggle')[0]);
    await settle();
    expect(screen.getAllByTestId('sound-speed').map((t) => t.props.children)).toEqual([
      '0.75×',
      '0.75×',
    ]);
    expect(clips.map((c) => c.player.setRate.mock.lastCall)).toEqual([[0.75], [0.75]]);
    expect(await AsyncStorage.getItem(PLAYBACK_RATE_KEY)).toBe('0.75');
    expect(screen.getAllByTestId('sound-speed-toggle')[1].props.accessibilityLabel).toBe(
      '0.75× speed: three-quarter. Tap for normal speed',
    );

    // The other clip's toggle steps on from the shared value: 0.75 is the last entry, so the next
    // step wraps round to 1.
    fireEvent.press(screen.getAllByTestId('sound-speed-toggle')[1]);
    await settle();
    expect(clips[0].player.setRate).toHaveBeenLastCalledWith(1);
    expect(rateEvents().map((e) => e.payload)).toEqual([{ rate: 0.75 }, { rate: 1 }]);
    // A speed change is not a press of play.
    expect(playAudioEvents()).toBe(0);
  });

  it('starts at the speed remembered on the device, and ignores a stored value it does not offer', async () => {
    await AsyncStorage.setItem(PLAYBACK_RATE_KEY, '0.75');
    const { unmount } = render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(8);
    await settle();
    expect(speed()).toBe('0.75×');
    expect(lastClip().player.setRate).toHaveBeenLastCalledWith(0.75);
    // Unmounted before the reset, which clears the listeners and would cut a mounted player off
    // from speed changes.
    unmount();

    resetPlaybackRateForTests();
    // This parses as a number but is not one of the offered rates, so it is not published and the
    // speed stays at 1.
    await AsyncStorage.setItem(PLAYBACK_RATE_KEY, '3');
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(8);
    await settle();
    expect(speed()).toBe('1×');
  });

  const touch = (x: number) => ({ nativeEvent: { locationX: x, locationY: 5 } });
  // Tests do no real layout, so the bar's width has to be sent by hand; the seek targets below are
  // worked out from it.
  function layOut(width: number) {
    fireEvent(screen.getByTestId('sound-controller'), 'layout', {
      nativeEvent: { layout: { width, height: 44, x: 0, y: 0 } },
    });
  }

  it('jumps to the tapped point of the bar and follows a drag, within the clip', async () => {
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(10);
    await settle();
    layOut(200);
    const bar = screen.getByTestId('sound-controller');
    // 50 of 200 is a quarter of the bar, and a quarter of 10 seconds is 2.5, shown as 0:02.
    fireEvent(bar, 'responderGrant', touch(50));
    expect(lastClip().player.setCurrentTime).toHaveBeenLastCalledWith(2.5);
    expect(elapsed()).toBe('0:02');
    fireEvent(bar, 'responderMove', touch(160));
    expect(lastClip().player.setCurrentTime).toHaveBeenLastCalledWith(8);
    // 260 lies beyond the right edge and would come to 13 seconds; the target is held at the
    // length, 10.
    fireEvent(bar, 'responderMove', touch(260));
    expect(lastClip().player.setCurrentTime).toHaveBeenLastCalledWith(10);
    expect(screen.getByTestId('sound-progress-fill')).toHaveStyle({ width: '100%' });

    // Playing on from a sought point: the position follows the player from there.
    press();
    // Seeking while playing leaves the timer and the stop icon alone, so the next tick copies 5.3
    // from the new position.
    fireEvent(bar, 'responderGrant', touch(100));
    expect(lastClip().player.setCurrentTime).toHaveBeenLastCalledWith(5);
    advance(250, 5.3);
    expect(elapsed()).toBe('0:05');
    expect(screen.getByTestId('sound-recording-icon-stop')).toBeTruthy();
  });

  it('does not seek before the clip has loaded, and steps by two seconds for a screen reader', async () => {
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    layOut(200);
    const bar = screen.getByTestId('sound-controller');
    // The length is still 0 and the clip is not ready, so a seek must not reach the player.
    fireEvent(bar, 'responderGrant', touch(50));
    expect(lastClip().player.setCurrentTime).not.toHaveBeenCalled();

    loaded(10);
    await settle();
    expect(bar.props.accessibilityRole).toBe('adjustable');
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(lastClip().player.setCurrentTime).toHaveBeenLastCalledWith(2);
    // The first step goes from 2 to 0; the second would land on -2 and is held at 0.
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(lastClip().player.setCurrentTime).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('sound-controller').props['aria-valuetext']).toBe('0:00 of 0:10');
  });
});
