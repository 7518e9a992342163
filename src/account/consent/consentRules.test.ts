/*
 * Checks the consent rules without rendering a screen or touching the store. The flow tests feed
 * small region documents to the step functions and compare the whole step, so an extra event or a
 * wrong route fails as well. The location tests run the choosers one after another, each on the
 * state the last returned, as the screen does, and end in locationFinish. The phone tests put the
 * real library parser behind the rule.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import type { OnboardingRecord } from '../register/onboarding';
import {
  locationFinish,
  offerAllow,
  offerSkip,
  premiumAllow,
  premiumSkip,
  subscriptionAllow,
  subscriptionSkip,
  type ConsentStep,
} from './consentFlow';
import { chooseCentre, chooseRegion, chooseSecondLevel, initialLocation } from './locationChoices';
import { phoneRuleFrom } from './phoneRule';
import { mapRegion, type RegionDocument } from './regionDocument';

/**
 * Holds exactly the keys hasSubscriptionCopy asks for, as the offer below does for hasOfferCopy;
 * the texts themselves do not matter, as long as they are not empty.
 */
const subscription = { heading: 'H', content: 'C', button: 'Yes', skip: 'No' };
const offer = { heading: 'H', content: 'C', secondary: 'S', allow: 'Yes', skip: 'No' };
const regions = [{ id: 1, name: 'London', centers: [{ id: 11, name: 'Soho' }] }];

/**
 * One document for each combination the routes depend on. In partialOffer a single empty text,
 * secondary, is enough for hasOfferCopy to say no, so it must act like a document without an
 * offer. The document none has neither regions nor meta, which covers the optional chaining.
 */
const docs: Record<string, RegionDocument> = {
  regionsAndOffer: { regions, meta: { app_subscription: subscription, app_offer: offer } },
  regionsOnly: { regions, meta: { app_subscription: subscription } },
  offerOnly: { regions: [], meta: { app_subscription: subscription, app_offer: offer } },
  partialOffer: {
    meta: { app_subscription: subscription, app_offer: { ...offer, secondary: '' } },
  },
  none: {},
};

/**
 * The names that ids 1 and 11 resolve to, used both as a recorded location going in and as the
 * expected result.
 */
const located = { region: 'London', center: 'Soho' };

