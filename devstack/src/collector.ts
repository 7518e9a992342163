// Collector for the client's analytics and remote-log adapters, and the /_dev dashboard beside it.
import type { FastifyInstance } from 'fastify';

import type { StackContext } from './context';
import { createServer, escapeHtml, HttpError, sendHtml } from './http';

/**
 * Takes batches of entries over HTTP, stores them in the collected table and shows them again as
 * JSON or as a dashboard that reloads itself. Writing goes through one route that checks a whole
 * batch first, then inserts and prunes in one transaction. Reading goes through collected, shared
 * by the JSON history and the dashboard, which adds reports, mails, leads and accounts from the
 * same database.
 */
export const CHANNELS = ['log', 'analytics', 'firebase', 'appsflyer', 'swrve'] as const;
const KEEP = 5000;
const MAX_ENTRIES = 500;
const MAX_PAYLOAD = 16 * 1024;

export interface CollectedEntry {
  id: number;
  channel: string;
  name: string;
  payload: unknown;
  at: number;
}

/**
 * Returns the newest entries first. An empty channel counts as none and gives entries of all
 * channels.
 */
export function collected(ctx: StackContext, limit = 200, channel?: string): CollectedEntry[] {
  const rows = (
    channel
      ? ctx.db
          .prepare('SELECT * FROM collected WHERE channel = ? ORDER BY id DESC LIMIT ?')
          .all(channel, limit)
      : ctx.db.prepare('SELECT * FROM collected ORDER BY id DESC LIMIT ?').all(limit)
  ) as { id: number; channel: string; name: string; payload: string | null; at: number }[];
  // A NULL column means the entry came without a payload and becomes undefined; a payload that was
  // itself null was stored as the text null and comes back as null.
  return rows.map((r) => ({
    ...r,
    payload: r.payload === null ? undefined : JSON.parse(r.payload),
  }));
}

export function collectorServer(ctx: StackContext): FastifyInstance {
  // The body limit can bite before the entry limits: 500 entries of 16 KB each would come to about
  // 8 MB.
  const app = createServer({ allowedOrigin: ctx.settings.origins.web, bodyLimit: 2 * 1024 * 1024 });
  // navigator.sendBeacon and keepalive fetches may arrive as text/plain.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(String(body)));
    } catch {
      // Handing the error to done gives the sender a 400 instead of a server error.
      done(new HttpError(400, 'The body is not valid JSON'));
    }
  });
  const insert = ctx.db.prepare(
    'INSERT INTO collected (channel, name, payload, at) VALUES (?, ?, ?, ?)',
  );

  app.post('/collect', async (request, reply) => {
    const body = request.body as { entries?: unknown } | undefined;
    if (!body || !Array.isArray(body.entries))
      throw new HttpError(400, 'Expected {"entries": [...]}');
    if (body.entries.length > MAX_ENTRIES)
      throw new HttpError(413, `At most ${MAX_ENTRIES} entries at a time`);
    // Every entry is checked before the first insert, so one bad entry rejects the whole batch and
    // nothing of it is stored.
    const rows = body.entries.map((entry: any) => {
      if (
        !entry ||
        !CHANNELS.includes(entry.channel) ||
        typeof entry.name !== 'string' ||
        entry.name.length > 200
      )
        throw new HttpError(400, 'Each entry needs a known channel and a name');
      const payload = entry.payload === undefined ? null : JSON.stringify(entry.payload);
      // Counts the characters of the JSON text, not its bytes.
      if (payload && payload.length > MAX_PAYLOAD)
        throw new HttpError(413, 'An entry payload is too large');
      return [
        entry.channel,
        entry.name,
        payload,
        typeof entry.at === 'number' ? entry.at : Date.now(),
      ] as const;
    });
    // Inserts and pruning succeed or fail together. With a highest id of 7200, rows up to 2200 are
    // deleted, which leaves at most 5000.
    ctx.db.transaction(() => {
      for (const row of rows) insert.run(...row);
      ctx.db
        .prepare('DELETE FROM collected WHERE id <= (SELECT MAX(id) FROM collected) - ?')
        .run(KEEP);
    })();
    return reply.code(202).send({ accepted: rows.length });
  });

  // The whole kept history, newest first, where the dashboard shows only the latest; `limit` and `channel`
  // narrow it.
  app.get('/_dev/entries', async (request) => {
    const query = request.query as { channel?: string; limit?: string };
    // A missing or non-numeric limit gives NaN, which fails the test below and means the full
    // history, as do 0 and negative numbers; 9000 is capped at 5000.
    const limit = Math.floor(Number(query.limit));
    return {
      entries: collected(ctx, limit > 0 ? Math.min(limit, KEEP) : KEEP, query.channel),
    };
  });

  app.get('/_dev/state', async () => dashboardState(ctx));

  app.get('/_dev', async (_request, reply) => sendHtml(reply, dashboardPage(ctx)));
  app.get('/', async (_request, reply) => reply.redirect('/_dev'));
  return app;
}

