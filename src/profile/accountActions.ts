import { logout } from '../core/store/operations';
import { withTimeLimit } from './timeLimit';

/** The wait between forgetting the user and the restart. */
export const RESTART_DELAY_MS = 600;

export interface AccountDeps {
  dispatch: (action: unknown) => unknown;
  deleteUser: (userId: string) => Promise<{ ok: boolean; status: number }>;
  identityLogout: () => Promise<void>;
  forgetUser: () => Promise<void>;
  clearImages: () => Promise<void>;
  restart: () => void;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LogOutOutcome {
  /** False when the identity provider could not be reached: the caller says so and restarts itself. */
  providerReached: boolean;
}

/**
 * Log-out: the `auth` slice and the credentials go first, then the provider's session, then everything
 * persisted. The device forgets the user even when the provider cannot be reached.
 */
export async function logOutSequence(deps: AccountDeps): Promise<LogOutOutcome> {
  deps.dispatch(logout());
  let providerReached = true;
  try {
    await withTimeLimit(deps.identityLogout());
  } catch {
    providerReached = false;
  }
  try {
    await deps.forgetUser();
  } catch {
    // The restart still happens: with the credential entry gone the session gate lands on the landing page.
  }
  await deps.clearImages();
  if (providerReached) {
    await (deps.wait ?? sleep)(RESTART_DELAY_MS);
    deps.restart();
  }
  return { providerReached };
}

export class DeleteRefusedError extends Error {
  constructor(readonly status: number) {
    super(`the service refused to delete the account (${status})`);
    this.name = 'DeleteRefusedError';
  }
}

/**
 * Account deletion: the delete request twice, one after the other, then the log-out. A refusal or a lost
 * first request stops here, so that an account still on the service is never shown as deleted.
 */
export async function deleteAccountSequence(
  deps: AccountDeps,
  userId: string,
): Promise<LogOutOutcome> {
  const first = await withTimeLimit(deps.deleteUser(userId));
  if (!first.ok) throw new DeleteRefusedError(first.status);
  try {
    await withTimeLimit(deps.deleteUser(userId));
  } catch {
    // The account is already gone; the repeat is the service's belt and braces.
  }
  return logOutSequence(deps);
}
