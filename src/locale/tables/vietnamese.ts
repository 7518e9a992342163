/*
 * Supplies the Vietnamese wording of the terms and marketing consent texts, selected by the tag
 * `vi`.
 */
import type { ConsentTable } from './keySets';

/**
 * String matching compares code units, so the accented letters of a highlight such as `Điều khoản
 * dịch vụ` must be encoded the same way, composed or decomposed, as in the sentence; text that
 * merely looks equal may not match.
 */
export const vietnamese: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'Bằng cách tiếp tục, bạn đồng ý với Điều khoản dịch vụ của chúng tôi\nvà chấp nhận Chính sách quyền riêng tư của chúng tôi.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Điều khoản dịch vụ',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Chính sách quyền riêng tư',
  TERMS_AND_CONDITIONS_PROFILE: 'Điều khoản dịch vụ',
  PRIVACY_POLICY_PROFILE: 'Chính sách quyền riêng tư',
  MARKETING_OPT_IN_TITLE: 'Sự kiện, mẹo & ưu đãi tiếng Anh',
  MARKETING_OPT_IN_BODY_COPY:
    'Chúng tôi có thể chia sẻ lời khuyên học tiếng Anh cũng như thông tin về các sự kiện hoặc dịch vụ giúp bạn cải thiện tiếng Anh. Bạn có cho phép Quillbrook gửi cho bạn tin nhắn tiếp thị liên quan đến việc học tiếng Anh qua email, SMS hoặc thông báo đẩy không?',
  MARKETING_OPT_IN_SECONDARY_CTA: 'Bỏ qua',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Cho phép',
  MARKETING_OPT_IN_LEGAL_COPY:
    'Bạn có cho phép Quillbrook gửi cho bạn tin nhắn tiếp thị liên quan đến việc học tiếng Anh qua email, SMS hoặc thông báo đẩy không?',
};
