import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { onLeaveForeground } from '../../platform/appLifecycle';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { Config } from '../config';
import { ActionTypes } from './actionTypes';
import { cipherTransform } from './cipherTransform';
import { inFlightTransform } from './inFlightTransform';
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

const sliceReducer = combineReducers(reducers);
export type RootState = ReturnType<typeof sliceReducer>;

/** The slices that only hold what the service sent: dropping them loses nothing the user made. */
export const LIST_SLICES = ['browse', 'featured', 'profile', 'favourites', 'messages'] as const;

/**
 * The slices, plus two actions on many slices at once: one takes every slice, whichever there are, back to its
 * start; the other does so for the lists read from the service.
 */
export const rootReducer: typeof sliceReducer = (state, action) => {
  if (action.type === ActionTypes.FORGET_USER) return sliceReducer(undefined, action);
  if (action.type === ActionTypes.DISCARD_LISTS && state) {
    const fresh = sliceReducer(undefined, action);
    const kept = { ...state };
    for (const slice of LIST_SLICES) (kept as Record<string, unknown>)[slice] = fresh[slice];
    return sliceReducer(kept, action);
  }
  return sliceReducer(state, action);
};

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
    transforms: [
      // First in the list, so that on restore it runs last, on the deciphered slice.
      inFlightTransform(PERSIST_WHITELIST),
      ...PERSIST_WHITELIST.map((slice) =>
        // A slice that fails to decipher is dropped on purpose: it starts again from its initial value.
        cipherTransform<unknown>(slice, passphrase, initialSliceState[slice]),
      ),
    ],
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
