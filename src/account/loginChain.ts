import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { Config } from '../core/config';
import {
  authenticate,
  authenticateFailure,
  authenticateSuccess,
  setOnboarding,
  storeCredentials,
} from '../core/store/operations';
import type { Action } from '../core/store/actionTypes';
import { Api } from '../server/api';
import { storeCredentials as writeCredentials } from '../server/credentials';
import { identity, type Credentials, type IdentityProfile } from '../server/identity';
import { emailLoginError, failureKind, type LoginFailure } from './loginErrors';
import { routeAfterEmailLogin, routeAfterFacebookLogin, type LoginRoute } from './loginRouting';

// The two log-in chains of the account screens. Each drives the `auth` slice and says where to go next;
// the screens only navigate.

type Dispatch = (action: Action) => unknown;

export type LoginResult = { ok: true; route: LoginRoute } | { ok: false; failure: LoginFailure };

/** After the provider has said yes: its profile, the credentials kept, and the community record. */
async function completeLogin(credentials: Credentials, dispatch: Dispatch) {
  const info = await identity.getUserInfo(credentials.accessToken ?? '');
  if (!info.sub) throw new Error('the identity provider named no user');
  const profile: IdentityProfile = await identity.getUserProfile(
    info.sub,
    credentials.idToken ?? '',
  );
  dispatch(storeCredentials(credentials));
  // A failed write could leave an earlier user's token in place, and the record read next would be theirs.
  const writeError = await writeCredentials(credentials);
  if (writeError) throw writeError;
  const document = await Api.getUser();
  const user = { ...profile, ...document };
  dispatch(authenticateSuccess(user));
  return { user, profile };
}

export async function logInWithFacebook(dispatch: Dispatch): Promise<LoginResult> {
  QBKAnalyticManager.dispatchEvent('userSignUpClickAccount', { accountType: 'facebook' });
  dispatch(authenticate());
  try {
    const credentials = await identity.login('facebook');
    const { user, profile } = await completeLogin(credentials, dispatch);
    const { route, onboarding } = routeAfterFacebookLogin(user, profile);
    if (onboarding) dispatch(setOnboarding(onboarding));
    return { ok: true, route };
  } catch (error) {
    dispatch(authenticateFailure(error));
    QBKAnalyticManager.dispatchEvent('userLoginError');
    return { ok: false, failure: failureKind(error) };
  }
}

/** The e-mail and password go to the provider exactly as typed. */
export async function logInWithEmail(
  email: string,
  password: string,
  dispatch: Dispatch,
): Promise<LoginResult> {
  dispatch(authenticate());
  try {
    const credentials = await identity.loginUsernamePassword(email, password, Config.AUTH0_REALM);
    const { user } = await completeLogin(credentials, dispatch);
    return { ok: true, route: routeAfterEmailLogin(user) };
  } catch (error) {
    dispatch(authenticateFailure(emailLoginError(error)));
    return { ok: false, failure: failureKind(error) };
  }
}

/**
 * Sends the provider's password-change mail. Its answer is not read; the result only says whether the request
 * left the device, so that the screen can offer to send it again.
 */
export async function requestPasswordReset(email: string): Promise<boolean> {
  try {
    await Api.forgottenPassword({
      client_id: Config.AUTH0_CLIENT_ID,
      email,
      connection: Config.AUTH0_REALM,
    });
    return true;
  } catch {
    // Only an unreachable service rejects; the screen tells the person and offers to retry.
    return false;
  }
}
