/*
 * Traditional Chinese terms texts for Hong Kong; when chosen, other keys are answered in English.
 */
import type { TermsTable } from './keySets';

export const chineseHongKong: TermsTable = {
  SIGNUP_TERMS_AND_CONDITIONS: '繼續即表示你同意我們的服務條款\n並接受我們的私隱政策。',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: '服務條款',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: '私隱政策',
  TERMS_AND_CONDITIONS_PROFILE: '服務條款',
  PRIVACY_POLICY_PROFILE: '私隱政策',
};
