/*
 * Runs forgetUserIn against a real persisted store over a Map and checks three things: the state
 * in memory, the keys left in storage, and what a later start restores. boot returns only once the
 * restore is finished, and calling it again with the same storage plays the part of a restart.
 */
import { CREDENTIALS_KEY } from '../../server/credentials';
import { ActionTypes as T } from './actionTypes';
import { forgetUserIn } from './forgetUser';
import { createAppStore, rootReducer } from './store';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
    // Lets forgetUserIn find persisted roots other than the store's own; without a key listing it
    // could only purge the root that its persistor knows.
    getAllKeys: async () => [...data.keys()],
  };
}

async function boot(storage: ReturnType<typeof memoryStorage>) {
  const app = createAppStore({ storage, passphrase: 'p', throttle: 20 });
  await new Promise<void>((resolve) => {
    // The check also runs once by hand after subscribing, in case the restore has already finished
    // and no further notice comes. Resolving a promise twice does no harm.
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

const initial = rootReducer(undefined, { type: '@@init' });

describe('forgetUser', () => {
  it('clears the credentials, every slice and every persisted root, and the next start is fresh', async () => {
    const storage = memoryStorage();
    const app = await boot(storage);
    app.store.dispatch({ type: T.LOGIN_SUCCESS, payload: { userId: 'auth0|1', data: {} } });
    app.store.dispatch({ type: T.PATCH_LIKES, payload: [{ ids: ['5'] }, { ids: [] }] });
    app.store.dispatch({ type: T.SET_FEATURED_DATA, payload: [{ id: '3' }] });
    // A write is still being gathered when the user is forgotten.
    app.store.dispatch({ type: T.INCREMENT_USER_SESSION });
    storage.data.set(CREDENTIALS_KEY, 'enciphered');
    // A slice another part of the app persists under a root of its own.
    storage.data.set('persist:drafts', '{"drafts":"{}"}');
    storage.data.set('unrelated', 'kept');

    await forgetUserIn({
      store: app.store,
      persistor: app.persistor,
      storage,
      removeCredentials: () => storage.removeItem(CREDENTIALS_KEY),
    });

    // redux-persist keeps its own bookkeeping under _persist. It is no slice and the plain
    // reducer's initial state lacks it, so it is taken out before the comparison.
    const { _persist: _, ...state } = app.store.getState() as typeof initial & {
      _persist: unknown;
    };
    expect(state).toEqual(initial);
    // Waits longer than the 20 ms throttle, so a write gathered before the reset would have shown
    // itself by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The store's own root may or may not be present again, so it is left out here; the second
    // boot checks what it would restore.
    expect([...storage.data.keys()].filter((key) => key !== 'persist:root')).toEqual(['unrelated']);

    const next = await boot(storage);
    expect(next.store.getState().auth.user).toBeUndefined();
    expect(next.store.getState().likes.data).toEqual([]);
    expect(next.store.getState().featured.data).toEqual([]);
  });

  it('still resets the store when the credential entry cannot be removed', async () => {
    const storage = memoryStorage();
    const app = await boot(storage);
    app.store.dispatch({ type: T.LOGIN_SUCCESS, payload: { userId: 'auth0|1' } });
    await forgetUserIn({
      store: app.store,
      persistor: app.persistor,
      storage,
      // The rejection must be swallowed inside forgetUserIn: credentials are removed first, so a
      // thrown error would keep FORGET_USER from being dispatched.
      removeCredentials: () => Promise.reject(new Error('storage is locked')),
    });
    expect(app.store.getState().auth.user).toBeUndefined();
  });
});
