/*
 * Supplies the Russian wording of the terms and marketing consent texts, selected by the tag `ru`.
 */
import type { ConsentTable } from './keySets';

/**
 * The highlights are inflected to fit the sentence, `Условиями использования` and `Политику
 * конфиденциальности`, while the profile rows stand alone in the nominative, `Условия
 * использования`. Copying a profile label into a highlight would break the match, because the
 * nominative form does not occur in the sentence.
 */
export const russian: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'Продолжая, вы соглашаетесь с нашими Условиями использования\nи принимаете нашу Политику конфиденциальности.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Условиями использования',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Политику конфиденциальности',
  TERMS_AND_CONDITIONS_PROFILE: 'Условия использования',
  PRIVACY_POLICY_PROFILE: 'Политика конфиденциальности',
  MARKETING_OPT_IN_TITLE: 'Мероприятия, советы и предложения по английскому',
  MARKETING_OPT_IN_BODY_COPY:
    'Мы можем присылать вам советы по изучению английского языка, а также сведения о мероприятиях и услугах, которые помогут улучшить ваш английский. Разрешаете ли вы Quillbrook присылать вам маркетинговые сообщения об изучении английского языка по электронной почте, SMS или в push-уведомлениях?',
  MARKETING_OPT_IN_SECONDARY_CTA: 'Пропустить',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Разрешить',
  MARKETING_OPT_IN_LEGAL_COPY:
    'Разрешаете ли вы Quillbrook присылать вам маркетинговые сообщения об изучении английского языка по электронной почте, SMS или в push-уведомлениях?',
};
