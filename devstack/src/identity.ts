// Stand-in for the hosted identity provider: password-realm and PKCE code grants, sign-up, password-reset
// mail, userinfo, users by id, log-out and a hosted consent page for the "facebook" connection.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type StackContext, idTokenAudience, issuer } from './context';
import { now } from './db';
import { acceptForms, EMAIL_PATTERN, text } from './forms';
import { createServer, escapeHtml, HttpError, sendHtml } from './http';
import { signJwt, verifyJwt } from './jwt';
import { issueResetTicket, registerPasswordReset } from './passwordReset';
import { checkPassword, hashPassword } from './passwords';
import { redeemRefreshToken, rememberRefreshToken } from './refreshTokens';

/**
 * Seconds, 36000 in all, as the exp claim and expires_in need.
 */
const TOKEN_TTL_S = 10 * 60 * 60;
/**
 * Milliseconds, 300000 in all, because it is added to now().
 */
const CODE_TTL_MS = 5 * 60 * 1000;
const PASSWORD_REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';
export const FACEBOOK = 'facebook';
export const DATABASE_PREFIX = 'auth0';

export interface AccountRow {
  num: number;
  connection: string;
  email: string | null;
  password_hash: string | null;
  given_name: string | null;
  family_name: string | null;
  nickname: string | null;
  picture: string | null;
  created_at: number;
}

/**
 * Account 7 gives "facebook|7" on the Facebook connection and "auth0|7" on any other. The database
 * connection's own name never shows up in the id, so renaming it leaves ids unchanged.
 */
export const userIdOf = (account: AccountRow) =>
  `${account.connection === FACEBOOK ? FACEBOOK : DATABASE_PREFIX}|${account.num}`;

/**
 * Stores the email as given, so callers must pass it in lower case for log-in to find it. The
 * unique index makes the insert throw if the connection already has that address. Without a
 * password the hash stays null. The nickname is the part before the @, or the given name when
 * there is no email.
 */
