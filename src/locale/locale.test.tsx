/*
 * Drives the locale code from the device's answer to the text on screen, with the device, layout
 * and restart modules mocked. Most tests set what findBestAvailableLanguage answers, call
 * selectLanguage, then read the result through translate and the lookup's inspection functions.
 * The lookup is module state shared by all tests here, so each one selects its language before
 * translating. The last test lets LocaleProvider make the selection by rendering it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findBestAvailableLanguage, addLanguageChangeListener } from '../platform/deviceLocale';
import { forceRightToLeft } from '../platform/layoutDirection';
import { restartApp } from '../platform/restart';
import { LocaleProvider, translate } from './index';
import { cachedTexts, currentLanguage, registeredLanguages } from './lookup';
import { selectLanguage } from './selectLanguage';
import { english, supportedTags } from './tables';

// The listener mock returns a function because LocaleProvider hands that result to its effect as
// the cleanup.
jest.mock('../platform/deviceLocale', () => ({
  findBestAvailableLanguage: jest.fn(),
  addLanguageChangeListener: jest.fn(() => jest.fn()),
}));
jest.mock('../platform/layoutDirection', () => ({
  forceRightToLeft: jest.fn(),
  setPageLanguage: jest.fn(),
}));
jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));

/**
 * Jest hoists jest.mock above the imports and lets a factory use outer variables only when their
 * names begin with "mock", hence this name.
 */
const mockLookups = jest.fn();
jest.mock('./findText', () => {
  const actual = jest.requireActual('./findText');
  return {
    ...actual,
    // Wraps the real findText, so texts stay genuine while lookups that miss the cache can be
    // counted. The spy is read only when a lookup runs; reading it while the factory runs would
    // come before its initialisation.
    findText: (...args: unknown[]) => {
      mockLookups(...args);
      return actual.findText(...args);
    },
  };
});

const bestLanguage = findBestAvailableLanguage as jest.Mock;

// Clears recorded calls but keeps implementations, so an answer given to bestLanguage lasts until
// a later test replaces it.
beforeEach(() => jest.clearAllMocks());

