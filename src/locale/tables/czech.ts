/*
 * Holds the Czech wording for the terms notice and the marketing consent; when it is chosen, keys
 * it lacks are answered from English.
 */
import type { ConsentTable } from './keySets';

/**
 * The terms highlight is 'Podmínkami služby', inflected as in the sentence, while the profile
 * entry uses the basic form 'Podmínky služby'. Making them equal would leave the highlight without
 * a match in the sentence.
 */
export const czech: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'Pokračováním souhlasíte s našimi Podmínkami služby\na přijímáte naše Zásady ochrany osobních údajů.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Podmínkami služby',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Zásady ochrany osobních údajů',
  TERMS_AND_CONDITIONS_PROFILE: 'Podmínky služby',
  PRIVACY_POLICY_PROFILE: 'Zásady ochrany osobních údajů',
  MARKETING_OPT_IN_TITLE: 'Akce, tipy a nabídky k angličtině',
  MARKETING_OPT_IN_BODY_COPY:
    'Můžeme vám posílat rady k učení angličtiny i informace o akcích a službách, které vám pomohou angličtinu zlepšit. Souhlasíte s tím, aby vám Quillbrook zasílal marketingová sdělení týkající se výuky angličtiny e-mailem, SMS nebo push oznámeními?',
  MARKETING_OPT_IN_SECONDARY_CTA: 'Přeskočit',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Povolit',
  MARKETING_OPT_IN_LEGAL_COPY:
    'Souhlasíte s tím, aby vám Quillbrook zasílal marketingová sdělení týkající se výuky angličtiny e-mailem, SMS nebo push oznámeními?',
};
