/*
 * Supplies the German wording of the terms sentence, the policy rows of the settings and the
 * marketing consent screen; the index selects it for the tag `de`.
 */
import type { ConsentTable } from './keySets';

/**
 * The type demands exactly these ten keys, so a missing or extra one fails type checking, and the
 * franchisee texts have no entry here. Rewording `Nutzungsbedingungen` in the sentence means
 * changing its highlight too, since the highlight must occur there word for word.
 */
export const german: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'Wenn du fortfährst, stimmst du unseren Nutzungsbedingungen zu\nund akzeptierst unsere Datenschutzerklärung.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Nutzungsbedingungen',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Datenschutzerklärung',
  TERMS_AND_CONDITIONS_PROFILE: 'Nutzungsbedingungen',
  PRIVACY_POLICY_PROFILE: 'Datenschutzerklärung',
  MARKETING_OPT_IN_TITLE: 'Englisch-Events, Tipps & Angebote',
  MARKETING_OPT_IN_BODY_COPY:
    'Wir können dir Tipps zum Englischlernen schicken und dich über Veranstaltungen oder Angebote informieren, die dir helfen, dein Englisch zu verbessern. Erlaubst du Quillbrook, dir Marketingnachrichten rund ums Englischlernen per E-Mail, SMS oder Push-Benachrichtigung zu senden?',
  MARKETING_OPT_IN_SECONDARY_CTA: 'Überspringen',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Erlauben',
  MARKETING_OPT_IN_LEGAL_COPY:
    'Erlaubst du Quillbrook, dir Marketingnachrichten rund ums Englischlernen per E-Mail, SMS oder Push-Benachrichtigung zu senden?',
};
