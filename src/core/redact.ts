import { Config } from './config';

// Diagnostic lines and analytics payloads leave the device: nothing secret may ride along.

const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\bBearer\s+[^\s"',]+/gi;
const SECRET_FIELD =
  /((?:"|')?\b(?:password|passphrase|passwd|secret|token|id_?token|access_?token|refresh_?token|idToken|accessToken|refreshToken|authorization)\b(?:"|')?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}]+)/gi;

const SECRET_SETTINGS = ['STATE_STORE_ENCRYPTION_KEY', 'DEVICE_STORAGE_ENCRYPTION_KEY'] as const;

/** Replaces tokens, bearer headers, password- or token-named fields and the passphrases with "[redacted]". */
export function redact(text: string): string {
  let out = text.replace(JWT, '[redacted]').replace(BEARER, 'Bearer [redacted]');
  out = out.replace(SECRET_FIELD, (_, prefix: string) => `${prefix}[redacted]`);
  for (const key of SECRET_SETTINGS) {
    const secret = Config[key];
    if (secret && secret.length >= 4) out = out.split(secret).join('[redacted]');
  }
  return out;
}
