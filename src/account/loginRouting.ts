// Where a log-in leads, from the community record's completeness.

export type LoginRoute = 'App' | 'RegisterFirstName' | 'RegisterEmail';

type UserRecord = { data?: { attributes?: Record<string, unknown> } };
type Profile = { email?: unknown };

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

export interface FacebookRouting {
  route: LoginRoute;
  /** Replaces the wizard's answers before it starts. */
  onboarding?: { email: string };
}

/** A Facebook user with a phone or an e-mail at the community is complete. */
export function routeAfterFacebookLogin(user: UserRecord, profile: Profile): FacebookRouting {
  const attributes = user.data?.attributes ?? {};
  if (filled(attributes.phone) || filled(attributes.email)) return { route: 'App' };
  if (filled(profile.email)) {
    return { route: 'RegisterFirstName', onboarding: { email: String(profile.email) } };
  }
  return { route: 'RegisterEmail' };
}

/** An e-mail user is complete only with a phone; the wizard keeps whatever answers it has. */
export function routeAfterEmailLogin(user: UserRecord): LoginRoute {
  return filled(user.data?.attributes?.phone) ? 'App' : 'RegisterFirstName';
}
