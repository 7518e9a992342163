/*
 * Plays an app that is stopped while its loaders run: a first store is flushed with its slices
 * marked as loading, and a second one starts from the same storage. The flags are written as they
 * are and only cleared on restore, so it takes two stores to see the effect.
 */
import { ActionTypes as T } from './actionTypes';
import { createAppStore } from './store';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

async function boot(storage: ReturnType<typeof memoryStorage>) {
  const app = createAppStore({ storage, passphrase: 'state passphrase', throttle: 10 });
  await new Promise<void>((resolve) => {
    const done = () => app.persistor.getState().bootstrapped;
    // Covers a restore that is already complete, since the subscription only reports later
    // changes; otherwise the listener removes itself once the restore is done.
    if (done()) return resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (done()) {
        unsubscribe();
        resolve();
      }
    });
  });
  return app;
}

describe('restart in the middle of a request', () => {
  it('restores no slice as still loading, and keeps what the slices hold', async () => {
    const storage = memoryStorage();
    const first = await boot(storage);
    // The contents go in before the start actions below. A success action ends the loading state,
    // so the other order would store the flag as false and test nothing.
    first.store.dispatch({ type: T.GET_CATEGORIES_SUCCESS, payload: [{ id: 'c1' }] });
    first.store.dispatch({ type: T.PATCH_LIKES, payload: [{ ids: ['5'] }, { ids: [] }] });
    first.store.dispatch({ type: T.GET_MESSAGES_SUCCESS, payload: [[{ id: 'm1' }]] });
    // Plain start actions without their loaders: no request runs, so nothing will ever turn these
    // flags off again in this store.
    for (const type of [
      T.GET_CATEGORIES,
      T.GET_LIKES,
      T.GET_OWN_QUESTIONS,
      T.GET_FAVOURITES,
      T.GET_MESSAGES,
      T.LOGIN,
    ])
      first.store.dispatch({ type });
    // Makes sure the flag really is true before the write; without this, the false found after the
    // restart would prove nothing.
    expect(first.store.getState().browse.isFetching).toBe(true);
    // Writes at once instead of waiting for the throttle, so the second boot finds the state with
    // its flags still set.
    await first.persistor.flush();

    const { store } = await boot(storage);
    const state = store.getState();
    expect(state.browse).toMatchObject({ isFetching: false, data: [{ id: 'c1' }] });
    expect(state.likes).toMatchObject({ isFetching: false, data: [{ ids: ['5'] }, { ids: [] }] });
    expect(state.messages).toMatchObject({ isFetching: false, data: [[{ id: 'm1' }]] });
    for (const slice of [state.profile, state.favourites]) expect(slice.isFetching).toBe(false);
    expect(state.auth.isAuthenticating).toBe(false);
  });

  it('lets the categories load again after such a restart', async () => {
    const storage = memoryStorage();
    const first = await boot(storage);
    first.store.dispatch({ type: T.GET_CATEGORIES });
    await first.persistor.flush();

    const { store } = await boot(storage);
    const { data, isFetching } = store.getState().browse;
    // The Browse grid asks for the categories only when none are stored and none are on their way.
    expect(data.length === 0 && !isFetching).toBe(true);
  });
});
