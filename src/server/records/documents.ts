import { Api } from '../api';
import type { AudioSchema } from '../recordTypes';

/** The post document for a new or edited post: picture posts (0, 1) carry a cover, voice posts (1) audio. */
export function createQuestionByType(
  type: number,
  caption: string,
  imageUrl: string | undefined,
  audio: AudioSchema | undefined,
  categoryId: string,
  subcategoryId: string,
) {
  const schema: Record<string, unknown> = { sentence: caption };
  const relationships: Record<string, unknown> = {
    category: { data: { type: 'categories', id: categoryId } },
    subcategory: { data: { type: 'subcategories', id: subcategoryId } },
    'vocab-subcategory': { data: { type: 'subcategories', id: subcategoryId } },
  };
  if (type === 0 || type === 1) {
    relationships.cover = { data: { attributes: { original: imageUrl } } };
  }
  if (type === 1) schema.audio = audio;
  return { data: { attributes: { type, schema }, relationships } };
}

export interface UserUpdate {
  email?: string;
  username?: string;
  forename?: string;
  surname?: string;
  phone?: string;
  role?: number;
  country?: string;
  difficulty?: number;
  allowMarketing?: string | boolean;
  allowOffer?: string | boolean;
  city?: string;
  region?: string | null;
  center?: string | null;
  leadTypeOverride?: string;
  idfa?: string;
  analyticUserId?: string;
  campaignId?: string;
}

/** Which value fills which member of the user document. */
const USER_MEMBERS = [
  ['email', 'email'],
  ['username', 'username'],
  ['forename', 'forename'],
  ['surname', 'surname'],
  ['phone', 'phone'],
  ['role', 'role'],
  ['country', 'country'],
  ['difficulty', 'difficulty'],
  ['allow-marketing', 'allowMarketing'],
  ['allow-offer', 'allowOffer'],
  ['city', 'city'],
  ['region', 'region'],
  ['center', 'center'],
  ['leadTypeOverride', 'leadTypeOverride'],
  ['idfa', 'idfa'],
  ['analyticUserId', 'analyticUserId'],
  ['campaignId', 'campaignId'],
] as const satisfies readonly (readonly [string, keyof UserUpdate])[];

export function userDocument(values: UserUpdate) {
  const attributes: Record<string, unknown> = {};
  for (const [member, key] of USER_MEMBERS) {
    if (values[key] !== undefined) attributes[member] = values[key];
  }
  return { data: { attributes } };
}

/** Sends the user's changed details; the answer is not read and a failure changes nothing on screen. */
export async function updateUserAttributes(values: UserUpdate): Promise<void> {
  try {
    await Api.updateUser(userDocument(values));
  } catch {
    // The screens re-read the user afterwards; a lost update shows as the old value there.
  }
}