describe('the consent flow', () => {
  // Each row is a title, the step and what it must equal. The steps are built while the table is,
  // before any test runs, so a function that throws here breaks the whole group and not one row.
  const cases: [string, ConsentStep, Partial<ConsentStep>][] = [
    [
      'Subscription Skip with an offer copy goes to the offer',
      subscriptionSkip({ regionCenter: docs.regionsAndOffer }),
      { record: { isSubscribed: false }, status: 'Not_subscribed', next: { go: 'RegisterOffer' } },
    ],
    [
      'Subscription Skip with a partial offer copy completes unsubscribed without location',
      subscriptionSkip({ regionCenter: docs.partialOffer }),
      {
        record: { isSubscribed: false },
        status: 'Not_subscribed',
        next: { complete: { subscribe: false }, location: undefined },
      },
    ],
    [
      'Subscription Allow with regions asks the location',
      subscriptionAllow({ regionCenter: docs.regionsAndOffer }),
      { record: { isSubscribed: true }, next: { go: 'RegisterPreferredLocation' } },
    ],
    [
      'Subscription Allow without regions but with an offer copy goes to the offer',
      subscriptionAllow({ regionCenter: docs.offerOnly }),
      { record: { isSubscribed: true }, next: { go: 'RegisterOffer' } },
    ],
    [
      'Subscription Allow with neither completes subscribed',
      subscriptionAllow({ regionCenter: docs.none }),
      {
        record: { isSubscribed: true },
        next: { complete: { subscribe: true }, location: undefined },
      },
    ],
    [
      'Offer Allow goes to premium support',
      offerAllow(),
      { record: { allowOffer: true }, next: { go: 'RegisterPremiumSupport' } },
    ],
    [
      'Offer Skip completes with the recorded location',
      offerSkip({ isSubscribed: true, ...located }),
      {
        record: { allowOffer: false },
        next: { complete: { subscribe: true, offer: false }, location: located },
      },
    ],
    [
      'Premium Skip records whatever the field holds and completes',
      premiumSkip({ isSubscribed: false, allowOffer: true, region: 'London' }, '+44'),
      {
        record: { mobileNumber: '+44' },
        next: { complete: { subscribe: false, offer: true }, location: undefined },
      },
    ],
    [
      'Premium Allow with an invalid number only records it',
      premiumAllow({ regionCenter: docs.regionsAndOffer }, '+44 12', false),
      { record: { mobileNumber: '+44 12' } },
    ],
    [
      'Premium Allow with regions and no subscription asks the location, marketing allowed',
      premiumAllow({ regionCenter: docs.regionsOnly, isSubscribed: false }, '+447400123456', true),
      {
        record: {
          mobileNumber: '+447400123456',
          eventFromPermissionScreen: true,
          allowMarketingFromPermissionScreen: true,
        },
        next: { go: 'RegisterPreferredLocation' },
      },
    ],
    [
      'Premium Allow when already subscribed completes at once with the marketing event',
      premiumAllow(
        { regionCenter: docs.regionsAndOffer, isSubscribed: true, allowOffer: true, ...located },
        '+447400123456',
        true,
      ),
      {
        record: { mobileNumber: '+447400123456' },
        events: ['signUpNotificationForMarketing'],
        next: { complete: { subscribe: true, offer: true }, location: located },
      },
    ],
    [
      'Premium Allow without regions completes at once',
      premiumAllow({ regionCenter: docs.offerOnly, allowOffer: true }, '+447400123456', true),
      {
        record: { mobileNumber: '+447400123456' },
        events: ['signUpNotificationForMarketing'],
        next: { complete: { subscribe: undefined, offer: true }, location: undefined },
      },
    ],
  ];
  // toEqual treats a property set to undefined like a missing one. A row without next or events
  // therefore proves that the step has none, but "location: undefined" would also match a step
  // with no location key.
  it.each(cases)('%s', (_name, step, expected) => expect(step).toEqual(expected));
});

describe('Finish on the location screen', () => {
  // Strings, as the drop-downs deliver them, while the fixture's ids are the numbers 1 and 11; the
  // lookup has to bridge the two.
  const choice = { regionId: '1', centreId: '11' };

  it('records the names and, when subscribed with an offer copy, goes to the offer', () => {
    const step = locationFinish({ isSubscribed: true }, docs.regionsAndOffer, choice);
    expect(step).toEqual({
      record: located,
      events: ['subscribeRegistration'],
      status: 'Subscribed',
      next: { go: 'RegisterOffer' },
    });
  });

  it('after premium support reports the marketing event and completes with the names', () => {
    // The state premiumAllow leaves behind for an unsubscribed learner in a country with regions,
    // where the marketing event is still owed.
    const record: OnboardingRecord = {
      isSubscribed: false,
      allowOffer: true,
      eventFromPermissionScreen: true,
    };
    expect(locationFinish(record, docs.regionsOnly, choice)).toEqual({
      record: located,
      events: ['signUpNotificationForMarketing'],
      next: { complete: { subscribe: false, offer: true }, location: located },
    });
  });

  it('sends region and centre as null when no centre can be found', () => {
    // No region has the id 'nope', so there is no centre to look up either. The learner is
    // subscribed, but regionsOnly has no offer copy, so the step goes on to complete.
    const step = locationFinish({ isSubscribed: true }, docs.regionsOnly, { regionId: 'nope' });
    // An empty record, unlike nulls, leaves any names recorded earlier alone; the nulls go into
    // the completion only.
    expect(step.record).toEqual({});
    expect(step.next).toEqual({
      complete: { subscribe: true, offer: undefined },
      location: { region: null, center: null },
    });
  });
});

