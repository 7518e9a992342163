/*
 * Supplies the Mongolian terms texts alone, selected by the tag `mn`.
 */
import type { TermsTable } from './keySets';

/**
 * The highlights keep the case ending used in the sentence, `нөхцөлийг`, while the profile row has
 * the plain `нөхцөл`.
 */
export const mongolian: TermsTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'Үргэлжлүүлснээр та манай Үйлчилгээний нөхцөлийг зөвшөөрч,\nНууцлалын бодлогыг хүлээн зөвшөөрч байна.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Үйлчилгээний нөхцөлийг',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Нууцлалын бодлогыг',
  TERMS_AND_CONDITIONS_PROFILE: 'Үйлчилгээний нөхцөл',
  PRIVACY_POLICY_PROFILE: 'Нууцлалын бодлого',
};
