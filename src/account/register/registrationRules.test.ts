/*
 * Checks the plain functions behind registration and the lead form: the attributes sent at
 * completion, the minimum lengths of the text steps, the starting country and the form's address.
 * No screen is rendered and no store is set up; the cases pass values in and compare what comes
 * back. The attribute cases share one record and one set of ids, and spread them into new objects
 * where they need a difference, so the shared ones stay unchanged.
 */
import { leadFormUrl, leadQuery, isWebAddress } from '../web/leadQuery';
import { registrationAttributes, leadType } from './registrationAttributes';
import { startingCountry } from './startingCountry';
import { firstNameRule, lastNameRule, passwordRule } from './TextSteps';

/**
 * The zeros for role and difficulty matter: a filter that dropped falsy values would lose both and
 * fail the first test.
 */
const record = {
  email: 'amelia@example.com',
  firstName: 'Amelia',
  lastName: 'Hart',
  cca2: 'GB',
  role: 0,
  difficulty: 0,
  mobileNumber: '00000000',
};
/**
 * Holds no campaign id, since one would turn allowMarketing to 'true' by itself.
 */
const ids = { advertisingId: 'ad-1', analyticUserId: 'swrve-1' };

describe('the attributes sent at completion', () => {
  it('sends every answer under its attribute name, and zero values too', () => {
    // toEqual fails on an extra defined member, so this fixes the whole set of attributes. The
    // text 'false' and the unset offer both count as no, which gives 'false' for the two allow
    // fields and no lead type.
    expect(registrationAttributes(record, { subscribe: 'false' }, undefined, ids)).toEqual({
      email: 'amelia@example.com',
      username: 'Amelia',
      forename: 'Amelia',
      surname: 'Hart',
      phone: '00000000',
      country: 'GB',
      role: 0,
      difficulty: 0,
      allowMarketing: 'false',
      allowOffer: 'false',
      idfa: 'ad-1',
      analyticUserId: 'swrve-1',
    });
  });

  // Each row holds a name, the arguments and only the attributes it is about. An expected
  // undefined means that the key must be missing. In the third row the offer alone gives
  // ParlottaLead, while allowMarketing is 'true' through the permission screen's flag.
  const cases: [string, Parameters<typeof registrationAttributes>, Record<string, unknown>][] = [
    [
      'subscribe and offer',
      [record, { subscribe: true, offer: 'true' }, undefined, ids],
      {
        allowMarketing: 'true',
        allowOffer: 'true',
        leadTypeOverride: 'ParlottaBoth ParlottaLead ParlottaSubscriber',
      },
    ],
    [
      'subscribe alone',
      [record, { subscribe: 'true', offer: false }, undefined, ids],
      { allowMarketing: 'true', allowOffer: 'false', leadTypeOverride: 'ParlottaSubscriber' },
    ],
    [
      'offer alone, marketing allowed on the permission screen',
      [{ ...record, allowMarketingFromPermissionScreen: true }, { offer: true }, undefined, ids],
      { allowMarketing: 'true', allowOffer: 'true', leadTypeOverride: 'ParlottaLead' },
    ],
    [
      'a campaign id allows marketing and is sent',
      [record, {}, undefined, { ...ids, campaignId: 'spring' }],
      { allowMarketing: 'true', campaignId: 'spring', leadTypeOverride: undefined },
    ],
    [
      'a location with names',
      [record, {}, { region: 'London', center: 'Soho' }, ids],
      { region: 'London', center: 'Soho' },
    ],
    [
      'a location found empty is sent as null',
      [record, {}, { region: null, center: null }, ids],
      { region: null, center: null },
    ],
    [
      'no advertising id is left out',
      [record, {}, undefined, { analyticUserId: 'swrve-1', advertisingId: '' }],
      { idfa: undefined },
    ],
  ];
  it.each(cases)('%s', (_name, args, expected) => {
    const attributes = registrationAttributes(...args) as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // Comparing with undefined would also pass for a key that is present but undefined, so
      // absence is checked on the key. An expected null takes the other branch and has to be sent
      // as null.
      if (value === undefined) expect(attributes).not.toHaveProperty(key);
      else expect(attributes[key]).toEqual(value);
    }
    expect(attributes).not.toHaveProperty('city');
    expect(attributes).not.toHaveProperty('password');
  });

  it('names no lead type for neither choice', () => {
    expect(leadType(false, false)).toBeUndefined();
  });
});

