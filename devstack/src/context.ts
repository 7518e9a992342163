import type { Db } from './db';
import type { Settings } from './settings';

export interface StackContext {
  settings: Settings;
  db: Db;
  dataDir: string;
  /** Uploaded files and generated seed pictures. */
  mediaDir: string;
  /** Resized images made by the image host. */
  cacheDir: string;
  /** Committed seed media (voice clips). */
  seedMediaDir: string;
}

/** The id token's audience: the client id, as the hosted provider sets it. */
export const idTokenAudience = (ctx: StackContext) => ctx.settings.env.AUTH0_CLIENT_ID;
export const issuer = (ctx: StackContext) => `${ctx.settings.origins.identity}/`;
