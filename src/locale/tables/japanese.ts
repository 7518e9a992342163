/*
 * Supplies the Japanese terms texts alone, selected by the tag `ja`.
 */
import type { TermsTable } from './keySets';

/**
 * A lookup of a marketing or franchisee key here yields undefined.
 */
export const japanese: TermsTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    '続行すると、利用規約に同意し、\nプライバシーポリシーを承諾したものとみなされます。',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: '利用規約',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'プライバシーポリシー',
  TERMS_AND_CONDITIONS_PROFILE: '利用規約',
  PRIVACY_POLICY_PROFILE: 'プライバシーポリシー',
};
