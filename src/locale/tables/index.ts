/*
 * Ties language tags to text tables and offers the list of tags and a lookup built from it.
 * Several tags may share one table object, so an edit to the Spanish table reaches all five
 * Spanish tags.
 */
import { burmese } from './burmese';
import { chineseHongKong } from './chineseHongKong';
import { chineseSimplified } from './chineseSimplified';
import { czech } from './czech';
import { english, type TextTable } from './english';
import { french } from './french';
import { german } from './german';
import { hebrew } from './hebrew';
import { indonesian } from './indonesian';
import { italian } from './italian';
import { japanese } from './japanese';
import { korean } from './korean';
import { malay } from './malay';
import { mongolian } from './mongolian';
import { portuguese } from './portuguese';
import { russian } from './russian';
import { spanish } from './spanish';
import { thai } from './thai';
import { turkish } from './turkish';
import { vietnamese } from './vietnamese';

export { english } from './english';
export type { TextKey, TextTable } from './english';

/** Every supported tag and the table it selects, in the order they are offered to the device. */
export const supportedLanguages = [
  ['cs', czech],
  ['de', german],
  ['en', english],
  ['es', spanish],
  ['es-CO', spanish],
  ['es-ES', spanish],
  ['es_CO', spanish],
  ['es_ES', spanish],
  ['fr', french],
  ['he', hebrew],
  ['id', indonesian],
  ['it', italian],
  ['ja', japanese],
  ['ko', korean],
  ['mn', mongolian],
  ['ms', malay],
  ['my', burmese],
  ['pt', portuguese],
  ['ru', russian],
  ['th', thai],
  ['tr', turkish],
  ['vi', vietnamese],
  ['zh-Hans', chineseSimplified],
  ['zh_Hans', chineseSimplified],
  ['zh-hk', chineseHongKong],
  ['zh_hk', chineseHongKong],
  ['zh-Hant', chineseHongKong],
  ['zh_Hant', chineseHongKong],
] as const satisfies readonly (readonly [string, TextTable])[];

/**
 * The `as const` on the list keeps each tag a literal type, so this union grows by itself when a
 * row is added.
 */
export type LanguageTag = (typeof supportedLanguages)[number][0];

/**
 * Keeps the row order of the list, which is the order of preference offered to the device.
 */
export const supportedTags: readonly LanguageTag[] = supportedLanguages.map(([tag]) => tag);

/**
 * Matches the whole tag, case included: `zh_hk` gives the Hong Kong table, while `zh-HK` and
 * `de-AT` give undefined and leave the fallback to the caller.
 */
export function tableFor(tag: string): TextTable | undefined {
  return supportedLanguages.find(([supported]) => supported === tag)?.[1];
}
