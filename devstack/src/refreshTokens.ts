// Refresh tokens of the identity stand-in: kept only as a hash, redeemed for fresh tokens of the same account
// and client. Like the hosted provider without rotation, a refresh answers without a new refresh token.
import { createHash } from 'node:crypto';

import type { StackContext } from './context';
import { now } from './db';

const SCHEMA = `CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  account_num INTEGER NOT NULL,
  client_id TEXT NOT NULL,
  scope TEXT,
  audience TEXT,
  created_at INTEGER NOT NULL
)`;

const ready = new WeakSet<object>();

function db(ctx: StackContext) {
  if (!ready.has(ctx.db)) {
    ctx.db.exec(SCHEMA);
    ready.add(ctx.db);
  }
  return ctx.db;
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

export function rememberRefreshToken(
  ctx: StackContext,
  token: string,
  grant: { accountNum: number; clientId: string; scope: string; audience?: string },
): void {
  db(ctx)
    .prepare(
      `INSERT INTO refresh_tokens (token_hash, account_num, client_id, scope, audience, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      hashOf(token),
      grant.accountNum,
      grant.clientId,
      grant.scope,
      grant.audience ?? null,
      now(),
    );
}

/** The grant a refresh token was issued with, if it is one of ours for this client. */
export function redeemRefreshToken(
  ctx: StackContext,
  token: string,
  clientId: string,
): { accountNum: number; scope: string; audience?: string } | undefined {
  const row = db(ctx)
    .prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?')
    .get(hashOf(token)) as
    | { account_num: number; client_id: string; scope: string | null; audience: string | null }
    | undefined;
  if (!row || row.client_id !== clientId) return undefined;
  return {
    accountNum: row.account_num,
    scope: row.scope ?? 'openid profile email',
    audience: row.audience ?? undefined,
  };
}
