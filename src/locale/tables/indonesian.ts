/*
 * Supplies the Indonesian wording of the terms and marketing consent texts, selected by the tag
 * `id`.
 */
import type { ConsentTable } from './keySets';

/**
 * Holds the ten consent keys and no franchisee ones. In the terms sentence `\n` is the line break
 * and `dan` the first word after it. The legal copy repeats the closing question of the body copy,
 * so a change to the channels, email, SMS or push, has to be made in both texts.
 */
export const indonesian: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'Dengan melanjutkan, Anda menyetujui Ketentuan Layanan kami\ndan menerima Kebijakan Privasi kami.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Ketentuan Layanan',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Kebijakan Privasi',
  TERMS_AND_CONDITIONS_PROFILE: 'Ketentuan Layanan',
  PRIVACY_POLICY_PROFILE: 'Kebijakan Privasi',
  MARKETING_OPT_IN_TITLE: 'Acara, tips & penawaran bahasa Inggris',
  MARKETING_OPT_IN_BODY_COPY:
    'Kami dapat membagikan saran belajar bahasa Inggris serta informasi tentang acara atau layanan yang membantu Anda meningkatkan bahasa Inggris. Apakah Anda mengizinkan Quillbrook mengirimkan pesan pemasaran terkait pembelajaran bahasa Inggris melalui email, SMS, atau notifikasi push?',
  MARKETING_OPT_IN_SECONDARY_CTA: 'Lewati',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Izinkan',
  MARKETING_OPT_IN_LEGAL_COPY:
    'Apakah Anda mengizinkan Quillbrook mengirimkan pesan pemasaran terkait pembelajaran bahasa Inggris melalui email, SMS, atau notifikasi push?',
};
