/*
 * Checks that releasing a web clip detaches its listeners and empties its source, whichever stage
 * loading has reached. Each case drives a fresh fake element to one stage, releases the player,
 * then fires a late event to see that nothing answers it.
 */
import { loadSound } from './soundPlayer.web';

/** Just enough of an audio element: it remembers which listeners are attached. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  /**
   * Tracks event types, not single listeners, which is enough while the adapter attaches one
   * listener per type.
   */
  listeners = new Set<string>();
  preload = '';
  src = '';
  duration = Number.NaN;
  currentTime = 0;
  error = null;
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  addEventListener(type: string, listener: EventListener) {
    this.listeners.add(type);
    super.addEventListener(type, listener);
  }
  removeEventListener(type: string, listener: EventListener) {
    this.listeners.delete(type);
    super.removeEventListener(type, listener);
  }
  load() {}
  pause() {}
  play() {
    return Promise.resolve();
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

describe('the web sound player', () => {
  // Kept so that afterAll can put back whatever the global held before.
  const saved = (globalThis as { Audio?: unknown }).Audio;
  beforeEach(() => {
    FakeAudio.made = [];
    (globalThis as { Audio?: unknown }).Audio = FakeAudio;
  });
  afterAll(() => {
    (globalThis as { Audio?: unknown }).Audio = saved;
  });

  it.each([
    ['before its metadata arrives', () => {}],
    [
      'while it works out the length of a clip written without one',
      (audio: FakeAudio) => audio.dispatchEvent(new Event('loadedmetadata')),
    ],
    [
      'after it has loaded',
      (audio: FakeAudio) => {
        // A finite length lets loadedmetadata finish the load at once. The case above leaves it
        // NaN, which makes the adapter add a durationchange listener that release must also
        // remove.
        audio.duration = 3;
        audio.dispatchEvent(new Event('loadedmetadata'));
      },
    ],
  ])('lets go of every listener and the clip when released %s', (_case, step) => {
    const onLoad = jest.fn();
    const player = loadSound('http://127.0.0.1/clip.webm', onLoad);
    const audio = FakeAudio.made[0];
    step(audio);
    player.release();
    expect([...audio.listeners]).toEqual([]);
    expect(audio.src).toBe('');
    // A finite length makes the late event count: a durationchange listener left behind would act
    // on it.
    audio.duration = 4;
    audio.dispatchEvent(new Event('durationchange'));
    // The loaded case has had its one call by now; the other two have had none.
    expect(onLoad.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