describe('mapping a region', () => {
  // Labels repeat on purpose: A and C each appear twice at the first level, and X appears under
  // both A and C at the second. B has no separator and so no second level.
  const region = {
    id: 7,
    name: 'North',
    centers: [
      { id: 1, name: 'A || X' },
      { id: 2, name: 'A || Y' },
      { id: 3, name: 'B' },
      { id: 4, name: 'C || Z' },
      { id: 5, name: 'C || X' },
    ],
  };
  // The region without centres comes first, so that taking simply the first region would fail the
  // tests below.
  const document: RegionDocument = {
    regions: [{ id: 6, name: 'Empty', centers: [] }, region],
  };

  it('splits labelled centres into first and second level, keeping the first of each label', () => {
    // First-level labels come out as A, A, B, C, C with ids 1 to 5, and the first of each leaves
    // 1, 3 and 4. Second-level labels are X, Y, Z, X with ids 1, 2, 4 and 5, and the later X is
    // dropped, leaving 1, 2 and 4. The starting ids are the first entry of each list.
    expect(mapRegion(region)).toEqual({
      regionId: '7',
      centres: [
        { label: 'A', value: '1' },
        { label: 'B', value: '3' },
        { label: 'C', value: '4' },
      ],
      secondLevel: [
        { label: 'X', value: '1' },
        { label: 'Y', value: '2' },
        { label: 'Z', value: '4' },
      ],
      centreId: '1',
      secondLevelId: '1',
    });
    // Undefined rather than empty lists: chooseRegion relies on it to keep the old state.
    expect(mapRegion({ id: 1, name: 'none', centers: [] })).toBeUndefined();
  });

  it('starts at the first region that has centres, and hides the second level for a plain centre', () => {
    const start = initialLocation(document, 'Select one');
    expect(start.regionId).toBe('7');
    // Centre 3 is "B", without the separator, so its second-level list is emptied and the screen
    // hides that drop-down.
    const plain = chooseCentre(start, document, '3');
    expect(plain).toMatchObject({ centreId: '3', secondLevel: [], secondLevelId: undefined });
    // Centre 4 is "C || Z", so the lists are mapped again from the region, which brings the second
    // level back after the plain centre had emptied it. The mapping starts at second-level id 1,
    // and only centreId is then replaced by 4.
    const labelled = chooseCentre(plain, document, '4');
    expect(labelled).toMatchObject({ centreId: '4', secondLevelId: '1' });
    // A second-level entry is a centre of its own, so its id goes into both fields.
    expect(chooseSecondLevel(labelled, '2')).toMatchObject({ centreId: '2', secondLevelId: '2' });
    // The full name is recorded, separator included, and not the label the drop-down shows.
    expect(locationFinish({}, document, chooseSecondLevel(labelled, '2')).record).toEqual({
      region: 'North',
      center: 'A || Y',
    });
  });

  it('offers only "Select one" without regions, and a region without centres changes nothing', () => {
    const empty = initialLocation({ regions: [] }, 'Select one');
    // regionId and centreId stay unset, and the screen shows NO_VALUE in their place.
    expect(empty).toEqual({
      centres: [{ label: 'Select one', value: 'no-value' }],
      secondLevel: [],
    });
    const start = initialLocation(document, 'Select one');
    // toBe asks for the same object, not an equal one; React can then skip the update when the
    // state setter gets it back.
    expect(chooseRegion(start, document.regions![0])).toBe(start);
  });
});

describe('the phone rule', () => {
  // Valid numbers stand beside near misses: "+3461234567" is "+34612345678" with one digit fewer,
  // and "+1201555012" likewise lacks the last digit of its neighbour. Spaces are accepted.
  // "07911123456", "hello" and the empty text have no leading "+" and are turned down before the
  // parser is called, while "+44" passes that check but holds no number after the country code.
  const cases: [string, boolean][] = [
    ['+447400123456', true],
    ['+44 7911 123456', true],
    ['+4479111234', false],
    ['07911123456', false],
    ['+34612345678', true],
    ['+3461234567', false],
    ['+393123456789', true],
    ['+12015550123', true],
    ['+1201555012', false],
    ['+44', false],
    ['hello', false],
    ['', false],
  ];
  // The screen loads the same library on demand; here it is imported directly.
  const rule = phoneRuleFrom(parsePhoneNumberFromString);
  // The %j prints the text in quotes, so the empty one can still be seen in the test's title.
  it.each(cases)('%j is valid: %s', (text, valid) => expect(rule(text)).toBe(valid));
});
