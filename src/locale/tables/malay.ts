/*
 * Supplies the Malay wording of the terms and marketing consent texts, selected by the tag `ms`;
 * the tag `my` belongs to Burmese.
 */
import type { ConsentTable } from './keySets';

/**
 * Close to the Indonesian table but not interchangeable with it: the highlight here is `Terma
 * Perkhidmatan`, there `Ketentuan Layanan`, and each occurs only in its own sentence. The type
 * asks for the ten consent keys, so franchisee texts can't be added without changing it.
 */
export const malay: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'Dengan meneruskan, anda bersetuju dengan Terma Perkhidmatan kami\ndan menerima Dasar Privasi kami.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Terma Perkhidmatan',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Dasar Privasi',
  TERMS_AND_CONDITIONS_PROFILE: 'Terma Perkhidmatan',
  PRIVACY_POLICY_PROFILE: 'Dasar Privasi',
  MARKETING_OPT_IN_TITLE: 'Acara, tip & tawaran bahasa Inggeris',
  MARKETING_OPT_IN_BODY_COPY:
    'Kami boleh berkongsi nasihat pembelajaran bahasa Inggeris serta maklumat tentang acara atau perkhidmatan untuk membantu anda meningkatkan bahasa Inggeris anda. Adakah anda membenarkan Quillbrook menghantar mesej pemasaran berkaitan pembelajaran bahasa Inggeris melalui e-mel, SMS atau pemberitahuan tolak?',
  MARKETING_OPT_IN_SECONDARY_CTA: 'Langkau',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Benarkan',
  MARKETING_OPT_IN_LEGAL_COPY:
    'Adakah anda membenarkan Quillbrook menghantar mesej pemasaran berkaitan pembelajaran bahasa Inggeris melalui e-mel, SMS atau pemberitahuan tolak?',
};
