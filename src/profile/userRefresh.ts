import { storeUserInfo } from '../core/store/operations';
import type { Action } from '../core/store/actionTypes';
import type { RootState } from '../core/store/store';
import { Api } from '../server/api';

/**
 * Reads the signed-in user's community record again and stores it over the stored user's `data`, keeping the
 * other members (such as `userId`). Rejects when the record cannot be read, leaving the stored user as it was.
 */
export const refreshUser =
  () =>
  async (dispatch: (action: Action) => unknown, getState: () => RootState): Promise<void> => {
    const answer = await Api.getUser();
    dispatch(storeUserInfo({ ...getState().auth.user, data: answer.data }));
  };