describe('the step rules', () => {
  // Tries each rule on both sides of its limit: 5 and 6 characters, 2 and 3, 1 and 2. Two letters
  // are therefore enough for a last name but not for a first name.
  it.each([
    [passwordRule, '12345', false],
    [passwordRule, '123456', true],
    [firstNameRule, 'Al', false],
    [firstNameRule, 'Ali', true],
    [lastNameRule, 'Li', true],
    [lastNameRule, 'L', false],
  ])('%p of %j is %s', (rule, text, met) => expect(rule(text)).toBe(met));

  // A missing code and an unlisted one both end at the fallback. Lower-case 'es' is still found,
  // and the result carries the listed 'ES' and a calling code without its plus sign.
  it.each([
    [undefined, { countryName: 'United Kingdom', cca2: 'GB', callingCode: '44' }],
    ['XX', { countryName: 'United Kingdom', cca2: 'GB', callingCode: '44' }],
    ['es', { countryName: 'Spain', cca2: 'ES', callingCode: '34' }],
  ])('a device country %j starts at %j', (device, expected) =>
    expect(startingCountry(device)).toEqual(expected),
  );
});

describe('the lead form address', () => {
  // The plus signs, the ampersand and the spaces need encoding in a query, and the empty city has
  // to disappear from it.
  const attributes = {
    country: 'GB',
    email: 'amelia+test@example.com',
    forename: 'Amelia',
    surname: 'Hart',
    phone: '+447400123456',
    region: 'London',
    center: 'Soho & Co',
    city: '',
    'job-title': 'Nurse',
    difficulty: 0,
  };

  it('follows the table order, encodes each value and leaves out empty ones', () => {
    const query = leadQuery(attributes, {
      advertisingId: 'ad-1',
      analyticUserId: 'u-1',
      campaignId: 'c 1',
    });
    // Difficulty 0 comes out as Beginner, so zero is not taken for empty, and job-title is sent as
    // job.
    expect(query).toBe(
      '?country=GB&email=amelia%2Btest%40example.com&firstName=Amelia&lastName=Hart&idfa=ad-1' +
        '&telephone=%2B447400123456&region=London&center=Soho%20%26%20Co&job=Nurse' +
        '&difficulty=Beginner&analyticUserId=u-1&leadType=ParlottaForm&campaignId=c%201',
    );
    // A bare plus sign in a query decodes to a space, so the number survives only when it is
    // written as %2B.
    expect(new URLSearchParams(query).get('telephone')).toBe('+447400123456');
    expect(leadFormUrl('https://forms.example/quiz', query)).toMatch(
      /^https:\/\/forms\.example\/quiz\/lead\.html\?country=GB&/,
    );
  });

  it('without attributes holds only the ids and the lead type', () => {
    expect(leadQuery(undefined, { advertisingId: 'ad-1', analyticUserId: 'u-1' })).toBe(
      '?idfa=ad-1&analyticUserId=u-1&leadType=ParlottaForm',
    );
    // An undefined difficulty is left out and does not become Beginner as 0 does.
    expect(leadQuery({ difficulty: undefined }, {})).toBe('?leadType=ParlottaForm');
  });

  // Being a well-formed URL is not enough: the javascript and file addresses parse, yet they are
  // refused because of their scheme.
  it.each([
    ['https://brand.example/404', true],
    ['http://127.0.0.1:4106/website-terms/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s is a web address: %s', (address, expected) =>
    expect(isWebAddress(address)).toBe(expected),
  );
});
