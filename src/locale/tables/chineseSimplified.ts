/*
 * Simplified Chinese terms texts; both highlights occur verbatim in the sentence they belong to.
 */
import type { TermsTable } from './keySets';

export const chineseSimplified: TermsTable = {
  SIGNUP_TERMS_AND_CONDITIONS: '继续即表示您同意我们的服务条款\n并接受我们的隐私政策。',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: '服务条款',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: '隐私政策',
  TERMS_AND_CONDITIONS_PROFILE: '服务条款',
  PRIVACY_POLICY_PROFILE: '隐私政策',
};
