import type { UserUpdate } from '../../server/records';
import type { OnboardingRecord } from './onboarding';

/** A consent choice as the screens hand it over: a yes/no, its text, or nothing. */
export type ConsentChoice = boolean | 'true' | 'false' | undefined;

export interface ConsentChoices {
  subscribe?: ConsentChoice;
  offer?: ConsentChoice;
}

/** Names of the region and centre; null members are sent as null, absent ones are not sent. */
export interface ChosenLocation {
  region?: string | null;
  center?: string | null;
}

export interface DeviceIds {
  advertisingId?: string;
  analyticUserId?: string;
  campaignId?: string;
}

export const isYes = (choice: ConsentChoice) => choice === true || choice === 'true';

export function leadType(subscribe: boolean, offer: boolean): string | undefined {
  if (subscribe && offer) return 'ParlottaBoth ParlottaLead ParlottaSubscriber';
  if (subscribe) return 'ParlottaSubscriber';
  if (offer) return 'ParlottaLead';
  return undefined;
}

/** The record's location when it holds both names, else none. */
export function recordLocation(record: OnboardingRecord): ChosenLocation | undefined {
  return record.region && record.center
    ? { region: record.region, center: record.center }
    : undefined;
}

const present = <T>(value: T | undefined | null | ''): value is T =>
  value !== undefined && value !== null && value !== '';

/** Every answer of the wizard as the user's attributes; an absent value is left out. */
export function registrationAttributes(
  record: OnboardingRecord,
  choices: ConsentChoices,
  location: ChosenLocation | undefined,
  ids: DeviceIds,
): UserUpdate {
  const subscribe = isYes(choices.subscribe);
  const offer = isYes(choices.offer);
  const marketing =
    subscribe || present(ids.campaignId) || record.allowMarketingFromPermissionScreen === true;
  const values: UserUpdate = {
    email: record.email,
    username: record.firstName,
    forename: record.firstName,
    surname: record.lastName,
    phone: record.mobileNumber,
    country: record.cca2,
    role: record.role,
    difficulty: record.difficulty,
    allowMarketing: marketing ? 'true' : 'false',
    allowOffer: offer ? 'true' : 'false',
    idfa: present(ids.advertisingId) ? ids.advertisingId : undefined,
    analyticUserId: present(ids.analyticUserId) ? ids.analyticUserId : undefined,
    leadTypeOverride: leadType(subscribe, offer),
    campaignId: present(ids.campaignId) ? ids.campaignId : undefined,
  };
  if (location && location.region !== undefined) values.region = location.region;
  if (location && location.center !== undefined) values.center = location.center;
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined && value !== ''),
  ) as UserUpdate;
}
