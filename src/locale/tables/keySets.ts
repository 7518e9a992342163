import { english, type TextKey, type TextTable } from './english';

/** The terms sentence with its two link words, and the two policy rows of the settings. */
export const termsKeys = [
  'SIGNUP_TERMS_AND_CONDITIONS',
  'SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT',
  'SIGNUP_PRIVACY_POLICY_HIGHLIGHT',
  'TERMS_AND_CONDITIONS_PROFILE',
  'PRIVACY_POLICY_PROFILE',
] as const satisfies readonly TextKey[];

/** The terms keys plus the marketing consent screen. */
export const consentKeys = [
  ...termsKeys,
  'MARKETING_OPT_IN_TITLE',
  'MARKETING_OPT_IN_BODY_COPY',
  'MARKETING_OPT_IN_SECONDARY_CTA',
  'MARKETING_OPT_IN_PRIMARY_CTA',
  'MARKETING_OPT_IN_LEGAL_COPY',
] as const satisfies readonly TextKey[];

export const franchiseeKeys = [
  'FRANCHISEE_OPT_IN_TITLE',
  'FRANCHISEE_OPT_IN_BODY_COPY',
  'FRANCHISEE_PRIVACY_POLICY_HIGHLIGHT',
] as const satisfies readonly TextKey[];

/** Keys that no other-language table holds: their dialog always falls back to English. */
export const englishOnlyKeys = [
  'DELETE_ACCOUNT_ALERT_TITLE',
  'DELETE_ACCOUNT_ALERT_MESSAGE',
] as const satisfies readonly TextKey[];

export type TermsTable = Record<(typeof termsKeys)[number], string>;
export type ConsentTable = Record<(typeof consentKeys)[number], string>;
export type FullTranslations = ConsentTable & Record<(typeof franchiseeKeys)[number], string>;

/**
 * A full table carries every English key but the English-only ones; only the consent and franchisee texts
 * are translated, the rest keep their English wording.
 */
export function fullTable(translated: FullTranslations): TextTable {
  const table: TextTable = { ...english };
  for (const key of englishOnlyKeys) delete table[key];
  return { ...table, ...translated };
}
