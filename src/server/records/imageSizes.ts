/** Suffixes that ask the image host for a centred square JPEG of the given size and quality. */
export const IMAGE_SIZES = {
  /** Category and prompt pictures, a post's picture in the conversation. */
  tile: ',c_center,h_420,q_100,w_420.jpg',
  /** Post pictures in profile grids, saved posts and above the comments. */
  thumbnail: ',c_center,h_192,q_100,w_192.jpg',
  /** The large avatar on the profiles and in settings. */
  profileAvatar: ',c_center,h_144,q_100,w_144.jpg',
  /** Author avatars in the conversation, comments and saved posts; the inbox icon. */
  avatar: ',c_center,h_64,q_100,w_64.jpg',
  /** The acting user's avatar in an inbox row. */
  inboxAvatar: ',c_center,h_36,q_80,w_36.jpg',
  /** The small avatar beside a user name line. */
  nameLineAvatar: ',c_center,h_32,q_80,w_32.jpg',
} as const;

export type ImageSize = keyof typeof IMAGE_SIZES;

/** The displayed address of an image, or absent when the record has no `original`. */
export function sizedImageUrl(original: string | null | undefined, size: ImageSize) {
  return original ? original + IMAGE_SIZES[size] : undefined;
}
