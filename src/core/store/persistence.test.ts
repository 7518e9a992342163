/*
 * Runs the real store against an in-memory storage to check what is written under `persist:root`,
 * how it is enciphered and what a restart gives back. A restart is played by calling `boot` a
 * second time on the same storage object, so the stored text is all that passes from one store to
 * the next. Most tests dispatch, wait for `persistor.flush()` and then read the entry through
 * `storedSlices`. Without the flush, the check would race the throttled write. The last test
 * replaces the timers and the app state listener to show a write that does not depend on the
 * throttle.
 */
import { AppState } from 'react-native';

import { decrypt, encrypt } from '../../server/cipher';
import { ActionTypes as T } from './actionTypes';
import { createAppStore, flushWhenBackgrounded, PERSIST_WHITELIST } from './store';

const PASS = 'state passphrase';

/**
 * Answers through promises, with null for a missing key. `data` and `writes` are exposed so that a
 * test can read or tamper with the entries and count the writes; a removal is not recorded in
 * `writes`.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  const writes: string[] = [];
  return {
    data,
    writes,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      writes.push(key);
      data.set(key, value);
    },
    removeItem: async (key: string) => void data.delete(key),
  };
}

type Storage = ReturnType<typeof memoryStorage>;

/**
 * Creates a store on the given storage and resolves once the stored state has been read back. A
 * test that dispatched earlier could have its change mixed up with the restore. The throttle is in
 * milliseconds and kept short so that tests need not wait long.
 */
