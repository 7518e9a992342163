// Suffixes that ask the image host for a centred square of a given size, quality and JPEG form.
export const IMAGE_SIZES = {
  square420: ',c_center,h_420,q_100,w_420.jpg',
  square192: ',c_center,h_192,q_100,w_192.jpg',
  square144: ',c_center,h_144,q_100,w_144.jpg',
  square64: ',c_center,h_64,q_100,w_64.jpg',
  square36: ',c_center,h_36,q_80,w_36.jpg',
  square32: ',c_center,h_32,q_80,w_32.jpg',
} as const;

export type ImageSize = keyof typeof IMAGE_SIZES;

/** The sized address of an image, or undefined when there is no address to size. */
export function sizedImageUrl(original: unknown, size: ImageSize): string | undefined {
  return typeof original === 'string' && original !== '' ? original + IMAGE_SIZES[size] : undefined;
}
