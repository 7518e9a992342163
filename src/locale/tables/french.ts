/*
 * Holds the French wording for the terms notice and the marketing consent; when it is chosen, any
 * key it lacks is answered from English.
 */
import type { ConsentTable } from './keySets';

/**
 * The highlights must keep matching the terms sentence, down to the apostrophe in "Conditions
 * d'utilisation". The legal copy is the closing question of the body copy, word for word, so both
 * need the same edits.
 */
export const french: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    "En continuant, vous acceptez nos Conditions d'utilisation\net notre Politique de confidentialité.",
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: "Conditions d'utilisation",
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Politique de confidentialité',
  TERMS_AND_CONDITIONS_PROFILE: "Conditions d'utilisation",
  PRIVACY_POLICY_PROFILE: 'Politique de confidentialité',
  MARKETING_OPT_IN_TITLE: 'Événements, conseils et offres en anglais',
  MARKETING_OPT_IN_BODY_COPY:
    "Nous pouvons vous envoyer des conseils pour apprendre l'anglais ainsi que des informations sur des événements ou des services qui vous aideront à progresser. Autorisez-vous Quillbrook à vous envoyer des messages marketing liés à l'apprentissage de l'anglais par e-mail, SMS ou notification push ?",
  MARKETING_OPT_IN_SECONDARY_CTA: 'Passer',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Autoriser',
  MARKETING_OPT_IN_LEGAL_COPY:
    "Autorisez-vous Quillbrook à vous envoyer des messages marketing liés à l'apprentissage de l'anglais par e-mail, SMS ou notification push ?",
};
