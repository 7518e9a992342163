/*
 * Builds the Hebrew table, selected by the tag `he`, by laying translated terms, consent and
 * franchisee texts over the English ones.
 */
import { fullTable } from './keySets';

/**
 * A key not listed here keeps its English wording, except the two delete-account keys, which
 * fullTable removes. The highlights carry the definite article as the sentence does, `תנאי
 * השירות`, while the profile row reads `תנאי שירות`; that shorter form does not occur in the
 * sentence and could not serve as its highlight.
 */
export const hebrew = fullTable({
  SIGNUP_TERMS_AND_CONDITIONS:
    'בהמשך השימוש אתם מסכימים לתנאי השירות שלנו\nומקבלים את מדיניות הפרטיות שלנו.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'תנאי השירות',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'מדיניות הפרטיות',
  TERMS_AND_CONDITIONS_PROFILE: 'תנאי שירות',
  PRIVACY_POLICY_PROFILE: 'מדיניות פרטיות',
  MARKETING_OPT_IN_TITLE: 'אירועים, טיפים והצעות באנגלית',
  MARKETING_OPT_IN_BODY_COPY:
    'נוכל לשלוח לכם עצות ללימוד אנגלית וגם מידע על אירועים ושירותים שיעזרו לכם לשפר את האנגלית שלכם. האם אתם מאשרים לקווילברוק לשלוח לכם הודעות שיווקיות בנושא לימוד אנגלית בדוא״ל, ב-SMS או בהתראות פוש?',
  MARKETING_OPT_IN_SECONDARY_CTA: 'דילוג',
  MARKETING_OPT_IN_PRIMARY_CTA: 'אישור',
  MARKETING_OPT_IN_LEGAL_COPY:
    'האם אתם מאשרים לקווילברוק לשלוח לכם הודעות שיווקיות בנושא לימוד אנגלית בדוא״ל, ב-SMS או בהתראות פוש?',
  FRANCHISEE_OPT_IN_TITLE: 'אירועי אנגלית של קווילברוק בחינם, מבחני רמה והצעות',
  FRANCHISEE_OPT_IN_BODY_COPY:
    'השותף של קווילברוק במדינה שלכם יכול לעדכן אתכם על שירותי אנגלית בחינם במרכזים הקרובים אליכם, ולשלוח לכם עצות ללמידה והצעות לקורסים בדוא״ל, ב-SMS או בטלפון.',
  FRANCHISEE_PRIVACY_POLICY_HIGHLIGHT: 'מדיניות הפרטיות',
});