describe('language selection', () => {
  it('offers the 28 tags in table order', () => {
    bestLanguage.mockReturnValue(undefined);
    selectLanguage();
    // The device must be offered the whole list, since selectLanguage does no matching of its own.
    expect(bestLanguage).toHaveBeenCalledWith(supportedTags);
    // toEqual compares arrays by position, so a reordered tag fails as surely as a missing one.
    // Hyphen and underscore spellings such as es-CO and es_CO are separate entries.
    expect(supportedTags).toEqual([
      'cs',
      'de',
      'en',
      'es',
      'es-CO',
      'es-ES',
      'es_CO',
      'es_ES',
      'fr',
      'he',
      'id',
      'it',
      'ja',
      'ko',
      'mn',
      'ms',
      'my',
      'pt',
      'ru',
      'th',
      'tr',
      'vi',
      'zh-Hans',
      'zh_Hans',
      'zh-hk',
      'zh_hk',
      'zh-Hant',
      'zh_Hant',
    ]);
  });

  it.each([
    ['no match', () => undefined],
    [
      'a failing locale service',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('falls back to English, left to right, on %s', (_, answer) => {
    // Undefined skips both assignments in selectLanguage, while the throw lands in its catch;
    // either way the starting values 'en' and false remain.
    bestLanguage.mockImplementation(answer);
    expect(selectLanguage()).toEqual({ languageTag: 'en', isRTL: false });
    // The direction is set even for left to right, so the call with false is expected rather than
    // no call.
    expect(forceRightToLeft).toHaveBeenCalledWith(false);
    expect(registeredLanguages()).toEqual(['en']);
    expect(translate('SIGNUP_TERMS_AND_CONDITIONS')).toBe(english.SIGNUP_TERMS_AND_CONDITIONS);
  });

  it('selects Hebrew and forces right-to-left as the device says', () => {
    bestLanguage.mockReturnValue({ languageTag: 'he', isRTL: true });
    selectLanguage();
    // The direction comes from the device's isRTL flag and is not worked out from the tag.
    expect(forceRightToLeft).toHaveBeenCalledWith(true);
    expect(currentLanguage()).toBe('he');
    expect(translate('MARKETING_OPT_IN_PRIMARY_CTA')).toBe('אישור');
    // The delete-account dialog is missing from the Hebrew table and comes from English.
    expect(translate('DELETE_ACCOUNT_ALERT_TITLE')).toBe('Delete account');
  });

  it('answers the five terms keys in Japanese and every other key in English', () => {
    bestLanguage.mockReturnValue({ languageTag: 'ja', isRTL: false });
    selectLanguage();
    expect(translate('SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT')).toBe('利用規約');
    expect(translate('SIGNUP_PRIVACY_POLICY_HIGHLIGHT')).toBe('プライバシーポリシー');
    expect(translate('TERMS_AND_CONDITIONS_PROFILE')).toBe('利用規約');
    expect(translate('PRIVACY_POLICY_PROFILE')).toBe('プライバシーポリシー');
    // toContain, because the highlight is only a part of the longer sentence.
    expect(translate('SIGNUP_TERMS_AND_CONDITIONS')).toContain('利用規約に同意');
    expect(translate('MARKETING_OPT_IN_TITLE')).toBe('English events, tips & offers');
    expect(translate('BTN_SIGNUP')).toBe('Register with email');
  });

  it('registers exactly es-CO and en for a device answered with es-CO', () => {
    bestLanguage.mockReturnValue({ languageTag: 'es-CO', isRTL: false });
    selectLanguage();
    // Sorted because the chosen tag is registered before English, which would give es-CO first.
    expect(registeredLanguages().sort()).toEqual(['en', 'es-CO']);
    expect(translate('MARKETING_OPT_IN_SECONDARY_CTA')).toBe('Omitir');
  });

  it('keeps the odd keys and the empty text as they stand', () => {
    bestLanguage.mockReturnValue({ languageTag: 'tr', isRTL: false });
    selectLanguage();
    // The trailing space belongs to the key; without it the lookup would end in the
    // missing-translation text.
    expect(translate('ACHIEVEMENT_CHALLENGES_TITLE ')).toBe('CHALLENGES');
    expect(translate('NO POSTS YET')).toBe('NO POSTS YET');
    expect(translate('SIGNUP_PLACEHOLDER_NAME')).toBe('');
    // findText fills only the %{name} form, so %@ reaches the caller as it stands.
    expect(translate('WEB_VIEW_ERROR_LOADING')).toContain('%@');
  });
});

describe('lookup cache', () => {
  it('looks a key up once, keys parameters into the cache, and empties at each selection', () => {
    bestLanguage.mockReturnValue({ languageTag: 'de', isRTL: false });
    selectLanguage();
    expect(cachedTexts()).toBe(0);
    const lookups = mockLookups;
    expect(translate('MARKETING_OPT_IN_PRIMARY_CTA')).toBe('Erlauben');
    expect(translate('MARKETING_OPT_IN_PRIMARY_CTA')).toBe('Erlauben');
    // The second call is answered from the cache, so findText ran once for two translations.
    expect(lookups).toHaveBeenCalledTimes(1);
    // The parameters are appended as JSON, making the cache key
    // 'MARKETING_OPT_IN_PRIMARY_CTA{"n":1}'. It misses the plain entry, so there are now two
    // lookups and two cached texts, although the wording is the same.
    translate('MARKETING_OPT_IN_PRIMARY_CTA', { n: 1 });
    expect(lookups).toHaveBeenCalledTimes(2);
    expect(cachedTexts()).toBe(2);
    // Selecting the same language again still empties the cache.
    selectLanguage();
    expect(cachedTexts()).toBe(0);
  });
});

describe('LocaleProvider', () => {
  it('selects before drawing its children and restarts when the device language changes', () => {
    bestLanguage.mockReturnValue({ languageTag: 'pt', isRTL: false });
    let onChange: () => void = () => {};
    const unsubscribe = jest.fn();
    // Captures the listener so the test can play the device's language change itself.
    (addLanguageChangeListener as jest.Mock).mockImplementation((listener: () => void) => {
      onChange = listener;
      return unsubscribe;
    });
    function Child() {
      return <Text>{translate('MARKETING_OPT_IN_SECONDARY_CTA')}</Text>;
    }
    const view = render(
      <LocaleProvider>
        <Child />
      </LocaleProvider>,
    );
    // The Portuguese text on the first render shows that the state initialiser ran selectLanguage
    // before Child called translate.
    expect(screen.getByText('Pular')).toBeTruthy();
    expect(restartApp).not.toHaveBeenCalled();
    act(() => onChange());
    expect(restartApp).toHaveBeenCalledTimes(1);
    view.unmount();
    // The effect returns the unsubscribe function, so unmounting must call it.
    expect(unsubscribe).toHaveBeenCalled();
  });
});
