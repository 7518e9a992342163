/*
 * Decides what a press in the consent flow means, as plain functions that return a ConsentStep;
 * nothing is written, sent or navigated here, as useConsentStep carries the step out. Routes
 * depend on whether the region document has regions and a complete offer copy. The flags one step
 * records, such as isSubscribed and eventFromPermissionScreen, steer the later ones, above all
 * locationFinish, which can follow either the subscription or premium support.
 */
import type { OnboardingRecord } from '../register/onboarding';
import {
  recordLocation,
  type ChosenLocation,
  type ConsentChoices,
} from '../register/registrationAttributes';
import {
  findCentre,
  findRegion,
  hasOfferCopy,
  hasRegions,
  type RegionDocument,
} from './regionDocument';

export type SubscriberStatus = 'Subscribed' | 'Not_subscribed';
export type ConsentRoute = 'RegisterOffer' | 'RegisterPreferredLocation' | 'RegisterPremiumSupport';
export type ConsentEvent = 'subscribeRegistration' | 'signUpNotificationForMarketing';

/** What one press on a consent screen does, in this order: record, status, events, then where it leads. */
export interface ConsentStep {
  record: Partial<OnboardingRecord>;
  status?: SubscriberStatus;
  events?: ConsentEvent[];
  /**
   * Without next the learner stays on the screen.
   */
  next?: { go: ConsentRoute } | { complete: ConsentChoices; location: ChosenLocation | undefined };
}

const documentOf = (record: OnboardingRecord) => record.regionCenter;

export function subscriptionSkip(record: OnboardingRecord): ConsentStep {
  const step: ConsentStep = { record: { isSubscribed: false }, status: 'Not_subscribed' };
  step.next = hasOfferCopy(documentOf(record))
    ? { go: 'RegisterOffer' }
    : { complete: { subscribe: false }, location: undefined };
  return step;
}

export function subscriptionAllow(record: OnboardingRecord): ConsentStep {
  const document = documentOf(record);
  const step: ConsentStep = { record: { isSubscribed: true } };
  // Regions come before the offer; locationFinish checks the offer copy again, so a subscriber
  // with both still gets the offer afterwards.
  if (hasRegions(document)) step.next = { go: 'RegisterPreferredLocation' };
  else if (hasOfferCopy(document)) step.next = { go: 'RegisterOffer' };
  else step.next = { complete: { subscribe: true }, location: undefined };
  return step;
}

export function offerAllow(): ConsentStep {
  return { record: { allowOffer: true }, next: { go: 'RegisterPremiumSupport' } };
}

export function offerSkip(record: OnboardingRecord): ConsentStep {
  // The record passed in still holds the old answer, so recordLocation is given a copy with the
  // new one.
  const next = { ...record, allowOffer: false };
  return {
    record: { allowOffer: false },
    next: {
      complete: { subscribe: record.isSubscribed, offer: false },
      location: recordLocation(next),
    },
  };
}

const completeAsSkip = (record: OnboardingRecord): ConsentStep['next'] => ({
  complete: { subscribe: record.isSubscribed, offer: record.allowOffer },
  location: recordLocation(record),
});

export function premiumSkip(record: OnboardingRecord, number: string): ConsentStep {
  return { record: { mobileNumber: number }, next: completeAsSkip(record) };
}

export function premiumAllow(
  record: OnboardingRecord,
  number: string,
  valid: boolean,
): ConsentStep {
  if (!valid) return { record: { mobileNumber: number } };
  // With regions, subscriptionAllow has already sent a subscriber to the location screen, so only
  // the unsubscribed are asked here. The marketing event is left to locationFinish, which sends it
  // on seeing eventFromPermissionScreen; listing it here too would send it twice.
  if (hasRegions(documentOf(record)) && !record.isSubscribed) {
    return {
      record: {
        mobileNumber: number,
        eventFromPermissionScreen: true,
        allowMarketingFromPermissionScreen: true,
      },
      next: { go: 'RegisterPreferredLocation' },
    };
  }
  return {
    record: { mobileNumber: number },
    events: ['signUpNotificationForMarketing'],
    next: completeAsSkip(record),
  };
}

export interface LocationChoice {
  regionId?: string;
  centreId?: string;
  secondLevelId?: string;
}

/** Finish on the location screen: the names of the chosen region and centre, then the flow's next step. */
export function locationFinish(
  record: OnboardingRecord,
  document: RegionDocument | undefined,
  choice: LocationChoice,
): ConsentStep {
  const region = findRegion(document, choice.regionId);
  // The second level wins when set: chooseSecondLevel puts the same id in both fields, and
  // choosing a plain centre clears secondLevelId, so that centreId counts.
  const centre = findCentre(region, choice.secondLevelId ?? choice.centreId);
  // Both names or neither: with one missing nothing is recorded, and a completion then carries
  // nulls.
  const found = !!region && !!centre;
  const step: ConsentStep = {
    record: found ? { region: region.name, center: centre.name } : {},
    events: [],
  };
  if (record.isSubscribed) {
    step.events!.push('subscribeRegistration');
    step.status = 'Subscribed';
    if (hasOfferCopy(document)) {
      step.next = { go: 'RegisterOffer' };
      return step;
    }
  }
  if (record.eventFromPermissionScreen) step.events!.push('signUpNotificationForMarketing');
  step.next = {
    complete: { subscribe: record.isSubscribed, offer: record.allowOffer },
    location: found ? { region: region.name, center: centre.name } : { region: null, center: null },
  };
  return step;
}
