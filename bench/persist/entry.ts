// Runs in the browser: the client's own store and persistence over localStorage, restored from a copy of
// what the client stored, timed against a bare localStorage.setItem of the same bytes.
import { ActionTypes as T } from '../../src/core/store/actionTypes';
import { createAppStore } from '../../src/core/store/store';

const storage = {
  getItem: async (key: string) => localStorage.getItem(key),
  setItem: async (key: string, value: string) => localStorage.setItem(key, value),
  removeItem: async (key: string) => localStorage.removeItem(key),
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** What a start's loaders hand back: the stored data again, as new but equal objects. */
function reloadedActions(state: any) {
  const copy = <V>(value: V): V => JSON.parse(JSON.stringify(value));
  return [
    { type: T.STORE_USER_INFO, payload: copy(state.auth.user) },
    { type: T.GET_CATEGORIES_SUCCESS, payload: copy(state.browse.data) },
    { type: T.SET_FEATURED_DATA, payload: copy(state.featured.data) },
    { type: T.GET_OWN_QUESTIONS_SUCCESS, payload: copy(state.profile.questions) },
    { type: T.GET_FAVOURITES_SUCCESS, payload: copy(state.favourites.data) },
    { type: T.GET_LIKES_SUCCESS, payload: copy(state.likes.data) },
    { type: T.GET_MESSAGES_SUCCESS, payload: copy(state.messages.data) },
  ];
}

async function boot(root: string, passphrase: string) {
  localStorage.clear();
  localStorage.setItem('persist:root', root);
  // Writes happen only when flushed, so that each one is timed alone.
  const app = createAppStore({ storage, passphrase, throttle: 1e9 });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

async function measure(root: string, passphrase: string, rounds: number) {
  const firstWrite: number[] = [];
  const oneWrite: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const { store, persistor } = await boot(root, passphrase);
    const actions = reloadedActions(store.getState());
    let t = performance.now();
    for (const action of actions) store.dispatch(action);
    await persistor.flush();
    firstWrite.push(performance.now() - t);

    // A change of one small slice, as when a conversation writes its likes back.
    const likes = store.getState().likes.data as { ids?: string[] }[];
    const next = likes.length
      ? [{ ...likes[0], ids: [...(likes[0].ids ?? []), `bench-${round}`] }, ...likes.slice(1)]
      : [{ ids: [`bench-${round}`] }, { ids: [] }];
    t = performance.now();
    store.dispatch({ type: T.PATCH_LIKES, payload: next });
    await persistor.flush();
    oneWrite.push(performance.now() - t);
    persistor.pause();

    const bytes = localStorage.getItem('persist:root') ?? '';
    localStorage.removeItem('bench-bare');
    t = performance.now();
    localStorage.setItem('bench-bare', bytes);
    bare.push(performance.now() - t);
  }
  return {
    bytes: (localStorage.getItem('persist:root') ?? '').length,
    firstWrite: median(firstWrite),
    oneWrite: median(oneWrite),
    bare: median(bare),
  };
}

(window as unknown as { benchPersist: typeof measure }).benchPersist = measure;
