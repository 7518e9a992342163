/*
 * Builds the English table by spreading the fixed product texts and then the app's own texts, area
 * by area, into one flat object. A key present in two of these sources silently takes the text of
 * the later spread. The lookup puts this table last in its chain, and uses it as the main table
 * for a tag that has none, so a key absent here and from the chosen language reads as the marked
 * missing text. The types at the end derive from the merged object, so the keys are declared only
 * once.
 */
import { accessTexts } from './appTexts/access';
import { accountTexts } from './appTexts/account';
import { composeTexts } from './appTexts/compose';
import { conversationTexts } from './appTexts/conversation';
import { hardeningTexts } from './appTexts/hardening';
import { profileTexts } from './appTexts/profile';

/** The texts the product copy fixes, key for key (two keys have odd spellings that callers rely on). */
export const baseTexts = {
  BTN_SIGNUP: 'Register with email',
  BTN_RESET_PASSWORD: 'Forgot password?',
  PLACEHOLDER_EMAIL: 'name@example.com',
  PLACEHOLDER_PASSWORD: 'Enter password',
  DIALOG_ERROR_TITLE: 'Alert',
  DIALOG_INFO_TITLE: 'Quillbrook',
  RESET_PASSWORD_ALERT_TITLE: 'Reset password',
  RESET_PASSWORD_ALERT_MESSAGE: 'Enter your email and we will send instructions.',
  LANDING_TAGLINE: 'Learn together',
  BTN_FACECOOK: 'Continue with Facebook',
  SIGNUP_TITLE_EMAIL: 'Email address',
  SIGNUP_TITLE_USERNAME: 'Username',
  SIGNUP_TITLE_PASSWORD: 'Password',
  SIGNUP_TITLE_PHONE: 'Mobile number',
  SIGNUP_TITLE_DIFFICULTY: 'Difficulty',
  SIGNUP_TITLE_COUNTRY: 'Country',
  SIGNUP_TITLE_NAME: 'First name',
  SIGNUP_TITLE_LASTNAME: 'Last name',
  SIGNUP_PLACEHOLDER_EMAIL: 'name@example.com',
  SIGNUP_PLACEHOLDER_USERNAME: 'Create username',
  SIGNUP_PLACEHOLDER_PASSWORD: 'Create password',
  SIGNUP_PLACEHOLDER_PHONE: 'Mobile number',
  SIGNUP_PLACEHOLDER_DIFFICULTY: 'Difficulty',
  SIGNUP_PLACEHOLDER_COUNTRY: 'Country',
  SIGNUP_PLACEHOLDER_NAME: '',
  SIGNUP_LOGIN_LABEL: 'Already have an account?\nLog in.',
  SIGNUP_LOGIN_LABEL_HIGHLIGHT: 'Log in',
  SIGNUP_TERMS_AND_CONDITIONS:
    'By continuing, you agree to our Terms of Service\nand accept our Privacy Policy.',
  SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT: 'Terms of Service',
  SIGNUP_PRIVACY_POLICY_HIGHLIGHT: 'Privacy Policy',
  LOGIN_TITLE: 'Log in',
  LEVEL_BEGINNER: 'Beginner',
  LEVEL_MEDIUM: 'Intermediate',
  LEVEL_ADVANCED: 'Advanced',
  CREATE_QUESTION_PLACEHOLDER: 'Reply to the conversation topic and try to use the Practice Goal.',
  SIGNUP_PLACEHOLDER_PASSWORD_INFORMATION: 'Minimum of 6 characters',
  SIGNUP_PLACEHOLDER_PHONE_INFORMATION: 'Valid mobile number with country code',
  ENGLISH_LEARNER: 'English learner',
  QBK_STUDENT: 'Quillbrook student',
  QBK_STAFF: 'Quillbrook staff',
  SIGNUP_TITLE_ROLE: 'Role',
  EXPLORE_TITLE: 'Explore',
  QUESTION_REPORT_OFFENSIVE_TITLE: 'Report offensive post',
  QUESTION_REPORT_OFFENSIVE_DESCRIPTION: 'Offensive content is removed immediately.',
  REPORT_OFFENSIVE_POST_CTA: 'Report & remove post',
  MARKETING_OPT_IN_TITLE: 'English events, tips & offers',
  MARKETING_OPT_IN_BODY_COPY:
    'We can share English learning advice as well as information about events or services to help you improve your English. Do you allow Quillbrook to send you marketing messages related to English learning via email, SMS or push notifications?',
  MARKETING_OPT_IN_LEGAL_COPY:
    'Do you allow Quillbrook to send you marketing messages related to English learning via email, SMS or push notifications?',
  FRANCHISEE_OPT_IN_TITLE: 'Free English events, level tests and offers',
  FRANCHISEE_OPT_IN_BODY_COPY:
    'The Quillbrook partner in your country can let you know about free English services at centers near you, and share learning advice and course offers by email, SMS or phone.',
  FRANCHISEE_PRIVACY_POLICY_HIGHLIGHT: 'Privacy policy',
  MARKETING_OPT_IN_SECONDARY_CTA: 'Skip',
  MARKETING_OPT_IN_PRIMARY_CTA: 'Allow',
  EDIT_PROFILE_USER_ROLE_TITLE: 'Role',
  'ACHIEVEMENT_CHALLENGES_TITLE ': 'CHALLENGES',
  CHALLENGE_ACTIVE_EXPLORE_BUTTON: 'Challenge posts',
  QBK_ERROR_CTA_OK: 'OK',
  PASSWORD_ALERT_2_TITLE: 'Thank you',
  'NO POSTS YET': 'NO POSTS YET',
  LOGIN_EMAIL_PROMPT: 'email',
  LOGIN_PASSWORD_PROMPT: 'password',
  ERROR_FETCH_PROFILE:
    'We were unable to retrieve your profile information. Please try again later.',
  ERROR_POSTING_COMMENT: 'We were unable to post your comment. Please try again later.',
  WEB_VIEW_ERROR_LOADING: 'We were unable to load the %@. Please try again later.',
  GENERIC_ERROR_DESC: 'We were unable to complete your request. Please try again later.',
  DIALOG_OK: 'OK',
  DIALOG_RETRY: 'Retry',
  CANCEL_PASSWORD_RESET_ACTION: 'Cancel',
  RESET_PASSWORD_RESET_ACTION: 'Reset',
  DELETE_ACCOUNT_ALERT_TITLE: 'Delete account',
  DELETE_ACCOUNT_ALERT_MESSAGE: 'Are you sure you want to delete your account?',
  TERMS_AND_CONDITIONS_PROFILE: 'Terms of Service',
  PRIVACY_POLICY_PROFILE: 'Privacy Policy',
} as const;

/**
 * The complete reference table: every key a screen looks up, and the fallback for every other language. The
 * app's own texts (screen-reader labels, failure notices) live beside it, one file per area.
 */
export const english = {
  ...baseTexts,
  ...accountTexts,
  ...composeTexts,
  ...conversationTexts,
  ...profileTexts,
  ...accessTexts,
  ...hardeningTexts,
} as const;

/**
 * The union of literal keys from every spread source, so it grows by itself when an entry is added
 * to one of them. Odd spellings count exactly: 'ACHIEVEMENT_CHALLENGES_TITLE ' is a member with
 * its trailing space and not without it. Renaming a key changes this type, but translate accepts a
 * plain string, so the compiler does not point out callers that still pass the old name.
 */
export type TextKey = keyof typeof english;
/**
 * A table that may leave out keys but, written as an object literal, may not add ones English
 * lacks. An omitted key reads as undefined, which sends findText on to English: Hebrew has no
 * DELETE_ACCOUNT_ALERT_TITLE, so the answer is 'Delete account'. Values are plain strings rather
 * than the literal types of the English table, otherwise no translation could be assigned.
 */
export type TextTable = Partial<Record<TextKey, string>>;
