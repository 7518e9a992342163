/*
 * Supplies the Korean wording of the terms and marketing consent texts, selected by the tag `ko`.
 */
import type { ConsentTable } from './keySets';

/**
 * The highlights leave off the particles that follow them in the sentence, so `서비스 약관` still
 * matches inside `서비스 약관에`.
 */
export const korean: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    '계속하면 서비스 약관에 동의하고\n개인정보 처리방침을 수락하는 것으로 간주됩니다.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: '서비스 약관',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: '개인정보 처리방침',
  TERMS_AND_CONDITIONS_PROFILE: '서비스 약관',
  PRIVACY_POLICY_PROFILE: '개인정보 처리방침',
  MARKETING_OPT_IN_TITLE: '영어 이벤트, 학습 팁 및 혜택',
  MARKETING_OPT_IN_BODY_COPY:
    '영어 학습 조언과 함께 영어 실력 향상에 도움이 되는 이벤트나 서비스 정보를 보내 드릴 수 있습니다. 퀼브룩이 이메일, SMS 또는 푸시 알림으로 영어 학습 관련 마케팅 메시지를 보내는 것에 동의하십니까?',
  MARKETING_OPT_IN_SECONDARY_CTA: '건너뛰기',
  MARKETING_OPT_IN_PRIMARY_CTA: '허용',
  MARKETING_OPT_IN_LEGAL_COPY:
    '퀼브룩이 이메일, SMS 또는 푸시 알림으로 영어 학습 관련 마케팅 메시지를 보내는 것에 동의하십니까?',
};