export function createAccount(
  ctx: StackContext,
  fields: {
    connection: string;
    email: string | null;
    password?: string;
    givenName?: string;
    familyName?: string;
  },
): AccountRow {
  const info = ctx.db
    .prepare(
      `INSERT INTO accounts (connection, email, password_hash, given_name, family_name, nickname, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      fields.connection,
      fields.email,
      fields.password ? hashPassword(fields.password) : null,
      fields.givenName ?? null,
      fields.familyName ?? null,
      fields.email ? fields.email.split('@')[0] : (fields.givenName ?? null),
      now(),
    );
  // Reads the row back so that the caller also gets the generated num and the columns left to
  // their defaults.
  return accountByNum(ctx, Number(info.lastInsertRowid))!;
}

export function accountByNum(ctx: StackContext, num: number): AccountRow | undefined {
  return ctx.db.prepare('SELECT * FROM accounts WHERE num = ?').get(num) as AccountRow | undefined;
}

/**
 * Finds the account by number, then rebuilds the id and compares it with the input. This refuses
 * ids that only resemble a real one: "auth0|07" also finds account 7, but its id is "auth0|7". A
 * prefix of the wrong connection fails in the same way.
 */
export function accountByUserId(ctx: StackContext, userId: string): AccountRow | undefined {
  const match = /^([a-z0-9-]+)\|(\d+)$/i.exec(userId);
  if (!match) return undefined;
  const account = accountByNum(ctx, Number(match[2]));
  return account && userIdOf(account) === userId ? account : undefined;
}

/**
 * The one source of user data for the tokens, /userinfo and the user lookup, so the three agree.
 * Missing values become undefined rather than null, and so drop out of the JSON. The name falls
 * back to the email and then to a fixed text.
 */
function profileOf(ctx: StackContext, account: AccountRow) {
  const name = [account.given_name, account.family_name].filter(Boolean).join(' ');
  return {
    user_id: userIdOf(account),
    email: account.email ?? undefined,
    email_verified: account.connection === FACEBOOK,
    name: name || account.email || 'Facebook user',
    nickname: account.nickname ?? undefined,
    given_name: account.given_name ?? undefined,
    family_name: account.family_name ?? undefined,
    picture: account.picture ?? `${ctx.settings.origins.identity}/avatar.png`,
    user_metadata: {},
    app_metadata: {},
    identities: [
      {
        connection: account.connection,
        provider: account.connection === FACEBOOK ? FACEBOOK : DATABASE_PREFIX,
        user_id: String(account.num),
        isSocial: account.connection === FACEBOOK,
      },
    ],
    created_at: new Date(account.created_at).toISOString(),
  };
}

/** The token response the hosted provider gives, for one account. */
export function issueTokens(
  ctx: StackContext,
  account: AccountRow,
  scope: string,
  audience?: string,
  withRefreshToken = true,
) {
  // JWT times are whole seconds, so the millisecond clock is divided by 1000 and rounded down.
  const iat = Math.floor(Date.now() / 1000);
  const profile = profileOf(ctx, account);
  // Both tokens share subject, issuer and lifetime; the audience is what tells them apart when
  // they are verified.
  const base = { sub: profile.user_id, iss: issuer(ctx), iat, exp: iat + TOKEN_TTL_S };
  const idToken = signJwt(
    {
      ...base,
      aud: idTokenAudience(ctx),
      email: profile.email,
      name: profile.name,
      nickname: profile.nickname,
      given_name: profile.given_name,
      family_name: profile.family_name,
      picture: profile.picture,
    },
    ctx.settings.jwtSecret,
  );
  // The second audience lets the same access token open /userinfo. An empty audience falls back to
  // the default one because of ||.
  const accessToken = signJwt(
    {
      ...base,
      aud: [
        audience || ctx.settings.env.AUTH0_AUDIENCE,
        `${ctx.settings.origins.identity}/userinfo`,
      ],
      scope,
      token_use: 'access',
    },
    ctx.settings.jwtSecret,
  );
  const tokens = {
    access_token: accessToken,
    id_token: idToken,
    scope,
    expires_in: TOKEN_TTL_S,
    token_type: 'Bearer',
  };
  // The refresh grant stops here, so its answer has no refresh_token member.
  if (!withRefreshToken) return tokens;
  const refreshToken = randomBytes(24).toString('base64url');
  // The scope and audience are remembered with the token, so a later refresh issues access tokens
  // for the same grant without the client repeating them. The audience is kept as requested,
  // possibly undefined, and gets its default again at that time.
  rememberRefreshToken(ctx, refreshToken, {
    accountNum: account.num,
    clientId: ctx.settings.env.AUTH0_CLIENT_ID,
    scope,
    audience,
  });
  return { ...tokens, refresh_token: refreshToken };
}

/**
 * Passes a ready body, so the client receives the specific error code instead of the general one
 * that the default shape derives from the status.
 */
const oauthError = (status: number, error: string, description: string) =>
  new HttpError(status, description, { error, error_description: description });

/**
 * The scheme is matched case-sensitively with one space, so "bearer x" counts as missing. The
 * token itself is only extracted here; callers still have to verify it.
 */
function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) throw oauthError(401, 'unauthorized', 'Missing authentication');
  return match[1];
}

/**
 * Web addresses are compared by origin, so any path on the web client is accepted. The app's own
 * scheme needs the prefix test, because URL reports the origin "null" for custom schemes. Text
 * that isn't an absolute URL makes the constructor throw and counts as not allowed.
 */
function redirectAllowed(ctx: StackContext, uri: string): boolean {
  if (uri.startsWith('qbk-android://')) return true;
  try {
    return new URL(uri).origin === ctx.settings.origins.web;
  } catch {
    return false;
  }
}

/**
 * Holds two ways to log in. With a password, the client calls /oauth/token directly. With
 * Facebook, it opens /authorize, the consent form posts back and stores a short-lived code, the
 * browser is redirected with that code, and the client trades it at /oauth/token. Both end in
 * issueTokens.
 */
export function identityServer(ctx: StackContext): FastifyInstance {
  const app = createServer({ allowedOrigin: ctx.settings.origins.web });
  acceptForms(app);
  const clientId = ctx.settings.env.AUTH0_CLIENT_ID;
  const realm = ctx.settings.env.AUTH0_REALM;

  const checkClient = (id: unknown) => {
    if (id !== clientId) throw oauthError(401, 'access_denied', 'Unknown or invalid client');
  };

  // One endpoint for three grants. The client id is checked first, whichever grant is asked for,
  // and a grant type matching none of the branches is refused at the end.
  app.post('/oauth/token', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    checkClient(body.client_id);
    const grant = text(body.grant_type);
    const scope = text(body.scope) || 'openid profile email';
    if (grant === PASSWORD_REALM_GRANT || grant === 'password') {
      const username = text(body.username);
      const password = text(body.password);
      // Only an absent realm takes the default; an empty string stays and is refused below.
      const connection = text(body.realm) ?? realm;
      if (!username || !password)
        throw oauthError(400, 'invalid_request', 'Missing username or password');
      if (connection !== realm) throw oauthError(400, 'invalid_request', 'Unknown realm');
      // Addresses are stored in lower case, so the typed one is lowered to match.
      const account = ctx.db
        .prepare('SELECT * FROM accounts WHERE connection = ? AND email = ?')
        .get(realm, username.toLowerCase()) as AccountRow | undefined;
      // An unknown address and a wrong password give the same answer, so the reply doesn't tell
      // which of the two failed.
      if (!account || !checkPassword(password, account.password_hash))
        throw oauthError(403, 'invalid_grant', 'Wrong email or password.');
      return issueTokens(ctx, account, scope, text(body.audience));
    }
    if (grant === 'authorization_code') {
      const code = text(body.code);
      const verifier = text(body.code_verifier);
      const row = code
        ? (ctx.db.prepare('SELECT * FROM auth_codes WHERE code = ?').get(code) as
            Record<string, any> | undefined)
        : undefined;
      // A missing, unknown or expired code gets the same refusal.
      if (!row || row.expires_at < now())
        throw oauthError(403, 'invalid_grant', 'Invalid authorization code');
      // The code is deleted before the remaining checks, so it works for one attempt only: a wrong
      // redirect_uri or verifier uses it up as well, and the log-in has to start again.
      ctx.db.prepare('DELETE FROM auth_codes WHERE code = ?').run(code);
      if (row.client_id !== body.client_id || row.redirect_uri !== body.redirect_uri)
        throw oauthError(403, 'invalid_grant', 'The redirect_uri does not match the authorization');
      // PKCE with S256: the hash of the verifier must equal the challenge stored when the code was
      // made. A missing verifier gives '', which can't match, because /authorize refuses an empty
      // challenge.
      const computed = verifier ? createHash('sha256').update(verifier).digest('base64url') : '';
      if (computed !== row.challenge)
        throw oauthError(403, 'invalid_grant', 'Failed to verify code verifier');
      // The account may have been deleted since the code was issued.
      const account = accountByNum(ctx, row.account_num);
      if (!account) throw oauthError(403, 'invalid_grant', 'The user no longer exists');
      // The scope consented to at /authorize takes precedence over the one sent with this request.
      return issueTokens(ctx, account, row.scope || scope, row.audience);
    }
    if (grant === 'refresh_token') {
      const presented = text(body.refresh_token);
      // The account is read again on each refresh, so a token whose account has been deleted stops
      // working.
      const granted = presented ? redeemRefreshToken(ctx, presented, clientId) : undefined;
      const account = granted ? accountByNum(ctx, granted.accountNum) : undefined;
      if (!granted || !account)
        throw oauthError(403, 'invalid_grant', 'Unknown or invalid refresh token');
      // The false leaves out a new refresh token, so the client has to hold on to the one it has.
      return issueTokens(ctx, account, granted.scope, granted.audience, false);
    }
    throw oauthError(403, 'unsupported_grant_type', `Unsupported grant type: ${grant ?? 'none'}`);
  });

  app.post('/dbconnections/signup', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Sign-up errors have their own shape, with name, code and description, unlike the error and
    // error_description pair used by the other endpoints.
    const signupError = (code: string, description: string) =>
      new HttpError(400, description, {
        name: 'BadRequestError',
        code,
        description,
        statusCode: 400,
      });
    if (body.client_id !== clientId)
      throw signupError('invalid_client', 'Unknown or invalid client');
    if (body.connection !== realm) throw signupError('invalid_connection', 'Unknown connection');
    const email = text(body.email)?.trim().toLowerCase();
    const password = text(body.password);
    if (!email || !EMAIL_PATTERN.test(email))
      throw signupError('invalid_signup', 'Please enter a valid e-mail address.');
    if (!password || password.length < 8)
      throw signupError('invalid_password', 'Password is too weak: use at least 8 characters.');
    // Looks first so that a taken address gets a readable answer; otherwise the unique index would
    // make the insert throw and the client would see a 500.
    const taken = ctx.db
      .prepare('SELECT 1 FROM accounts WHERE connection = ? AND email = ?')
      .get(realm, email);
    if (taken) throw signupError('invalid_signup', 'The user already exists.');
    const account = createAccount(ctx, { connection: realm, email, password });
    return reply.code(200).send({ _id: String(account.num), email, email_verified: false });
  });

  app.post('/dbconnections/change_password', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    checkClient(body.client_id);
    const email = text(body.email)?.trim().toLowerCase();
    if (!email) throw oauthError(400, 'invalid_request', 'Missing email');
    const account = ctx.db
      .prepare('SELECT * FROM accounts WHERE connection = ? AND email = ?')
      .get(realm, email) as AccountRow | undefined;
    // The answer is the same whether or not the account exists, so that addresses can't be probed.
    if (account) {
      // The mail is written to the outbox table as a row. The reset ticket is made while the text
      // is put together, so one is issued only for an existing account.
      ctx.db
        .prepare(
          'INSERT INTO outbox (kind, recipient, subject, body, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          'password-reset',
          email,
          'Reset your password',
          `Hello, someone asked to reset the password of ${email}. ` +
            `Open ${issueResetTicket(ctx, account.num)} within an hour to choose a new one.`,
          now(),
        );
    }
    return reply.type('text/plain').send("We've just sent you an email to reset your password.");
  });

  app.get('/userinfo', async (request) => {
    // Needs the access token: its audience list includes this address, while the id token names
    // only the client id.
    const result = verifyJwt(bearer(request), ctx.settings.jwtSecret, {
      audience: `${ctx.settings.origins.identity}/userinfo`,
      issuer: issuer(ctx),
    });
    if (!result.ok) throw oauthError(401, 'invalid_token', result.reason);
    const account = accountByUserId(ctx, result.claims.sub);
    if (!account) throw oauthError(401, 'invalid_token', 'The user no longer exists');
    // Renames user_id to sub, the member that OpenID Connect clients expect from userinfo.
    const { user_id: sub, ...profile } = profileOf(ctx, account);
    return { sub, ...profile };
  });

  app.get('/api/v2/users/:id', async (request) => {
    // Unlike /userinfo, this takes the id token, whose audience is the client id. An access token
    // fails here unless it was requested for that audience.
    const result = verifyJwt(bearer(request), ctx.settings.jwtSecret, {
      audience: idTokenAudience(ctx),
      issuer: issuer(ctx),
    });
    if (!result.ok) throw oauthError(401, 'invalid_token', result.reason);
    const { id } = request.params as { id: string };
    // Compared before the lookup, so asking for someone else's id gives 403 whether or not that
    // user exists.
    if (id !== result.claims.sub)
      throw oauthError(403, 'insufficient_scope', 'A token may read its own user only');
    const account = accountByUserId(ctx, id);
    if (!account) throw oauthError(404, 'inexistent_user', 'The user does not exist.');
    return profileOf(ctx, account);
  });

  app.get('/v2/logout', async (request, reply) => {
    const returnTo = text((request.query as Record<string, unknown>).returnTo);
    // An address that isn't allowed is ignored rather than refused, and the plain OK is sent.
    // There is no server session to end here.
    if (returnTo && redirectAllowed(ctx, returnTo)) return reply.redirect(returnTo);
    return reply.type('text/plain').send('OK');
  });

  app.get('/authorize', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A faulty request is shown as a page and never redirected, since the redirect_uri itself may
    // be what failed.
    const checked = checkAuthorize(query);
    if ('error' in checked)
      return sendHtml(reply, page('Log-in refused', `<p>${escapeHtml(checked.error)}</p>`), 400);
    // Carries the checked request through the form as hidden fields, so consent can go on without
    // server-side state. The values come from the query and need escaping before they enter the
    // HTML.
    const hidden = Object.entries(checked)
      .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
      .join('');
    return sendHtml(
      reply,
      page(
        'Continue with Facebook',
        `<p>The Quillbrook community app asks for your public profile and e-mail address.</p>
        <form method="post" action="/authorize/consent">${hidden}
          <button name="identity" value="demo" class="primary">Continue as Fiona Demo</button>
          <button name="identity" value="new">Continue as a new Facebook user</button>
          <button name="identity" value="cancel" class="link">Cancel</button>
        </form>`,
      ),
    );
  });

  app.post('/authorize/consent', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The fields return from the browser and may differ from those first checked, so the same
    // checks run again before any redirect or code.
    const checked = checkAuthorize(body);
    if ('error' in checked)
      return sendHtml(reply, page('Log-in refused', `<p>${escapeHtml(checked.error)}</p>`), 400);
    const target = new URL(checked.redirect_uri);
    // The state goes back unchanged on success and on cancel, so the client can match the answer
    // to its request. Using searchParams keeps a query that the redirect_uri already has.
    target.searchParams.set('state', checked.state);
    // Anything other than the two known choices counts as cancelling, including a form sent
    // without a button value.
    if (body.identity !== 'demo' && body.identity !== 'new') {
      target.searchParams.set('error', 'access_denied');
      target.searchParams.set('error_description', 'The user cancelled the log-in');
      return reply.redirect(target.toString());
    }
    // The random part of the address gives each new user a separate account; a fixed one would hit
    // the unique index the second time.
    const account =
      body.identity === 'demo'
        ? demoFacebookAccount(ctx)
        : createAccount(ctx, {
            connection: FACEBOOK,
            email: `fb.${randomBytes(4).toString('hex')}@facebook.example`,
            givenName: 'Frankie',
            familyName: 'Newcomer',
          });
    const code = randomBytes(24).toString('base64url');
    // Stores what the token endpoint compares later: client, redirect_uri and challenge. Scope and
    // audience are kept so that the tokens match what was asked for here.
    ctx.db
      .prepare(
        `INSERT INTO auth_codes (code, account_num, client_id, redirect_uri, challenge, audience, scope, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        code,
        account.num,
        checked.client_id,
        checked.redirect_uri,
        checked.code_challenge,
        checked.audience,
        checked.scope,
        now() + CODE_TTL_MS,
      );
    target.searchParams.set('code', code);
    return reply.redirect(target.toString());
  });

  // Returns either the normalised fields or an object with error, which callers tell apart with
  // the in operator. Absent or repeated parameters become '' and fail the checks below; only scope
  // and audience have defaults.
  function checkAuthorize(query: Record<string, unknown>) {
    const fields = {
      client_id: text(query.client_id) ?? '',
      redirect_uri: text(query.redirect_uri) ?? '',
      state: text(query.state) ?? '',
      code_challenge: text(query.code_challenge) ?? '',
      code_challenge_method: text(query.code_challenge_method) ?? '',
      connection: text(query.connection) ?? '',
      scope: text(query.scope) ?? 'openid profile email',
      audience: text(query.audience) ?? ctx.settings.env.AUTH0_AUDIENCE,
      response_type: text(query.response_type) ?? '',
    };
    if (fields.client_id !== clientId) return { error: 'Unknown client.' };
    if (!redirectAllowed(ctx, fields.redirect_uri))
      return { error: 'The redirect_uri is not allowed for this client.' };
    if (fields.response_type !== 'code') return { error: 'Only response_type=code is supported.' };
    if (!fields.state) return { error: 'A state parameter is required.' };
    if (!fields.code_challenge || fields.code_challenge_method !== 'S256')
      return { error: 'A PKCE code_challenge with method S256 is required.' };
    if (fields.connection !== FACEBOOK)
      return { error: 'Only the facebook connection logs in here.' };
    return fields;
  }

  app.get('/avatar.png', async (_request, reply: FastifyReply) =>
    reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="#3b5998"/></svg>',
      ),
  );

  registerPasswordReset(app, ctx);

  return app;
}

/**
 * Reuses the Facebook account with the lowest num and creates one only when there is none, so
 * choosing the demo identity again leads to the same user.
 */
export function demoFacebookAccount(ctx: StackContext): AccountRow {
  const found = ctx.db
    .prepare('SELECT * FROM accounts WHERE connection = ? ORDER BY num LIMIT 1')
    .get(FACEBOOK) as AccountRow | undefined;
  return (
    found ??
    createAccount(ctx, {
      connection: FACEBOOK,
      email: 'fiona.demo@facebook.example',
      givenName: 'Fiona',
      familyName: 'Demo',
    })
  );
}

/**
 * Escapes the title but inserts the body as raw HTML, so callers must escape any request data they
 * put into it, as the /authorize pages do.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><style>
body{font-family:sans-serif;background:#f0f2f5;display:flex;justify-content:center;padding-top:48px}
main{background:#fff;border-radius:8px;padding:24px;max-width:360px;box-shadow:0 2px 8px #0002}
h1{color:#1877f2;font-size:22px} button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px;border-radius:6px;border:1px solid #ccd}
button.primary{background:#1877f2;color:#fff;border:0} button.link{background:none;border:0;color:#555}
</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}
