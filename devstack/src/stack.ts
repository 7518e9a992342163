// Starts every stand-in on 127.0.0.1 over one data folder, seeding it when empty.
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { serveWeb } from '../../scripts/serve-web.mjs';
import { brandServer } from './brand';
import { collectorServer } from './collector';
import { communityServer } from './community/server';
import type { StackContext } from './context';
import { openDb } from './db';
import { giphyServer } from './giphy';
import { identityServer } from './identity';
import { mediaServer } from './media';
import { regionServer } from './region';
import { type DemoAccount, demoAccounts, moveMediaOrigin, seed } from './seed/seed';
import { loadSettings } from './settings';

export interface StackOptions {
  basePort: number;
  dataDir: string;
  /**
   * Left out, nothing listens on the web port, though urls.web is filled in all the same.
   */
  webDir?: string;
  reset?: boolean;
  quiet?: boolean;
}

export interface Stack {
  env: Record<string, string>;
  urls: {
    web: string;
    api: string;
    identity: string;
    region: string;
    media: string;
    giphy: string;
    brand: string;
    collector: string;
    dashboard: string;
  };
  demoAccounts: DemoAccount[];
  close(): Promise<void>;
}

const SEED_MEDIA = join(__dirname, '..', 'seed', 'media');

export async function startStack(options: StackOptions): Promise<Stack> {
  const settings = loadSettings(options.basePort);
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  // Removal has to come before the look for stack.db below, so that a reset folder counts as fresh
  // and is seeded again.
  if (options.reset && existsSync(options.dataDir))
    rmSync(options.dataDir, { recursive: true, force: true });
  mkdirSync(options.dataDir, { recursive: true });
  const dbFile = join(options.dataDir, 'stack.db');
  // Asked before openDb runs, because afterwards the file's presence would no longer tell a new
  // folder from an old one.
  const fresh = !existsSync(dbFile);
  const ctx: StackContext = {
    settings,
    db: openDb(dbFile),
    dataDir: options.dataDir,
    mediaDir: join(options.dataDir, 'media'),
    cacheDir: join(options.dataDir, 'cache'),
    seedMediaDir: SEED_MEDIA,
  };
  mkdirSync(ctx.mediaDir, { recursive: true });
  mkdirSync(ctx.cacheDir, { recursive: true });
  // This row is written only after seed() has finished, so an existing database without it means
  // an earlier seed broke off.
  const seeded = ctx.db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get();
  if (fresh || !seeded) {
    // stack.db, media and cache already make three entries. A fourth one in a folder without the
    // seeded mark stops the start instead of seeding over what is there.
    if (!fresh && readdirSync(options.dataDir).length > 3)
      throw new Error(`${options.dataDir} holds an unfinished seed; start with --reset`);
    const started = Date.now();
    await seed(ctx);
    ctx.db
      .prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)")
      .run(new Date().toISOString());
    log(`Seeded ${options.dataDir} in ${Date.now() - started} ms`);
  } else {
    // The base port is chosen at each start, so the media origin can differ from the one in force
    // when the folder was seeded.
    moveMediaOrigin(ctx);
  }

  const { host, ports, origins } = settings;
  const services: [FastifyInstance, number][] = [
    [communityServer(ctx), ports.api],
    [identityServer(ctx), ports.identity],
    [regionServer(ctx), ports.region],
    [mediaServer(ctx), ports.media],
    [giphyServer(ctx), ports.giphy],
    [brandServer(ctx), ports.brand],
    [collectorServer(ctx), ports.collector],
  ];
  // Holds just the servers that are already listening, which is what close() has to stop.
  const started: FastifyInstance[] = [];
  let web: Server | undefined;
  // The database closes last, since requests still being answered while the servers shut down may
  // need it.
  const close = async () => {
    await Promise.all(started.map((app) => app.close()));
    if (web) await new Promise<void>((resolve) => web!.close(() => resolve()));
    ctx.db.close();
  };
  try {
    for (const [app, port] of services) {
      await app.listen({ host, port });
      started.push(app);
    }
    if (options.webDir) web = (await serveWeb(options.webDir, { port: ports.web, host })) as Server;
  } catch (error) {
    // If the third port is taken, the two servers already listening are stopped and the database
    // is closed before the original error goes on to the caller.
    await close();
    throw error;
  }

  return {
    env: settings.env,
    urls: {
      web: origins.web,
      api: settings.apiBase,
      identity: origins.identity,
      region: origins.region,
      media: origins.media,
      giphy: origins.giphy,
      brand: origins.brand,
      collector: origins.collector,
      dashboard: `${origins.collector}/_dev`,
    },
    demoAccounts: demoAccounts(ctx),
    close,
  };
}
