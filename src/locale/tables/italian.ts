/*
 * Builds the Italian table, selected by the tag `it`, from translated terms, consent and
 * franchisee texts over an English base.
 */
import { fullTable } from './keySets';

/**
 * The translations are spread last in fullTable, so they win over the English text of the same
 * key; keys not given here stay English, and the two delete-account keys are left out. In the
 * sentence `\ne` is a line break followed by the word `e`, not a longer escape. The texts with
 * `l'inglese` use double quotes because a bare apostrophe would end a single-quoted string.
 */
export const italian = fullTable({
  SIGNUP_TERMS_AND_CONDITIONS:
    'Continuando, accetti i nostri Termini di servizio\ne la nostra Informativa sulla privacy.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Termini di servizio',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Informativa sulla privacy',
  TERMS_AND_CONDITIONS_PROFILE: 'Termini di servizio',
  PRIVACY_POLICY_PROFILE: 'Informativa sulla privacy',
  MARKETING_OPT_IN_TITLE: 'Eventi, consigli e offerte di inglese',
  MARKETING_OPT_IN_BODY_COPY:
    "Possiamo inviarti consigli per imparare l'inglese e informazioni su eventi o servizi che ti aiutano a migliorare il tuo inglese. Consenti a Quillbrook di inviarti messaggi di marketing relativi all'apprendimento dell'inglese via e-mail, SMS o notifiche push?",
  MARKETING_OPT_IN_SECONDARY_CTA: 'Salta',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Consenti',
  MARKETING_OPT_IN_LEGAL_COPY:
    "Consenti a Quillbrook di inviarti messaggi di marketing relativi all'apprendimento dell'inglese via e-mail, SMS o notifiche push?",
  FRANCHISEE_OPT_IN_TITLE: 'Eventi di inglese gratuiti, test di livello e offerte',
  FRANCHISEE_OPT_IN_BODY_COPY:
    'Il partner Quillbrook nel tuo paese può informarti sui servizi di inglese gratuiti nei centri vicino a te e inviarti consigli di apprendimento e offerte di corsi via e-mail, SMS o telefono.',
  FRANCHISEE_PRIVACY_POLICY_HIGHLIGHT: 'Informativa sulla privacy',
});
