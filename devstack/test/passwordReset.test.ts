// The reset page behind the password-reset mail's link, driven in process against a fresh database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../src/context';
import { openDb } from '../src/db';
import { createAccount, identityServer } from '../src/identity';
import { TICKET_TTL_MS } from '../src/passwordReset';
import type { Settings } from '../src/settings';

/**
 * Mailed links begin with this origin because the settings name it, but the server under test
 * listens on a port of its own. requestReset therefore cuts the prefix off a link and inject puts
 * the real base in its place.
 */
const ORIGIN = 'http://127.0.0.1:4102';
const EMAIL = 'reset.me@quillbrook.example';
const OLD = 'old-password-1';
const NEW = 'brand-new-password-2';
const env = {
  AUTH0_CLIENT_ID: 'test-client',
  AUTH0_REALM: 'Username-Password-Authentication',
  AUTH0_AUDIENCE: 'http://127.0.0.1:4101/api/v1',
};

describe('password reset page', () => {
  // One temporary directory holds the database and stands for every directory of the context, so a
  // single rmSync clears up. The describe body runs while Jest collects tests, so dir and ctx
  // exist before beforeAll.
  const dir = mkdtempSync(join(tmpdir(), 'qbk-reset-'));
  // Only env, origins and jwtSecret are filled in. The cast through unknown hides the rest from
  // the type checker, so server code that starts reading another setting gets undefined here.
  const ctx = {
    settings: {
      env,
      origins: { identity: ORIGIN, web: 'http://127.0.0.1:4100' },
      jwtSecret: 'test-secret',
    } as unknown as Settings,
    db: openDb(join(dir, 'stack.db')),
    dataDir: dir,
    mediaDir: dir,
    cacheDir: dir,
    seedMediaDir: dir,
  } satisfies StackContext;
  let app: FastifyInstance;
  let base = '';
  // Answers as light-my-request's inject would, over a real loopback socket (its cookie module is ESM only).
  const inject = async ({
    method,
    url,
    headers = {},
    payload,
  }: {
    method: string;
    url: string;
    headers?: Record<string, string>;
    payload?: unknown;
  }) => {
    // An object is sent as JSON, while a string goes out untouched so that submit can post a
    // form-encoded body. The caller's headers are spread last and win over the JSON content type.
    const json = payload !== undefined && typeof payload !== 'string';
    const response = await fetch(base + url, {
      method,
      headers: json ? { 'content-type': 'application/json', ...headers } : headers,
      body: json ? JSON.stringify(payload) : (payload as string | undefined),
    });
    return { statusCode: response.status, body: await response.text() };
  };

  beforeAll(async () => {
    createAccount(ctx, { connection: env.AUTH0_REALM, email: EMAIL, password: OLD });
    app = identityServer(ctx);
    // Port 0 lets the system pick a free port; listen resolves to the address that was really
    // bound.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await app.close();
    // The server closes first, since its handlers use the database, and the directory goes last,
    // once the database file is closed.
    ctx.db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // Puts the real Date.now back even when the expiry test fails before its own restore.
  afterEach(() => jest.restoreAllMocks());

  // Asks for a reset mail and takes the newest outbox row, the one with the highest id. That is
  // the right mail only because the tests run one after another on this database.
  const requestReset = async () => {
    await inject({
      method: 'POST',
      url: '/dbconnections/change_password',
      payload: { client_id: env.AUTH0_CLIENT_ID, email: EMAIL, connection: env.AUTH0_REALM },
    });
    const mail = ctx.db.prepare('SELECT body FROM outbox ORDER BY id DESC LIMIT 1').get() as {
      body: string;
    };
    // The match ends at the first character that is not a letter, digit, underscore or hyphen. A
    // link ending in /lo/reset?ticket=ab-c gives the path "/lo/reset?ticket=ab-c" and the ticket
    // "ab-c".
    const link = /(http:\/\/\S+\/lo\/reset\?ticket=[\w-]+)/.exec(mail.body)![1];
    return { path: link.slice(ORIGIN.length), ticket: new URL(link).searchParams.get('ticket')! };
  };
  // The confirmation repeats the password unless a third argument is given, so only the mismatch
  // case has to pass one.
  const submit = (ticket: string, password: string, confirmation = password) =>
    inject({
      method: 'POST',
      url: '/lo/reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ticket, password, confirmation }).toString(),
    });
  const logIn = (password: string) =>
    inject({
      method: 'POST',
      url: '/oauth/token',
      payload: {
        grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
        client_id: env.AUTH0_CLIENT_ID,
        realm: env.AUTH0_REALM,
        username: EMAIL,
        password,
      },
    });

  it('the link opens a form; the new password then logs in, the old one no longer does', async () => {
    const { path, ticket } = await requestReset();
    const page = await inject({ method: 'GET', url: path });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Choose a new password');
    expect(page.body).toContain(`value="${ticket}"`);

    const done = await submit(ticket, NEW);
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Your password has been changed');
    expect((await logIn(NEW)).statusCode).toBe(200);
    expect((await logIn(OLD)).statusCode).toBe(403);
  });

  it('a ticket works once, and a used one ends every other ticket of the account', async () => {
    // Both tickets are issued before either is used, so the 200 for the first also shows that
    // asking again does not void an earlier ticket.
    const first = await requestReset();
    const second = await requestReset();
    expect((await submit(first.ticket, 'once-more-password')).statusCode).toBe(200);
    for (const ticket of [first.ticket, second.ticket]) {
      expect((await inject({ method: 'GET', url: `/lo/reset?ticket=${ticket}` })).statusCode).toBe(
        410,
      );
      expect((await submit(ticket, 'yet-another-password')).statusCode).toBe(410);
    }
    // The refused submissions carried another password; this log-in shows that neither of them
    // took effect.
    expect((await logIn('once-more-password')).statusCode).toBe(200);
  });

  it('refuses an expired, unknown or missing ticket, and stores no ticket in clear', async () => {
    const { ticket } = await requestReset();
    // Dumps every column of every row, so the ticket would be found wherever it was stored.
    const stored = JSON.stringify(ctx.db.prepare('SELECT * FROM reset_tickets').all());
    expect(stored).not.toContain(ticket);
    const issued = Date.now();
    // The server runs in this process, so the spy moves its clock too. The ticket was issued no
    // later than the time read above, so one second past the lifetime is surely expired.
    jest.spyOn(Date, 'now').mockReturnValue(issued + TICKET_TTL_MS + 1000);
    expect((await inject({ method: 'GET', url: `/lo/reset?ticket=${ticket}` })).statusCode).toBe(
      410,
    );
    expect((await submit(ticket, 'too-late-password')).statusCode).toBe(410);
    jest.restoreAllMocks();
    for (const url of ['/lo/reset?ticket=not-a-ticket', '/lo/reset'])
      expect((await inject({ method: 'GET', url })).statusCode).toBe(410);
  });

  it.each([
    ['a short password', 'short', 'short', 'Use at least 8 characters.'],
    [
      'two different passwords',
      'long-enough-1',
      'long-enough-2',
      'The two passwords are not the same.',
    ],
  ])(
    'shows the form again with the reason for %s, and the ticket still works',
    async (_, password, confirmation, reason) => {
      const { ticket } = await requestReset();
      const refused = await submit(ticket, password, confirmation);
      expect(refused.statusCode).toBe(400);
      expect(refused.body).toContain(reason);
      expect(refused.body).toContain(`value="${ticket}"`);
      // A refused form must not spend the ticket. "short" becomes "fixed-short-ok", 14 characters
      // and thus past the minimum of 8.
      expect((await submit(ticket, `fixed-${password}-ok`)).statusCode).toBe(200);
    },
  );

  it('escapes what it echoes into the page', async () => {
    // The leading quote and bracket would close the value attribute that normally holds the
    // ticket. No such ticket exists, hence 410 rather than a form.
    const response = await submit('"><script>x</script>', NEW);
    expect(response.statusCode).toBe(410);
    expect(response.body).not.toContain('<script>x');
  });
});
