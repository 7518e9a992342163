import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { onLeaveForeground } from '../../platform/appLifecycle';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { Config } from '../config';
import { cipherTransform } from './cipherTransform';
import { initialSliceState, reducers, type SliceName } from './slices';

/** The persisted slices, in the order they are written. */
export const PERSIST_WHITELIST: SliceName[] = [
  'auth',
  'onboarding',
  'browse',
  'profile',
  'featured',
  'favourites',
  'likes',
  'messages',
  'drafts',
];

/**
 * Writes are gathered for this long, so that a burst of actions (a loader's start and success, a screen's
 * several updates) is enciphered and written once.
 */
export const PERSIST_THROTTLE_MS = 250;

export const rootReducer = combineReducers(reducers);
export type RootState = ReturnType<typeof rootReducer>;

export interface StoreOptions {
  storage?: KeyValueStore;
  passphrase?: string;
  throttle?: number;
}

export function persistConfigFor({ storage, passphrase, throttle }: Required<StoreOptions>) {
  return {
    key: 'root',
    storage,
    whitelist: PERSIST_WHITELIST,
    throttle,
    // Persisted state has no migrations yet; version 0 marks today's layout.
    version: 0,
    transforms: PERSIST_WHITELIST.map((slice) =>
      // A slice that fails to decipher is dropped on purpose: it starts again from its initial value.
      cipherTransform<unknown>(slice, passphrase, initialSliceState[slice]),
    ),
  };
}

export function createAppStore(options: StoreOptions = {}) {
  const config = persistConfigFor({
    storage: options.storage ?? keyValueStore,
    passphrase: options.passphrase ?? Config.STATE_STORE_ENCRYPTION_KEY,
    throttle: options.throttle ?? PERSIST_THROTTLE_MS,
  });
  const persisted = persistReducer(config, rootReducer as any);
  const store = createStore(persisted, undefined, applyMiddleware(thunk));
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

/** Flushes pending writes whenever the app leaves the foreground, so that no change is lost. */
export function flushWhenBackgrounded(persistor: Persistor): () => void {
  return onLeaveForeground(() => {
    // A failed write is retried by the next change; there is nothing a screen could do about it.
    persistor.flush().catch(() => {});
  });
}
