import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { Api } from '../server/api';
import { logNavigation } from './logger';
import type { Action } from './store/actionTypes';
import { incrementUserSession, storeUserInfo } from './store/operations';

type User = Record<string, any>;

export type GateOutcome = 'App' | 'RegisterFirstName' | 'Auth';

export interface GateDeps {
  /** False when the gate is shown again in the same start: it then only decides the route. */
  firstOfStart?: boolean;
  getUser: () => User | undefined;
  dispatch: (action: Action) => unknown;
  /** Opens the outcome's route. */
  go: (outcome: GateOutcome) => void;
}

function isUserDocument(answer: unknown): answer is { data: { attributes: object } } {
  const data = (answer as { data?: { attributes?: unknown } } | null | undefined)?.data;
  return typeof data?.attributes === 'object' && data.attributes !== null;
}

/** Lays the fresh record over the user as it was when the gate ran; a failed or odd answer changes nothing. */
export async function refreshUser(user: User, dispatch: GateDeps['dispatch']): Promise<void> {
  let answer: unknown;
  try {
    answer = await Api.getUser();
  } catch {
    // Offline or signed out at the service: the stored user stays, and the screen that needs it will say so.
    return;
  }
  if (isUserDocument(answer)) {
    dispatch(storeUserInfo({ ...user, ...answer } as Parameters<typeof storeUserInfo>[0]));
  }
}

/** Decides from the stored user alone where this start leads, and goes there. */
export function runSessionGate({
  firstOfStart = true,
  getUser,
  dispatch,
  go,
}: GateDeps): GateOutcome {
  const user = getUser();
  let outcome: GateOutcome = 'Auth';
  if (user?.userId) {
    if (firstOfStart) QBKAnalyticManager.setUserID(user.userId);
    if (user.data?.attributes) {
      if (firstOfStart) {
        dispatch(incrementUserSession());
        void refreshUser({ ...user }, dispatch);
      }
      outcome = 'App';
    } else {
      outcome = 'RegisterFirstName';
    }
  }
  logNavigation(outcome);
  go(outcome);
  return outcome;
}
