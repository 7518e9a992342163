// The members screens draw as plain values. A document that puts an object or a list in one of them (a
// sentence, a user name, a prompt's name) would throw while a screen draws it; such a value is left out of the
// record instead, as if the service had not sent it.

/** Members that hold text, a number or a flag: never an object or a list. */
export const PLAIN_MEMBERS: ReadonlySet<string> = new Set([
  'name',
  'username',
  'email',
  'forename',
  'surname',
  'phone',
  'country',
  'city',
  'region',
  'center',
  'job-title',
  'title',
  'examples',
  'original',
  'user-unread-amount',
  'user-posts-amount',
  'user-comments-amount',
  'user-likes-amount',
  'allow-marketing',
  'category-id',
  'vocab-category-id',
  'subcategory-id',
  'vocab-subcategory-id',
  'reply-to',
  'likes',
  'active-likes',
  'feedbacks-count',
  'replies-count',
  'difficulty',
  'role',
  'type',
  'is-qbk',
  'favourited-by-current-user',
  'read',
  'created-at',
]);

const isPlain = (value: unknown) =>
  value === null || (typeof value !== 'object' && typeof value !== 'function');

/** A post's or comment's `schema`: a text `sentence`, an `audio` with a text address; the rest as sent. */
function readSchema(schema: unknown): Record<string, unknown> | undefined {
  if (typeof schema !== 'object' || schema === null || Array.isArray(schema)) return undefined;
  const { sentence, audio } = schema as { sentence?: unknown; audio?: unknown };
  const sentenceBad = sentence !== undefined && typeof sentence !== 'string';
  const audioBad =
    audio !== undefined &&
    (typeof audio !== 'object' ||
      audio === null ||
      typeof (audio as { url?: unknown }).url !== 'string');
  if (!sentenceBad && !audioBad) return schema as Record<string, unknown>;
  const kept: Record<string, unknown> = { ...schema };
  if (sentenceBad) delete kept.sentence;
  if (audioBad) delete kept.audio;
  return kept;
}

/**
 * The value to put on the record for an attribute, or `undefined` to leave the member out. Plain values, the
 * common case, pass untouched.
 */
export function memberValue(key: string, value: unknown): unknown {
  if (isPlain(value)) return value;
  if (PLAIN_MEMBERS.has(key)) return undefined;
  if (key === 'schema') return readSchema(value);
  if (key === 'avatar-medias') {
    return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : undefined;
  }
  return value;
}
