import type { Persistor } from 'redux-persist';

import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { removeUserCredentials } from '../../server/credentials';
import { ActionTypes } from './actionTypes';
import { persistor, store } from './index';

/** redux-persist keeps each persisted root under this prefix. */
const PERSIST_PREFIX = 'persist:';

interface Forgettable {
  store: { dispatch: (action: { type: string }) => unknown };
  persistor: Pick<Persistor, 'flush' | 'purge'>;
  storage: KeyValueStore;
  removeCredentials: () => Promise<void>;
}

/**
 * Clears the credential entry, takes every slice back to its initial value and removes every persisted root
 * from storage, whichever slices and roots there are.
 */
export async function forgetUserIn({
  store: target,
  persistor: persisted,
  storage,
  removeCredentials,
}: Forgettable): Promise<void> {
  // Each step goes on when another fails: whatever can be forgotten is.
  await removeCredentials().catch(() => {});
  target.dispatch({ type: ActionTypes.FORGET_USER });
  // A write gathered before the reset must not land after the purge.
  await persisted.flush().catch(() => {});
  await persisted.purge().catch(() => {});
  const keys = (await storage.getAllKeys?.().catch(() => [])) ?? [];
  await Promise.all(
    keys
      .filter((key) => key.startsWith(PERSIST_PREFIX))
      .map((key) => storage.removeItem(key).catch(() => {})),
  );
}

/** Forgets the signed-in user on this device: the session end and the log-out both come here. */
export function forgetUser(): Promise<void> {
  return forgetUserIn({
    store,
    persistor,
    storage: keyValueStore,
    removeCredentials: removeUserCredentials,
  });
}
