import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recorderSink, setSink } from '../../platform/sink';
import type { SoundPlayer } from '../../platform/soundPlayer';
import { SoundRecording } from './SoundRecording';

interface FakeClip {
  url: string;
  onLoad: (error: unknown | null) => void;
  onEnd: ((success: boolean) => void) | null;
  position: number;
  duration: number;
  released: boolean;
  /** Position answers held back until the test lets them through. */
  heldAnswers: (() => void)[] | null;
  player: jest.Mocked<SoundPlayer>;
}

const clips: FakeClip[] = [];

// The glyph is hidden from screen readers (the button carries the label), so queries must ask for it.
const GLYPH = { includeHiddenElements: true };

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
          const answer = () => callback(clip.position);
          if (clip.heldAnswers) clip.heldAnswers.push(answer);
          else answer();
        }),
        setCurrentTime: jest.fn((seconds) => void (clip.position = seconds)),
        release: jest.fn(() => void (clip.released = true)),
      },
    };
    clips.push(clip);
    return clip.player;
  },
}));

const sink = recorderSink();
const lastClip = () => clips[clips.length - 1];
const elapsed = () => screen.getByTestId('sound-elapsed').props.children;
const total = () => screen.getByTestId('sound-total').props.children;
const press = () => fireEvent.press(screen.getByTestId('sound-recording-toggle'));
const playAudioEvents = () =>
  sink.entries.filter((entry) => entry.channel === 'firebase' && entry.name === 'postPlayAudio')
    .length;

function loaded(duration: number) {
  act(() => {
    lastClip().duration = duration;
    lastClip().onLoad(null);
  });
}

function advance(ms: number, position?: number) {
  act(() => {
    if (position !== undefined) lastClip().position = position;
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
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
    loaded(9.5);
    expect([elapsed(), total()]).toEqual(['0:00', '0:09']);
  });

  it('copies the position every 250 ms while playing, stops on pause and resumes where it paused', () => {
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(12);
    press();
    expect(screen.getByTestId('sound-recording-icon-stop', GLYPH)).toBeTruthy();
    expect(lastClip().player.play).toHaveBeenCalledTimes(1);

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
    act(() => lastClip().onEnd?.(true));
    expect(elapsed()).toBe('0:00');
    expect(screen.getByTestId('sound-recording-icon-play-arrow', GLYPH)).toBeTruthy();
    expect(lastClip().player.setCurrentTime).toHaveBeenCalledWith(0);
    advance(1000, 5);
    expect(elapsed()).toBe('0:00');
  });

  it('ignores a position answer that arrives after the timer stopped', () => {
    render(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    loaded(8);
    press();
    lastClip().heldAnswers = [];
    advance(250, 2.2);
    press();
    act(() => lastClip().heldAnswers?.forEach((answer) => answer()));
    expect(elapsed()).toBe('0:00');
  });

  it('marks a clip that fails to load, sends no play event, and loads it again on a press', () => {
    render(<SoundRecording audio={{ url: 'https://media.test/gone.m4a' }} />);
    act(() => lastClip().onLoad(new Error('404')));
    expect(screen.getByTestId('sound-recording-icon-error-outline', GLYPH)).toBeTruthy();
    expect(total()).toBe('0:00');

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
    view.rerender(<SoundRecording audio={{ url: 'https://media.test/a.m4a' }} />);
    expect(clips).toHaveLength(1);

    view.rerender(<SoundRecording audio={{ url: 'https://media.test/b.m4a' }} />);
    expect(clips[0].released).toBe(true);
    expect(lastClip().url).toBe('https://media.test/b.m4a');
    expect([elapsed(), total()]).toEqual(['0:00', '0:00']);
    expect(screen.getByTestId('sound-recording-icon-play-arrow', GLYPH)).toBeTruthy();

    view.unmount();
    expect(lastClip().released).toBe(true);
  });
});
