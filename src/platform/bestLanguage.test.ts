/*
 * Checks the language matcher against the app's own tag list, so the expected answers depend on
 * which tags that list offers.
 */
import { supportedTags } from '../locale/tables';
import { matchBestLanguage } from './bestLanguage';

const ltr = (...tags: string[]) => tags.map((languageTag) => ({ languageTag, isRTL: false }));

describe('matchBestLanguage', () => {
  // `zh-HK` finds its region tag before the script guess is tried, while `zh-TW` has none offered
  // and falls to `zh-hant`, answered in the list's spelling.
  it.each([
    [['es-CO'], 'es-CO'],
    [['es-MX'], 'es'],
    [['pt-BR'], 'pt'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-Hant-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-hk'],
    [['zh-TW'], 'zh-Hant'],
    [['sv-SE', 'de-AT'], 'de'],
    [['en-GB', 'fr'], 'en'],
  ])('answers %j with %s', (preferred, expected) => {
    expect(matchBestLanguage(ltr(...preferred), supportedTags)?.languageTag).toBe(expected);
  });

  it('answers nothing when no preferred language is offered, and keeps the direction', () => {
    expect(matchBestLanguage(ltr('sv', 'fi'), supportedTags)).toBeUndefined();
    expect(matchBestLanguage([{ languageTag: 'he-IL', isRTL: true }], supportedTags)).toEqual({
      languageTag: 'he',
      isRTL: true,
    });
  });
});
