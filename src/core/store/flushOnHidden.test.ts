/*
 * Checks that changes still held back by the persist throttle reach storage when the page is
 * hidden or left. The real store runs over an in-memory storage, with bare event targets standing
 * in for the page's document and window. These must be in place before flushWhenBackgrounded is
 * called, so that its listeners land on the targets that hidePage and leavePage fire at.
 */
import { decrypt } from '../../server/cipher';
import { ActionTypes as T } from './actionTypes';
import { createAppStore, flushWhenBackgrounded } from './store';

// The web build's lifecycle adapter, wired into the real store.
jest.mock('../../platform/appLifecycle', () =>
  jest.requireActual('../../platform/appLifecycle.web'),
);

const PASS = 'state passphrase';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

function sessionCountStored(storage: ReturnType<typeof memoryStorage>): number | undefined {
  const root = storage.data.get('persist:root');
  if (!root) return undefined;
  // Undoes the layers of a write from the inside out: the root entry is JSON, its auth member is
  // itself a JSON string holding the cipher text, and the deciphered text is the JSON of the
  // slice.
  return JSON.parse(decrypt(JSON.parse(JSON.parse(root).auth), PASS)).sessionCount;
}

// Just enough of a page for the adapter: its document and window as event targets.
const page = globalThis as unknown as {
  document: EventTarget & { visibilityState: string };
  window: EventTarget;
};
const hidePage = () => {
  page.document.visibilityState = 'hidden';
  page.document.dispatchEvent(new Event('visibilitychange'));
};
const leavePage = () => page.window.dispatchEvent(new Event('pagehide'));

describe('pending writes on the web', () => {
  const saved = { document: page.document, window: page.window };
  beforeEach(() => {
    page.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    page.window = new EventTarget();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    Object.assign(page, saved);
  });

  it.each([
    ['the page is hidden', hidePage],
    ['the page is left', leavePage],
  ])('are written at once when %s', async (_case, leave) => {
    const storage = memoryStorage();
    // The throttle's timer is a fake one: only the flush can write.
    jest.useFakeTimers();
    const { store, persistor } = createAppStore({ storage, passphrase: PASS, throttle: 60_000 });
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });
    const stop = flushWhenBackgrounded(persistor);
    store.dispatch({ type: T.INCREMENT_USER_SESSION });
    store.dispatch({ type: T.INCREMENT_USER_SESSION });
    // Gives promise callbacks a turn before looking, so that the missing entry shows the throttle
    // holding the write back.
    await Promise.resolve();
    expect(sessionCountStored(storage)).toBeUndefined();

    leave();
    // The flush writes through promises, and with fake timers a real delay is not available, so a
    // few microtask turns are let pass instead. The stored count is then 2, one for each
    // dispatched increment.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(sessionCountStored(storage)).toBe(2);
    stop();
  });
});
