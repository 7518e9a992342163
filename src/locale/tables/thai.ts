/*
 * Supplies the Thai wording of the terms and marketing consent texts, selected by the tag `th`.
 */
import type { ConsentTable } from './keySets';

/**
 * Thai writes words without spaces between them, so the highlight `ข้อกำหนดในการให้บริการ` sits in
 * the sentence with no gap on either side; it has to be found as a substring, not by splitting
 * into words. The brand is written `ควิลบรูค`, a spelling the tests list.
 */
export const thai: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'เมื่อดำเนินการต่อ แสดงว่าคุณยอมรับข้อกำหนดในการให้บริการของเรา\nและยอมรับนโยบายความเป็นส่วนตัวของเรา',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'ข้อกำหนดในการให้บริการ',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'นโยบายความเป็นส่วนตัว',
  TERMS_AND_CONDITIONS_PROFILE: 'ข้อกำหนดในการให้บริการ',
  PRIVACY_POLICY_PROFILE: 'นโยบายความเป็นส่วนตัว',
  MARKETING_OPT_IN_TITLE: 'กิจกรรม เคล็ดลับ และข้อเสนอด้านภาษาอังกฤษ',
  MARKETING_OPT_IN_BODY_COPY:
    'เราสามารถแบ่งปันคำแนะนำในการเรียนภาษาอังกฤษ รวมถึงข้อมูลเกี่ยวกับกิจกรรมหรือบริการที่จะช่วยพัฒนาภาษาอังกฤษของคุณ คุณอนุญาตให้ควิลบรูคส่งข้อความทางการตลาดเกี่ยวกับการเรียนภาษาอังกฤษถึงคุณทางอีเมล SMS หรือการแจ้งเตือนแบบพุชหรือไม่',
  MARKETING_OPT_IN_SECONDARY_CTA: 'ข้าม',
  MARKETING_OPT_IN_PRIMARY_CTA: 'อนุญาต',
  MARKETING_OPT_IN_LEGAL_COPY:
    'คุณอนุญาตให้ควิลบรูคส่งข้อความทางการตลาดเกี่ยวกับการเรียนภาษาอังกฤษถึงคุณทางอีเมล SMS หรือการแจ้งเตือนแบบพุชหรือไม่',
};
