/*
 * Builds the Turkish table, selected by the tag `tr`, from translated terms, consent and
 * franchisee texts over an English base.
 */
import { fullTable } from './keySets';

/**
 * Turkish puts possession and case into the word ending, so the highlights read `Hizmet
 * Koşullarımızı` and `Gizlilik Politikamızı` as in the sentence, while the profile rows read
 * `Hizmet Koşulları` and `Gizlilik Politikası`. Using the profile form as a highlight would find
 * no match. Keys not given here keep their English wording, and fullTable leaves out the two
 * delete-account keys.
 */
export const turkish = fullTable({
  SIGNUP_TERMS_AND_CONDITIONS:
    'Devam ederek Hizmet Koşullarımızı kabul etmiş\nve Gizlilik Politikamızı onaylamış olursunuz.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Hizmet Koşullarımızı',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Gizlilik Politikamızı',
  TERMS_AND_CONDITIONS_PROFILE: 'Hizmet Koşulları',
  PRIVACY_POLICY_PROFILE: 'Gizlilik Politikası',
  MARKETING_OPT_IN_TITLE: 'İngilizce etkinlikler, ipuçları ve fırsatlar',
  MARKETING_OPT_IN_BODY_COPY:
    "İngilizce öğrenme tavsiyelerinin yanı sıra İngilizcenizi geliştirmenize yardımcı olacak etkinlikler ve hizmetler hakkında bilgi paylaşabiliriz. Quillbrook'un size İngilizce öğrenimiyle ilgili pazarlama mesajlarını e-posta, SMS veya anlık bildirim yoluyla göndermesine izin veriyor musunuz?",
  MARKETING_OPT_IN_SECONDARY_CTA: 'Atla',
  MARKETING_OPT_IN_PRIMARY_CTA: 'İzin ver',
  MARKETING_OPT_IN_LEGAL_COPY:
    "Quillbrook'un size İngilizce öğrenimiyle ilgili pazarlama mesajlarını e-posta, SMS veya anlık bildirim yoluyla göndermesine izin veriyor musunuz?",
  FRANCHISEE_OPT_IN_TITLE: 'Ücretsiz İngilizce etkinlikleri, seviye testleri ve fırsatlar',
  FRANCHISEE_OPT_IN_BODY_COPY:
    'Ülkenizdeki Quillbrook iş ortağı, size yakın merkezlerdeki ücretsiz İngilizce hizmetlerinden sizi haberdar edebilir; öğrenme tavsiyelerini ve kurs fırsatlarını e-posta, SMS veya telefonla paylaşabilir.',
  FRANCHISEE_PRIVACY_POLICY_HIGHLIGHT: 'Gizlilik politikası',
});