/**
 * The left joins keep reports and accounts whose user row does not exist. An account stores only
 * its number, so the user id is rebuilt: number 12 becomes facebook|12 for a facebook connection
 * and auth0|12 for any other. An account counts as registered once its user has a phone.
 */
function dashboardState(ctx: StackContext) {
  const q = (sql: string) => ctx.db.prepare(sql).all() as Record<string, any>[];
  return {
    reports: q(`SELECT r.*, json_extract(u.attrs, '$.username') reporter FROM reports r
                LEFT JOIN users u ON u.id = r.reporter_id ORDER BY r.id DESC LIMIT 50`),
    mails: q('SELECT * FROM outbox ORDER BY id DESC LIMIT 20'),
    leads: q('SELECT * FROM leads ORDER BY id DESC LIMIT 20').map((l): Record<string, any> => ({
      ...l,
      fields: JSON.parse(l.fields),
    })),
    accounts: q(`SELECT a.num, a.connection, a.email, a.created_at,
                 json_extract(u.attrs, '$.username') username, json_extract(u.attrs, '$.phone') IS NOT NULL registered
                 FROM accounts a LEFT JOIN users u ON u.id = (CASE a.connection WHEN 'facebook' THEN 'facebook|' ELSE 'auth0|' END) || a.num
                 ORDER BY a.num DESC LIMIT 40`),
  };
}

/**
 * Formats milliseconds as UTC to the second, so 0 gives 1970-01-01 00:00:00.
 */
const time = (at: number) => new Date(at).toISOString().replace('T', ' ').slice(0, 19);

/**
 * Cells are escaped, and those that are not strings are shown as JSON. Headings are inserted as
 * they are, so they must be fixed text. Callers replace a missing value with an empty string,
 * because JSON.stringify gives undefined for undefined, not text.
 */
function table(title: string, heads: string[], rows: unknown[][]): string {
  const body = rows.length
    ? rows
        .map(
          (r) =>
            `<tr>${r.map((c) => `<td>${escapeHtml(typeof c === 'string' ? c : JSON.stringify(c))}</td>`).join('')}</tr>`,
        )
        .join('')
    : `<tr><td colspan="${heads.length}" class="none">nothing yet</td></tr>`;
  return `<section><h2>${escapeHtml(title)}</h2><table><tr>${heads.map((h) => `<th>${h}</th>`).join('')}</tr>${body}</table></section>`;
}

function dashboardPage(ctx: StackContext): string {
  const state = dashboardState(ctx);
  // The log lines are dropped after the newest 80 entries are read, so the table holds fewer than
  // 80 events when logs are among them.
  const events = collected(ctx, 80).filter((e) => e.channel !== 'log');
  const logs = collected(ctx, 60, 'log');
  return `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="refresh" content="3">
<title>Quillbrook local stack</title><style>
body{font-family:ui-monospace,monospace;font-size:12px;margin:16px;background:#fafafa} h1{font-size:18px}
section{margin-bottom:18px} h2{font-size:14px;margin:6px 0} table{border-collapse:collapse;width:100%;background:#fff}
td,th{border:1px solid #ddd;padding:3px 6px;text-align:left;vertical-align:top;max-width:600px;overflow-wrap:anywhere}
th{background:#eef} .none{color:#999} .grid{display:grid;grid-template-columns:1fr 1fr;gap:16px}
</style></head><body><h1>Quillbrook local stack: what the client sent</h1>
<p>Web client <a href="${ctx.settings.origins.web}">${ctx.settings.origins.web}</a> · refreshes every 3 s ·
the latest entries only: the full history (the last ${KEEP}) is <a href="/_dev/entries">/_dev/entries</a>
(JSON; <code>?channel=log</code>, <code>?limit=50</code>)</p>
<div class="grid"><div>
${table(
  'Analytics events',
  ['at', 'channel', 'name', 'payload'],
  events.map((e) => [time(e.at), e.channel, e.name, e.payload ?? '']),
)}
</div><div>
${table(
  'Log lines',
  ['at', 'tag', 'message'],
  logs.map((e) => [time(e.at), e.name, e.payload ?? '']),
)}
</div></div>
${table(
  'Moderation reports',
  ['at', 'kind', 'id', 'reporter', 'text'],
  state.reports.map((r) => [
    time(r.created_at),
    r.kind,
    r.target_id,
    r.reporter ?? r.reporter_id,
    r.excerpt,
  ]),
)}
${table(
  'Password-reset mails',
  ['at', 'to', 'subject', 'body'],
  state.mails.map((m) => [time(m.created_at), m.recipient, m.subject, m.body]),
)}
${table(
  'Leads',
  ['at', 'fields'],
  state.leads.map((l) => [time(l.created_at), l.fields]),
)}
${table(
  'Accounts',
  ['user id', 'e-mail', 'username', 'registered', 'created'],
  state.accounts.map((a) => [
    `${a.connection === 'facebook' ? 'facebook' : 'auth0'}|${a.num}`,
    a.email ?? '',
    a.username ?? '',
    a.registered ? 'yes' : 'no',
    time(a.created_at),
  ]),
)}
</body></html>`;
}
