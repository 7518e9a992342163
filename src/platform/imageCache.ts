import { Image } from 'expo-image';

/**
 * Drops the pictures the image loader keeps on the device. A browser keeps its own cache, out of a page's
 * reach, so there this does what it can and never fails.
 */
export async function clearImageCache(): Promise<void> {
  try {
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  } catch {
    // Nothing more can be removed here; the pictures are public images, not credentials.
  }
}
