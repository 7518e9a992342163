import { Config } from '../core/config';
import { translate } from '../locale';
import type { ActionSheetSpec } from '../platform/actionSheet';
import type { UserUpdate } from '../server/records';
import { countryName } from '../viewkit';

/** The settings form, filled once from the stored user record when the screen is created. */
export interface SettingsForm {
  username: string;
  email: string;
  difficulty?: number;
  role?: number;
  cca2: string;
  countryName: string;
  firstName: string;
  mobileNumber: string;
  lastName: string;
  city: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const level = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

export function formFromUser(attributes: Record<string, any> | undefined): SettingsForm {
  const cca2 = text(attributes?.country);
  return {
    username: text(attributes?.username),
    email: text(attributes?.email),
    difficulty: level(attributes?.difficulty),
    role: level(attributes?.role),
    cca2,
    countryName: countryName(cca2),
    firstName: text(attributes?.forename),
    mobileNumber: text(attributes?.phone),
    lastName: text(attributes?.surname),
    city: text(attributes?.city),
  };
}

/**
 * What a save sends. Fields without a value are left out, empty text included: the service refuses an empty
 * country or e-mail, and an empty field never meant "erase" in this form.
 */
export function saveValues(form: SettingsForm): UserUpdate {
  const values: UserUpdate = {
    username: form.username,
    email: form.email,
    difficulty: form.difficulty,
    country: form.cca2,
    role: form.role,
    forename: form.firstName,
    phone: form.mobileNumber,
    surname: form.lastName,
    city: form.city,
  };
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined && value !== ''),
  ) as UserUpdate;
}

/** Both choice sheets put their cancel after the three values. */
export const SHEET_CANCEL_INDEX = 3;

export function difficultySheet(): ActionSheetSpec {
  return {
    title: translate('SETTINGS_SHEET_DIFFICULTY'),
    options: [
      translate('LEVEL_BEGINNER'),
      translate('LEVEL_MEDIUM'),
      translate('LEVEL_ADVANCED'),
      translate('SETTINGS_SHEET_CANCEL'),
    ],
    cancelButtonIndex: SHEET_CANCEL_INDEX,
  };
}

export function roleSheet(): ActionSheetSpec {
  return {
    title: translate('SETTINGS_SHEET_ROLE'),
    options: [
      translate('ENGLISH_LEARNER'),
      translate('QBK_STUDENT'),
      translate('QBK_STAFF'),
      translate('SETTINGS_SHEET_CANCEL'),
    ],
    cancelButtonIndex: SHEET_CANCEL_INDEX,
  };
}

export const AVATAR_CAMERA = 0;
export const AVATAR_LIBRARY = 1;

export function avatarSheet(): ActionSheetSpec {
  return {
    options: [
      translate('SETTINGS_TAKE_PHOTO'),
      translate('SETTINGS_CHOOSE_PHOTO'),
      translate('SETTINGS_SHEET_CANCEL'),
    ],
    cancelButtonIndex: 2,
  };
}

/** A sheet's choice of one of the three values, or nothing for cancel and dismissal. */
export function chosenLevel(index: number | undefined): number | undefined {
  return index !== undefined && index >= 0 && index < SHEET_CANCEL_INDEX ? index : undefined;
}

export const BRAND_PAGES = {
  privacy: '/app/privacy-policy/',
  terms: '/website-terms/',
  about: '/learn-english/about-us/',
} as const;

export function brandPage(page: keyof typeof BRAND_PAGES): string {
  return Config.BRAND_SITE_URL.replace(/\/+$/, '') + BRAND_PAGES[page];
}

export function supportMail(): string {
  return `mailto:${Config.SUPPORT_EMAIL}`;
}

/** "v" + version + "-" + build number, with nothing between. */
export function versionLine({ version, buildNumber }: { version: string; buildNumber: string }) {
  return `v${version}-${buildNumber}`;
}
