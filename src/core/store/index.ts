import { createAppStore, flushWhenBackgrounded } from './store';

export { ActionTypes } from './actionTypes';
export type { Action } from './actionTypes';
export type { RootState, AppDispatch } from './store';

/** The one store of the running client. */
export const { store, persistor } = createAppStore();

flushWhenBackgrounded(persistor);

/** Writes the current state to storage at once. */
export const flush = (): Promise<unknown> => persistor.flush();

/** Deletes the persisted entry. */
export const purge = (): Promise<unknown> => persistor.purge();
