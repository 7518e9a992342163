/*
 * Helpers for untyped request input: a parser for form posts, a narrowing reader for strings and
 * the shared e-mail pattern.
 */
import type { FastifyInstance } from 'fastify';

/** Accepts HTML form posts as plain objects, beside fastify's JSON. */
export function acceptForms(app: FastifyInstance) {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // When a field name is repeated, its last value wins; the values are strings.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
}

/**
 * Arrays, numbers and null become undefined, while '' passes through, so callers must handle the
 * empty string themselves.
 */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const EMAIL_PATTERN =
  /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
