/*
 * Holds the Burmese wording for the terms notice and the marketing consent, and no other text.
 * When it is the chosen table, findText searches it first and takes any other key from English.
 */
import type { ConsentTable } from './keySets';

/**
 * Both highlight texts occur character for character in the terms sentence, and the legal copy
 * repeats the last sentence of the body copy, so a change to one belongs in its counterpart too.
 */
export const burmese: ConsentTable = {
  SIGNUP_TERMS_AND_CONDITIONS:
    'ဆက်လက်လုပ်ဆောင်ခြင်းဖြင့် ကျွန်ုပ်တို့၏ ဝန်ဆောင်မှုစည်းမျဉ်းများကို သဘောတူပြီး\nကိုယ်ရေးအချက်အလက်မူဝါဒကို လက်ခံပါသည်။',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'ဝန်ဆောင်မှုစည်းမျဉ်းများ',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'ကိုယ်ရေးအချက်အလက်မူဝါဒ',
  TERMS_AND_CONDITIONS_PROFILE: 'ဝန်ဆောင်မှုစည်းမျဉ်းများ',
  PRIVACY_POLICY_PROFILE: 'ကိုယ်ရေးအချက်အလက်မူဝါဒ',
  MARKETING_OPT_IN_TITLE: 'အင်္ဂလိပ်စာ ပွဲများ၊ အကြံပြုချက်များနှင့် အထူးအစီအစဉ်များ',
  MARKETING_OPT_IN_BODY_COPY:
    'သင့်အင်္ဂလိပ်စာ တိုးတက်စေရန် အင်္ဂလိပ်စာ လေ့လာရေး အကြံဉာဏ်များနှင့် ပွဲများ သို့မဟုတ် ဝန်ဆောင်မှုများဆိုင်ရာ သတင်းအချက်အလက်များကို ကျွန်ုပ်တို့ မျှဝေပေးနိုင်ပါသည်။ Quillbrook က အင်္ဂလိပ်စာ လေ့လာခြင်းနှင့် သက်ဆိုင်သော စျေးကွက်ရှာဖွေရေး သတင်းစကားများကို အီးမေးလ်၊ SMS သို့မဟုတ် push အသိပေးချက်ဖြင့် ပေးပို့ခွင့် ပြုပါသလား။',
  MARKETING_OPT_IN_SECONDARY_CTA: 'ကျော်မည်',
  MARKETING_OPT_IN_PRIMARY_CTA: 'ခွင့်ပြုမည်',
  MARKETING_OPT_IN_LEGAL_COPY:
    'Quillbrook က အင်္ဂလိပ်စာ လေ့လာခြင်းနှင့် သက်ဆိုင်သော စျေးကွက်ရှာဖွေရေး သတင်းစကားများကို အီးမေးလ်၊ SMS သို့မဟုတ် push အသိပေးချက်ဖြင့် ပေးပို့ခွင့် ပြုပါသလား။',
};
