// The password-reset link of the identity stand-in: the mail carries a single-use ticket that expires, and the
// page it opens sets a new password. Only a hash of each ticket is stored, so the database alone opens nothing.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { StackContext } from './context';
import { now } from './db';
import { text } from './forms';
import { escapeHtml, sendHtml } from './http';
import { hashPassword } from './passwords';

export const RESET_PATH = '/lo/reset';
/**
 * One hour in milliseconds, added to now() when a ticket is issued.
 */
export const TICKET_TTL_MS = 60 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 8;

interface TicketRow {
  ticket_hash: string;
  account_num: number;
  expires_at: number;
  /**
   * Null while the ticket is unused; any time here makes it dead, whatever expires_at says.
   */
  used_at: number | null;
}

/**
 * Unsalted on purpose of lookup: the same ticket must give the same hash for liveTicket to find
 * its row. The ticket's 24 random bytes make guessing it from the hash impractical.
 */
const hashOf = (ticket: string) => createHash('sha256').update(ticket).digest('hex');

/** A new ticket for `accountNum`; the address of its reset page goes into the mail. */
export function issueResetTicket(ctx: StackContext, accountNum: number): string {
  // The plain ticket leaves only in the returned address and cannot be recovered from the table.
  // Its base64url form is 32 characters that need no escaping in a query string. Earlier tickets
  // of the account stay live until they expire or the password is changed.
  const ticket = randomBytes(24).toString('base64url');
  ctx.db
    .prepare(
      'INSERT INTO reset_tickets (ticket_hash, account_num, expires_at, used_at) VALUES (?, ?, ?, NULL)',
    )
    .run(hashOf(ticket), accountNum, now() + TICKET_TTL_MS);
  return `${ctx.settings.origins.identity}${RESET_PATH}?ticket=${ticket}`;
}

/**
 * Gives the row only for a ticket that is known, unused and unexpired. All other cases look the
 * same to the caller, so the page does not reveal which one applied.
 */
function liveTicket(ctx: StackContext, ticket: string | undefined): TicketRow | undefined {
  if (!ticket) return undefined;
  const row = ctx.db
    .prepare('SELECT * FROM reset_tickets WHERE ticket_hash = ?')
    .get(hashOf(ticket)) as TicketRow | undefined;
  return row && row.used_at === null && row.expires_at > now() ? row : undefined;
}

export function registerPasswordReset(app: FastifyInstance, ctx: StackContext) {
  const deadLink = (reply: FastifyReply) =>
    sendHtml(
      reply,
      page(
        'Link no longer valid',
        `<p role="alert">This reset link has expired or has already been used.</p>
        <p>In the app, choose "Forgot password?" on the log-in screen to get a new one.</p>`,
      ),
      410,
    );

  // Carries the ticket along in a hidden field, so a rejected password can be corrected and sent
  // again with the same link.
  const form = (reply: FastifyReply, ticket: string, error?: string, status = 200) =>
    sendHtml(
      reply,
      page(
        'Choose a new password',
        `${error ? `<p role="alert" class="error">${escapeHtml(error)}</p>` : ''}
        <form method="post" action="${RESET_PATH}">
          <input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
          <label>New password<input type="password" name="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required></label>
          <label>Repeat the new password<input type="password" name="confirmation" autocomplete="new-password" required></label>
          <button class="primary">Set the new password</button>
        </form>`,
      ),
      status,
    );

  app.get(RESET_PATH, async (request, reply) => {
    const ticket = text((request.query as Record<string, unknown>).ticket);
    // Opening the page only checks the ticket and does not use it up, so a reload or a mail
    // program's preview leaves the link working.
    if (!liveTicket(ctx, ticket)) return deadLink(reply);
    return form(reply, ticket!);
  });

  app.post(RESET_PATH, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const ticket = text(body.ticket);
    // Checked again because the ticket may have expired or been used since the form was shown. No
    // await lies between this check and the update below, so two submissions in this process
    // cannot both spend it.
    const row = liveTicket(ctx, ticket);
    if (!row) return deadLink(reply);
    const password = text(body.password) ?? '';
    // Repeats the form's minlength on the server, as a request need not come from that form.
    if (password.length < MIN_PASSWORD_LENGTH)
      return form(reply, ticket!, `Use at least ${MIN_PASSWORD_LENGTH} characters.`, 400);
    if (password !== text(body.confirmation))
      return form(reply, ticket!, 'The two passwords are not the same.', 400);
    // Every ticket of the account ends with the change, not only the one used.
    ctx.db.transaction(() => {
      // Both updates share one transaction: if ending the tickets fails, the old password stays,
      // and no changed password is left with live links.
      ctx.db
        .prepare('UPDATE accounts SET password_hash = ? WHERE num = ?')
        .run(hashPassword(password), row.account_num);
      // Selects by account rather than by ticket hash. The null test keeps the recorded time of
      // tickets used earlier.
      ctx.db
        .prepare('UPDATE reset_tickets SET used_at = ? WHERE account_num = ? AND used_at IS NULL')
        .run(now(), row.account_num);
    })();
    return sendHtml(
      reply,
      page(
        'Password changed',
        '<p role="status">Your password has been changed. Go back to the app and log in with the new password.</p>',
      ),
    );
  });
}

/**
 * Escapes the title but inserts the body as raw HTML, so callers must escape any outside value in
 * it, as form does with the error and the ticket.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><style>
body{font-family:sans-serif;background:#f4f6f8;display:flex;justify-content:center;padding-top:48px}
main{background:#fff;border-radius:8px;padding:24px;max-width:360px;box-shadow:0 2px 8px #0002}
h1{color:#0b2a4a;font-size:22px} label{display:block;margin:12px 0;font-size:14px}
input{display:block;width:100%;box-sizing:border-box;margin-top:4px;padding:10px;font-size:16px}
button{width:100%;margin-top:12px;padding:12px;font-size:16px;border-radius:6px;border:0;background:#0b2a4a;color:#fff}
.error{color:#b00020}
</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}
