/*
 * Supplies the Portuguese wording of the terms and marketing consent texts, selected by the tag
 * `pt`.
 */
import type { ConsentTable } from './keySets';

/**
 * The lookup compares whole tags, so `pt-BR` does not reach this table by itself. The legal copy
 * is the last sentence of the body copy, word for word; edit the two together. Both must name the
 * brand, which the tests check.
 */
export const portuguese: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'Ao continuar, você concorda com nossos Termos de Serviço\ne aceita nossa Política de Privacidade.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Termos de Serviço',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Política de Privacidade',
  TERMS_AND_CONDITIONS_PROFILE: 'Termos de Serviço',
  PRIVACY_POLICY_PROFILE: 'Política de Privacidade',
  MARKETING_OPT_IN_TITLE: 'Eventos, dicas e ofertas de inglês',
  MARKETING_OPT_IN_BODY_COPY:
    'Podemos enviar dicas para aprender inglês e informações sobre eventos ou serviços que ajudam você a melhorar seu inglês. Você permite que a Quillbrook envie mensagens de marketing relacionadas ao aprendizado de inglês por e-mail, SMS ou notificações push?',
  MARKETING_OPT_IN_SECONDARY_CTA: 'Pular',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Permitir',
  MARKETING_OPT_IN_LEGAL_COPY:
    'Você permite que a Quillbrook envie mensagens de marketing relacionadas ao aprendizado de inglês por e-mail, SMS ou notificações push?',
};
