// Signed upload addresses: the community service hands them out, the media host checks them.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const UPLOAD_TTL_MS = 15 * 60 * 1000;

/** Content types a signature may be asked for, and the extension the stored file gets. */
export const UPLOAD_TYPES: Record<string, { kind: 'image' | 'audio'; ext: string }> = {
  'image/jpeg': { kind: 'image', ext: 'jpg' },
  'image/jpg': { kind: 'image', ext: 'jpg' },
  'image/png': { kind: 'image', ext: 'png' },
  'image/webp': { kind: 'image', ext: 'webp' },
  'image/gif': { kind: 'image', ext: 'gif' },
  'image/heic': { kind: 'image', ext: 'heic' },
  // Recordings are labelled audio/mpeg3 whatever their container; the host sniffs the bytes.
  'audio/mpeg3': { kind: 'audio', ext: 'audio' },
  'audio/mpeg': { kind: 'audio', ext: 'audio' },
  'audio/aac': { kind: 'audio', ext: 'audio' },
  'audio/mp4': { kind: 'audio', ext: 'audio' },
  'audio/m4a': { kind: 'audio', ext: 'audio' },
  'audio/x-m4a': { kind: 'audio', ext: 'audio' },
  'audio/webm': { kind: 'audio', ext: 'audio' },
  'audio/ogg': { kind: 'audio', ext: 'audio' },
  'audio/wav': { kind: 'audio', ext: 'audio' },
};

export interface UploadGrant {
  key: string;
  type: string;
  max: number;
  exp: number;
}

const payload = (g: UploadGrant) => `${g.key}\n${g.type}\n${g.max}\n${g.exp}`;

export function signUpload(grant: UploadGrant, secret: string): string {
  return createHmac('sha256', secret).update(payload(grant)).digest('hex');
}

export function verifyUpload(grant: UploadGrant, sig: string, secret: string): boolean {
  const want = Buffer.from(signUpload(grant, secret), 'hex');
  const got = Buffer.from(/^[0-9a-f]{64}$/.test(sig) ? sig : '', 'hex');
  return got.length === want.length && timingSafeEqual(got, want);
}

export function newUploadKey(userId: string, name: string | undefined, ext: string): string {
  const owner = userId.replace(/[^a-z0-9]+/gi, '-');
  const base = name ?? 'upload';
  return `uploads/${owner}/${randomBytes(8).toString('hex')}-${base}.${ext}`;
}
