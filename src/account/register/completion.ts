import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { Config } from '../../core/config';
import type { Action } from '../../core/store/actionTypes';
import {
  authenticate,
  authenticateClear,
  authenticateFailure,
  authenticateSuccess,
  completeOnboarding,
  storeCredentials,
  storeUserInfo,
} from '../../core/store/operations';
import type { RootState } from '../../core/store/store';
import { getAdvertisingId } from '../../platform/deviceFacts';
import { Api } from '../../server/api';
import { storeCredentials as writeCredentials } from '../../server/credentials';
import { identity } from '../../server/identity';
import { updateUserAttributes } from '../../server/records';
import { readOnboarding } from './onboarding';
import {
  registrationAttributes,
  type ChosenLocation,
  type ConsentChoices,
} from './registrationAttributes';
import { dropPassword, heldPassword } from './wizardPassword';

/** What completion needs of the screen that runs it. */
export interface CompletionScreen {
  dispatch: (action: Action) => unknown;
  getState: () => RootState;
  /** The screen's navigation parameter, when it was opened by a campaign link. */
  campaignId?: string;
  /** Shows the identity provider's refusal of the sign-up; completion goes on once it is read. */
  notify: (message: string) => Promise<void>;
  goToApp: () => void;
}

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error ?? 'unknown error');

// Attribute updates read the token from the credential entry, so they wait for the entry written at log-in.
let pendingCredentialWrite: Promise<unknown> = Promise.resolve();

/** First half: the account at the identity provider and the log-in, when the record has a password. */
export async function _registerOnDone(screen: CompletionScreen): Promise<void> {
  const { email } = readOnboarding(screen.getState());
  const password = heldPassword();
  if (!email || !password) return;
  try {
    await identity.createUser(email, password);
  } catch (error) {
    QBKAnalyticManager.dispatchEvent('registrationError', { errorMessage: messageOf(error) });
    await screen.notify(messageOf(error));
  }
  QBKAnalyticManager.dispatchEvent('signUpSuccess', { accountType: 'email' });

  screen.dispatch(authenticate());
  try {
    const credentials = await identity.loginUsernamePassword(email, password, Config.AUTH0_REALM);
    const info = await identity.getUserInfo(credentials.accessToken ?? '');
    if (!info.sub) throw new Error('the identity provider named no user');
    const profile = await identity.getUserProfile(info.sub, credentials.idToken ?? '');
    // The `auth` state stays busy, and the loading overlay up, until completion clears it.
    screen.dispatch(authenticateSuccess({ ...profile, isAuthenticating: true }));
    screen.dispatch(storeCredentials(credentials));
    pendingCredentialWrite = writeCredentials(credentials);
  } catch (error) {
    screen.dispatch(authenticateFailure(error));
    QBKAnalyticManager.dispatchEvent('userLoginError');
  }
}

const settle = async <T>(promise: Promise<T>): Promise<T | undefined> => {
  try {
    return await promise;
  } catch {
    return undefined;
  }
};

/** Second half: every answer as the user's attributes, the user read back, and the main tabs. */
export async function _submitRegistration(
  screen: CompletionScreen,
  choices: ConsentChoices,
  location: ChosenLocation | undefined,
): Promise<void> {
  const record = readOnboarding(screen.getState());
  const analyticUserId = await settle(QBKAnalyticManager.getAnalyticUserID());
  const advertising = await settle(getAdvertisingId());
  await pendingCredentialWrite;
  await updateUserAttributes(
    registrationAttributes(record, choices, location, {
      analyticUserId,
      advertisingId: advertising?.advertisingId,
      campaignId: screen.campaignId,
    }),
  );
  const document = await settle(Api.getUser());
  if (document) screen.dispatch(storeUserInfo({ ...screen.getState().auth.user, ...document }));

  QBKAnalyticManager.dispatchEvent('registrationCompleted');
  screen.dispatch(authenticateClear());
  screen.dispatch(completeOnboarding());
  dropPassword();
  screen.goToApp();
}

/** Both halves in turn, as every last step of the wizard runs them. */
export async function completeRegistration(
  screen: CompletionScreen,
  choices: ConsentChoices,
  location: ChosenLocation | undefined,
): Promise<void> {
  await _registerOnDone(screen);
  await _submitRegistration(screen, choices, location);
}
