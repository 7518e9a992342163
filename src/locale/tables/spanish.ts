/*
 * Builds the Spanish table from translated terms, consent and franchisee texts over an English
 * base.
 */
import { fullTable } from './keySets';

/**
 * One object serves `es`, `es-CO`, `es-ES`, `es_CO` and `es_ES`, so a wording meant for a single
 * country can't be put here without reaching the others. fullTable runs once, when this module
 * loads, and needs all thirteen texts; the remaining keys keep their English wording, apart from
 * the two delete-account keys, which are dropped. In the sentence `\ny` is a line break followed
 * by the word `y`.
 */
export const spanish = fullTable({
  SIGNUP_TERMS_AND_CONDITIONS:
    'Al continuar, aceptas nuestros Términos del servicio\ny nuestra Política de privacidad.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Términos del servicio',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Política de privacidad',
  TERMS_AND_CONDITIONS_PROFILE: 'Términos del servicio',
  PRIVACY_POLICY_PROFILE: 'Política de privacidad',
  MARKETING_OPT_IN_TITLE: 'Eventos, consejos y ofertas de inglés',
  MARKETING_OPT_IN_BODY_COPY:
    'Podemos enviarte consejos para aprender inglés e información sobre eventos o servicios que te ayudarán a mejorar tu inglés. ¿Permites que Quillbrook te envíe mensajes de marketing relacionados con el aprendizaje de inglés por correo electrónico, SMS o notificaciones push?',
  MARKETING_OPT_IN_SECONDARY_CTA: 'Omitir',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Permitir',
  MARKETING_OPT_IN_LEGAL_COPY:
    '¿Permites que Quillbrook te envíe mensajes de marketing relacionados con el aprendizaje de inglés por correo electrónico, SMS o notificaciones push?',
  FRANCHISEE_OPT_IN_TITLE: 'Eventos de inglés gratuitos, pruebas de nivel y ofertas',
  FRANCHISEE_OPT_IN_BODY_COPY:
    'El socio de Quillbrook en tu país puede informarte sobre servicios de inglés gratuitos en centros cerca de ti y enviarte consejos de aprendizaje y ofertas de cursos por correo electrónico, SMS o teléfono.',
  FRANCHISEE_PRIVACY_POLICY_HIGHLIGHT: 'Política de privacidad',
});
