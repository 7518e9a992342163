import { keyValueStore } from '../../platform/keyValueStore';
import { CREDENTIALS_KEY } from '../../server/credentials';
import { ActionTypes } from './actionTypes';
import { persistor, store } from './index';

/**
 * Leaves nothing of the user on the device: the credential entry, then every persisted slice. Writing stops
 * before the purge, so that a late action cannot put the user's slices back before the restart.
 */
export async function forgetUser(): Promise<void> {
  await keyValueStore.removeItem(CREDENTIALS_KEY);
  store.dispatch({ type: ActionTypes.LOGOUT });
  await persistor.flush();
  persistor.pause();
  await persistor.purge();
}