async function boot(storage: Storage, passphrase = PASS, throttle = 20) {
  const app = createAppStore({ storage, passphrase, throttle });
  await new Promise<void>((resolve) => {
    // The flag is checked before subscribing because a subscriber hears of later changes only; if
    // the restore had already ended, the promise would stay pending.
    if (app.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return app;
}

/**
 * The entry is JSON whose members are JSON strings themselves, hence two parses: the outer gives
 * the slices by name, the inner gives the enciphered text, still to be passed to `decrypt`. With
 * nothing stored the result is an empty object, and slices absent from the entry are left out.
 */
function storedSlices(storage: Storage): Record<string, string> {
  const root = JSON.parse(storage.data.get('persist:root') ?? '{}');
  const out: Record<string, string> = {};
  for (const key of PERSIST_WHITELIST) if (key in root) out[key] = JSON.parse(root[key]);
  return out;
}

describe('persistence', () => {
  it('starts every slice at its initial value when nothing is stored', async () => {
    const { store } = await boot(memoryStorage());
    expect(store.getState().auth.sessionCount).toBe(0);
    expect(store.getState().favourites.data).toEqual({ questions: [] });
  });

  it('stores every slice enciphered under root and restores it after a restart', async () => {
    const storage = memoryStorage();
    const first = await boot(storage);
    // The name has a letter outside ASCII, so the round trip also covers text encoding, and the id
    // is a recognisable string to search for in the raw entry below.
    first.store.dispatch({ type: T.LOGIN_SUCCESS, payload: { userId: 'auth0|42', name: 'Zoë' } });
    first.store.dispatch({ type: T.PATCH_LIKES, payload: [{ ids: ['5'] }, { ids: [] }] });
    await first.persistor.flush();

    const slices = storedSlices(storage);
    expect(Object.keys(slices).sort()).toEqual([...PERSIST_WHITELIST].sort());
    // The entry is searched as raw text, so the id would be found in whichever slice had been
    // written in the clear.
    expect(storage.data.get('persist:root')).not.toContain('auth0|42');
    expect(JSON.parse(decrypt(slices.auth, PASS)).user.name).toBe('Zoë');

    const second = await boot(storage);
    expect(second.store.getState().auth.user).toEqual({ userId: 'auth0|42', name: 'Zoë' });
    expect(second.store.getState().likes.data).toEqual([{ ids: ['5'] }, { ids: [] }]);
  });

  it('a slice that fails to decipher starts from its initial value; the others come back', async () => {
    const storage = memoryStorage();
    const first = await boot(storage);
    first.store.dispatch({ type: T.INCREMENT_USER_SESSION });
    first.store.dispatch({ type: T.SET_FEATURED_DATA, payload: [{ id: 's1' }] });
    await first.persistor.flush();

    const root = JSON.parse(storage.data.get('persist:root')!);
    // Two kinds of failure are planted: `auth` is well enciphered but with another passphrase,
    // `featured` is damaged text. Both are wrapped with JSON.stringify because the slice values in
    // the entry are JSON strings; without it the outer parsing would fail instead of the
    // deciphering.
    root.auth = JSON.stringify(encrypt(JSON.stringify({ sessionCount: 99 }), 'another passphrase'));
    root.featured = JSON.stringify('U2FsdGVkX1damaged');
    storage.data.set('persist:root', JSON.stringify(root));

    const second = await boot(storage);
    // The count is 0, neither the 99 planted above nor the 1 that the first store had saved.
    expect(second.store.getState().auth.sessionCount).toBe(0);
    expect(second.store.getState().featured.data).toEqual([]);
    expect(second.store.getState().onboarding).toEqual({ data: {} });
  });

  it('a burst of actions costs one write', async () => {
    const storage = memoryStorage();
    const { store } = await boot(storage, PASS, 30);
    // Lets a write caused by the boot itself go out first, 100 ms against a throttle of 30, so
    // that it is not counted with the burst.
    await new Promise((r) => setTimeout(r, 100));
    // Emptied in place, since `setItem` keeps pushing to this same array.
    storage.writes.length = 0;
    for (let i = 0; i < 20; i++) {
      store.dispatch({ type: T.INCREMENT_USER_SESSION });
      store.dispatch({ type: T.SET_FEATURED_DATA, payload: [{ id: String(i) }] });
    }
    // Polls in steps of 20 ms until the first write shows up, for at most 3000 ms, so a slow
    // machine does not fail the test.
    for (let waited = 0; storage.writes.length === 0 && waited < 3000; waited += 20) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // Waits five more throttle periods: a second write from the same burst would land in this time
    // and make the list below longer than one.
    await new Promise((r) => setTimeout(r, 150));
    expect(storage.writes).toEqual(['persist:root']);
    const slices = storedSlices(storage);
    // The single write must hold the end of the burst: 20 rounds, each adding one to the count,
    // give 20.
    expect(JSON.parse(decrypt(slices.auth, PASS)).sessionCount).toBe(20);
  });

  it('purge removes the stored entry', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await boot(storage);
    store.dispatch({ type: T.INCREMENT_USER_SESSION });
    await persistor.flush();
    expect(storage.data.has('persist:root')).toBe(true);
    await persistor.purge();
    expect(storage.data.has('persist:root')).toBe(false);
  });
});

describe('write-back after a restore', () => {
  it('keeps the stored text of slices that did not change and enciphers the ones that did', async () => {
    const storage = memoryStorage();
    const first = await boot(storage);
    first.store.dispatch({ type: T.SET_FEATURED_DATA, payload: [{ id: 's1' }] });
    first.store.dispatch({ type: T.INCREMENT_USER_SESSION });
    await first.persistor.flush();
    const before = storedSlices(storage);

    const second = await boot(storage);
    second.store.dispatch({ type: T.INCREMENT_USER_SESSION });
    await second.persistor.flush();
    const after = storedSlices(storage);
    // The stored texts are compared as they are, without deciphering. `auth` was restored with a
    // count of 1 and raised once more, so its text must differ and decipher to 2.
    expect(after.featured).toBe(before.featured);
    expect(after.auth).not.toBe(before.auth);
    expect(JSON.parse(decrypt(after.auth, PASS)).sessionCount).toBe(2);
  });

  it('keeps the stored text when a loader hands back an equal slice as new objects', async () => {
    const storage = memoryStorage();
    const first = await boot(storage);
    first.store.dispatch({ type: T.SET_FEATURED_DATA, payload: [{ id: 's1', name: 'Weather' }] });
    await first.persistor.flush();
    const before = storedSlices(storage);

    const second = await boot(storage);
    const restored = second.store.getState().featured.data;
    second.store.dispatch({ type: T.SET_FEATURED_DATA, payload: [{ id: 's1', name: 'Weather' }] });
    // Confirms that the state now holds a new array with equal content. Were it still the restored
    // one, the check after the flush would only repeat the previous test.
    expect(second.store.getState().featured.data).not.toBe(restored);
    await second.persistor.flush();
    expect(storedSlices(storage).featured).toBe(before.featured);

    // A real change afterwards must still reach the storage, which shows that keeping the old text
    // does not freeze the slice.
    second.store.dispatch({ type: T.SET_FEATURED_DATA, payload: [{ id: 's2', name: 'Food' }] });
    await second.persistor.flush();
    const changed = storedSlices(storage).featured;
    expect(changed).not.toBe(before.featured);
    expect(JSON.parse(decrypt(changed, PASS))).toEqual({ data: [{ id: 's2', name: 'Food' }] });
  });
});

describe('leaving the foreground', () => {
  it('writes pending changes at once when the app goes to the background', async () => {
    let onChange: ((state: string) => void) | undefined;
    // Captures the handler that `flushWhenBackgrounded` registers, so the test can announce a
    // state change itself. The returned object has a `remove` because callers of
    // `addEventListener` expect a subscription.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      const storage = memoryStorage();
      // The throttle's timer is a fake one: only the flush can write.
      jest.useFakeTimers();
      const { store, persistor } = await boot(storage, PASS, 60_000);
      const stop = flushWhenBackgrounded(persistor);
      store.dispatch({ type: T.INCREMENT_USER_SESSION });
      // Gives promise callbacks one turn to run; with the fake clock standing still, the change
      // must remain unwritten.
      await Promise.resolve();
      expect(storage.data.has('persist:root')).toBe(false);

      onChange?.('background');
      // Waiting on a timer would hang here, as the timers are fake, so the flush gets a few
      // promise turns to finish its write.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      expect(JSON.parse(decrypt(storedSlices(storage).auth, PASS)).sessionCount).toBe(1);
      stop();
    } finally {
      // Runs even when a check fails, so that fake timers and the mocked listener do not leak into
      // other tests. The pending fake timers are dropped while the fake clock is still installed.
      jest.clearAllTimers();
      jest.useRealTimers();
      spy.mockRestore();
    }
  });
});
