import { linkOpener } from '../../platform/linkOpener';
import { readFileAsBase64 } from '../../platform/fileReader';
import { decodeBase64 } from '../base64';

/** Opens the address with the system when it can be opened; a device without a handler does nothing. */
export async function openLink(address: string): Promise<void> {
  try {
    if (await linkOpener.canOpen(address)) await linkOpener.open(address);
  } catch {
    // Opening a link is best effort: there is nothing to tell the user beyond nothing happening.
  }
}

const IMAGE_DATA_PREFIX = /^data:image\/\w+;base64,/;

/** A local file's bytes; empty text for an empty path. Fails when the file cannot be read. */
export async function getBase64(path: string): Promise<Uint8Array | ''> {
  if (!path) return '';
  const text = await readFileAsBase64(path);
  return decodeBase64(text.replace(IMAGE_DATA_PREFIX, ''));
}
