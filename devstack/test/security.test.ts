// Refusals: who may ask, who may change what, and input that must not get through. Each case checks the
// status and that nothing changed.
import { createHash } from 'node:crypto';

import { signJwt } from '../src/jwt';
import { call, logIn, read, type RunningStack, startTestStack } from './harness';

jest.setTimeout(30000);

let stack: RunningStack;
let learner: string; // auth0|1
let student: string; // auth0|2
let learnerPost: string;
let learnerComment: string;

beforeAll(async () => {
  // One stack serves the whole file, so whatever a test changes stays visible to the tests after
  // it. The order below matters too: the comment needs the post id, and both need the learner's
  // token.
  stack = await startTestStack();
  learner = (await logIn(stack, stack.demoAccounts[0].email)).id_token;
  student = (await logIn(stack, stack.demoAccounts[1].email)).id_token;
  // %7C is the encoded bar, so the filter asks for posts of auth0|1, and the limit keeps the
  // answer to one. The seeded data must hold at least one such post, or own[0].id throws and the
  // whole file fails.
  const own = read(
    (
      await call(stack, 'GET', '/questions?filter[user-id]=auth0%7C1&filter[limit]=1', {
        token: learner,
      })
    ).json,
  );
  learnerPost = own[0].id;
  // Gives the learner a comment of their own, the target of the student's refused edit and delete
  // and of the report further down.
  const comment = await call(stack, 'POST', `/questions/${learnerPost}/feedbacks`, {
    token: learner,
    body: { data: { attributes: { type: 0, schema: { sentence: 'My own comment' } } } },
  });
  learnerComment = comment.json.data.id;
});
afterAll(() => stack?.stop());

/**
 * Signs an id token for the learner that lasts 600 seconds. The claims are spread last, so a case
 * replaces just the one it is about: { exp: 1000 } leaves subject, audience and issuer right but
 * puts the expiry in 1970. The default secret is read at call time, when the stack is up.
 */
const token = (claims: Record<string, unknown>, secret = stack.env.DEVSTACK_JWT_SECRET) => {
  // JWT times count seconds, Date.now milliseconds.
  const now = Math.floor(Date.now() / 1000);
  return signJwt(
    {
      sub: 'auth0|1',
      aud: stack.env.AUTH0_CLIENT_ID,
      iss: `${stack.urls.identity}/`,
      iat: now,
      exp: now + 600,
      ...claims,
    } as any,
    secret,
  );
};

/**
 * Reads the post through the service as its owner, so the comparison before and after a refusal
 * sees what a client would see.
 */
const postSentence = async () =>
  read((await call(stack, 'GET', `/questions/${learnerPost}`, { token: learner })).json).schema
    .sentence;
/**
 * Looks the comment up by id. Had a refused request removed it from the list, find would give
 * undefined and the property access would throw, so a deletion fails the test as well as an edit.
 */
const commentSentence = async () =>
  read(
    (await call(stack, 'GET', `/questions/${learnerPost}/feedbacks`, { token: learner })).json,
  ).find((f: any) => f.id === learnerComment).schema.sentence;

describe('the community service refuses', () => {
  // A whole edit document with only the sentence left open. The token and ownership cases share
  // it, so they differ in who asks and not in the shape of the body.
  const editPost = (sentence: string) => ({
    data: {
      attributes: { type: 2, schema: { sentence } },
      relationships: { subcategory: { data: { type: 'subcategories', id: '100' } } },
    },
  });
  // Each row holds a name, a request and the expected status. The requests are functions because
  // the table is built during collection, when stack, learnerPost and the tokens are still
  // undefined; calling them inside the test reads the values beforeAll has set.
  const cases: [string, () => Promise<{ status: number; json: any }>, number][] = [
    [
      'no token',
      () => call(stack, 'PATCH', `/questions/${learnerPost}`, { body: editPost('x') }),
      401,
    ],
    [
      'an expired token',
      () =>
        call(stack, 'PATCH', `/questions/${learnerPost}`, {
          token: token({ exp: 1000 }),
          body: editPost('x'),
        }),
      401,
    ],
    [
      'a token signed with another key',
      () =>
        call(stack, 'PATCH', `/questions/${learnerPost}`, {
          token: token({}, 'forged-secret'),
          body: editPost('x'),
        }),
      401,
    ],
    [
      'a token for another audience',
      () =>
        call(stack, 'PATCH', `/questions/${learnerPost}`, {
          token: token({ aud: 'someone-else' }),
          body: editPost('x'),
        }),
      401,
    ],
    [
      'an access token in place of the id token',
      async () => {
        // Logs in as the owner of the post, so the kind of token is what is wrong here, not the
        // user.
        const { access_token } = await logIn(stack, stack.demoAccounts[0].email);
        return call(stack, 'PATCH', `/questions/${learnerPost}`, {
          token: access_token,
          body: editPost('x'),
        });
      },
      401,
    ],
    [
      "editing another user's post",
      () =>
        call(stack, 'PATCH', `/questions/${learnerPost}`, {
          token: student,
          body: editPost('hijacked'),
        }),
      403,
    ],
    [
      "deleting another user's post",
      () => call(stack, 'DELETE', `/questions/${learnerPost}`, { token: student }),
      403,
    ],
    [
      "editing another user's comment",
      () =>
        call(stack, 'PATCH', `/questions/${learnerPost}/feedbacks/${learnerComment}`, {
          token: student,
          body: { data: { attributes: { schema: { sentence: 'hijacked' } } } },
        }),
      403,
    ],
    [
      "deleting another user's comment",
      () =>
        call(stack, 'DELETE', `/questions/${learnerPost}/feedbacks/${learnerComment}`, {
          token: student,
        }),
      403,
    ],
    [
      "deleting another user's account",
      () => call(stack, 'POST', '/users/delete/auth0|1', { token: student }),
      403,
    ],
    [
      "setting another user's avatar",
      () =>
        call(stack, 'POST', '/medias', {
          token: student,
          body: {
            data: {
              attributes: { original: 'http://127.0.0.1/x.jpg', type: 0 },
              relationships: { owner: { id: 'auth0|1', type: 'users' } },
            },
          },
        }),
      403,
    ],
    [
      'a body that is not JSON',
      () => call(stack, 'PATCH', `/questions/${learnerPost}`, { token: learner, raw: '{"data": ' }),
      400,
    ],
    [
      'a document without data',
      () =>
        call(stack, 'PATCH', `/questions/${learnerPost}`, {
          token: learner,
          body: { attributes: { type: 2 } },
        }),
      400,
    ],
    [
      'data that is a list',
      () => call(stack, 'PATCH', '/users/me', { token: learner, body: { data: [] } }),
      400,
    ],
    [
      'an empty sentence',
      () =>
        call(stack, 'PATCH', `/questions/${learnerPost}`, {
          token: learner,
          body: editPost('   '),
        }),
      422,
    ],
    [
      'an unknown post type',
      () =>
        call(stack, 'PATCH', `/questions/${learnerPost}`, {
          token: learner,
          body: {
            ...editPost('ok'),
            data: { ...editPost('ok').data, attributes: { type: 7, schema: { sentence: 'ok' } } },
          },
        }),
      422,
    ],
    [
      'a cover that is not a web address',
      () =>
        call(stack, 'POST', '/questions', {
          token: learner,
          body: {
            data: {
              attributes: { type: 0, schema: { sentence: 'hi' } },
              relationships: {
                subcategory: { data: { id: '100' } },
                cover: { data: { attributes: { original: 'javascript:alert(1)' } } },
              },
            },
          },
        }),
      422,
    ],
    [
      'a member users may not set',
      () =>
        call(stack, 'PATCH', '/users/me', {
          token: learner,
          body: { data: { attributes: { 'user-unread-amount': '0', id: 'auth0|2' } } },
        }),
      422,
    ],
    [
      'a role outside the table',
      () =>
        call(stack, 'PATCH', '/users/me', {
          token: learner,
          body: { data: { attributes: { role: 9 } } },
        }),
      422,
    ],
    [
      'an SQL-looking post id',
      () =>
        call(stack, 'DELETE', `/questions/${encodeURIComponent(`${learnerPost} OR 1=1`)}`, {
          token: learner,
        }),
      404,
    ],
    [
      'an SQL-looking filter',
      () =>
        call(
          stack,
          'GET',
          `/questions?filter[subcategory]=${encodeURIComponent("100' OR '1'='1")}`,
          { token: learner },
        ),
      400,
    ],
    [
      'an SQL-looking user id',
      () =>
        call(stack, 'GET', `/users/${encodeURIComponent("auth0|1'; DROP TABLE users; --")}`, {
          token: learner,
        }),
      404,
    ],
    [
      'a favourite of an SQL-looking id',
      () =>
        call(stack, 'POST', '/favourites', {
          token: learner,
          body: {
            data: { relationships: { question: { data: { id: '1; DELETE FROM favourites' } } } },
          },
        }),
      404,
    ],
    [
      'a signature for an unaccepted type',
      () => call(stack, 'GET', '/image-signatures?type=text/html', { token: learner }),
      415,
    ],
    [
      'a signature with a path in its name',
      () =>
        call(stack, 'GET', '/image-signatures?type=image/png&name=../../etc', { token: learner }),
      400,
    ],
  ];

  // Takes a snapshot of the post, the comment and the learner's account, sends the request, then
  // reads all three again. The status alone would not show a handler that writes first and refuses
  // afterwards.
  it.each(cases)('%s', async (_name, request, status) => {
    const before = {
      post: await postSentence(),
      comment: await commentSentence(),
      user: read((await call(stack, 'GET', '/users/me', { token: learner })).json),
    };
    const res = await request();
    expect(res.status).toBe(status);
    // The error document repeats the HTTP status as a string, so 403 is expected as "403" beside
    // some text in detail.
    expect(res.json.errors[0]).toMatchObject({
      status: String(status),
      detail: expect.any(String),
    });
    expect(await postSentence()).toBe(before.post);
    expect(await commentSentence()).toBe(before.comment);
    const after = read((await call(stack, 'GET', '/users/me', { token: learner })).json);
    // Covers the rows that send a role or an id to /users/me: none of their attributes may be
    // stored when the document is refused.
    expect(after.role).toBe(before.user.role);
    // An unchanged count shows that the refused POST to /questions left no new post behind and
    // that no refused DELETE took one away.
    expect(after['user-posts-amount']).toBe(before.user['user-posts-amount']);
  });

  // The student may set moderation on a comment whose sentence they may not edit: the same PATCH
  // address answered 403 in the table above. This test stands after the table because the report
  // replaces the shared comment's text.
  it('keeps a reported comment in the thread as "[deleted]"', async () => {
    const res = await call(
      stack,
      'PATCH',
      `/questions/${learnerPost}/feedbacks/${learnerComment}`,
      { token: student, body: { data: { attributes: { moderation: 1 } } } },
    );
    expect(res.status).toBe(204);
    // commentSentence finds the comment by its id, so this also proves that the entry itself is
    // still listed.
    expect(await commentSentence()).toBe('[deleted]');
  });
});

describe('the upload host refuses', () => {
  // Asks for a fresh upload signature as the learner. In the answer, signed is the address to PUT
  // to and url is where the stored file is read back.
  const sign = async (type = 'image/png') =>
    (await call(stack, 'GET', `/image-signatures?type=${type}&name=image1`, { token: learner }))
      .json;
  // 72 bytes: the eight given in hex and 64 zero bytes. The oversized case adds the full upload
  // limit to them and so ends 72 bytes above it.
  const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64)]);
  // The default content type equals the default of sign, so the two agree unless a case passes
  // another one.
  const put = (url: string, body: Buffer, type = 'image/png') =>
    fetch(url, { method: 'PUT', headers: { 'Content-Type': type }, body: new Uint8Array(body) });

  // Each attempt receives the signature made for it. The cases for max and exp rewrite one query
  // member and leave sig as it was, and must get the same 403 as a changed sig: the limit and the
  // expiry are bound by the signature. The 415 and 413 cases keep the address intact and vary the
  // label or the bytes instead.
  it.each([
    [
      'a tampered signature',
      // Another first character than the real one, or the "tampered" address would still be valid.
      async (s: any) =>
        put(
          s.signed.replace(/sig=(.)/, (_: string, c: string) => `sig=${c === '0' ? '1' : '0'}`),
          PNG,
        ),
      403,
    ],
    [
      'a raised size limit',
      async (s: any) => put(s.signed.replace(/max=\d+/, 'max=999999999'), PNG),
      403,
    ],
    [
      'an expired address',
      async (s: any) => put(s.signed.replace(/exp=\d+/, 'exp=1000'), PNG),
      403,
    ],
    ['another content type than signed', async (s: any) => put(s.signed, PNG, 'image/jpeg'), 415],
    [
      'bytes that are not a picture',
      async (s: any) =>
        put(s.signed, Buffer.from('<html><script>alert(1)</script></html>'.repeat(3))),
      415,
    ],
    [
      'an oversized upload',
      async (s: any) =>
        put(
          s.signed,
          Buffer.concat([PNG, Buffer.alloc(Number(stack.env.DEVSTACK_UPLOAD_MAX_BYTES))]),
        ),
      413,
    ],
  ] as const)('%s', async (_name, attempt, status) => {
    const signature = await sign();
    const res = await attempt(signature);
    expect(res.status).toBe(status);
    // Reading the public address afterwards must give 404, so a refused upload has left nothing to
    // serve, not even a partial file.
    expect((await fetch(signature.url)).status).toBe(404);
  });

  // Recorders produce different containers, yet the client labels them all alike. The three heads
  // differ from one another, and each must pass under the one label that was signed.
  it.each([
    ['WebM/Opus from the web', '1a45dfa39f4286810142f7810142f2'],
    ['MP4 from the web', '0000001c667479706973666f6d000002'],
    ['AAC from a phone', 'fff15080'],
  ])('accepts a recording as %s under the audio/mpeg3 label', async (_name, head) => {
    const signature = await sign('audio/mpeg3');
    // Only the head tells the formats apart; the 200 zero bytes after it are filler.
    const bytes = Buffer.concat([Buffer.from(head, 'hex'), Buffer.alloc(200)]);
    expect((await put(signature.signed, bytes, 'audio/mpeg3')).status).toBe(200);
    const served = await fetch(signature.url);
    // Checks the audio/ prefix alone, so the served subtype may differ from the label used for the
    // upload.
    expect(served.headers.get('content-type')).toMatch(/^audio\//);
  });
});

describe('the identity stand-in', () => {
  // Posts JSON to the identity server and returns the raw response, leaving status and body to the
  // caller.
  const post = (path: string, body: unknown) =>
    fetch(`${stack.urls.identity}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('refuses a wrong password with the provider error description', async () => {
    await expect(logIn(stack, stack.demoAccounts[0].email, 'wrong-password')).rejects.toThrow(
      /Wrong email or password/,
    );
  });

  it('refuses a second sign-up of an address with a description', async () => {
    // The demo account already owns this address, so a single request is enough to be the second
    // sign-up. The password is long enough not to be the cause of the refusal.
    const res = await post('/dbconnections/signup', {
      client_id: stack.env.AUTH0_CLIENT_ID,
      connection: stack.env.AUTH0_REALM,
      email: stack.demoAccounts[0].email,
      password: 'long-enough-1',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).description).toMatch(/already exists/);
  });

  it('runs the Facebook code flow with PKCE and refuses a wrong verifier or redirect', async () => {
    // 43 characters is the shortest verifier PKCE allows, so its length cannot be the reason for a
    // refusal.
    const verifier = 'a'.repeat(43);
    // With S256 the challenge is the SHA-256 digest of the verifier in unpadded base64url. The
    // server sees only this value until the exchange reveals the verifier.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const redirect = `${stack.urls.web}/auth/callback`;
    // The same parameters serve twice: as the query of /authorize and, serialised again, as the
    // form body of the consent.
    const params = new URLSearchParams({
      response_type: 'code',
      client_id: stack.env.AUTH0_CLIENT_ID,
      redirect_uri: redirect,
      state: 's1',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      connection: 'facebook',
      scope: 'openid',
    });
    expect((await fetch(`${stack.urls.identity}/authorize?${params}`)).status).toBe(200);
    // Works on a copy, because consent still needs params with the right redirect.
    const evil = new URLSearchParams(params);
    evil.set('redirect_uri', 'http://evil.example/cb');
    expect((await fetch(`${stack.urls.identity}/authorize?${evil}`)).status).toBe(400);
    // Plays the user agreeing on the consent page and returns the code. Every call obtains a new
    // code, which the test needs since a code is good for one exchange.
    const consent = async () => {
      const res = await fetch(`${stack.urls.identity}/authorize/consent`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `${params}&identity=demo`,
      });
      const location = new URL(res.headers.get('location')!);
      expect(location.origin + location.pathname).toBe(redirect);
      // The state must come back unchanged, as the client uses it to match the answer to its own
      // request.
      expect(location.searchParams.get('state')).toBe('s1');
      return location.searchParams.get('code');
    };
    // Repeats the redirect address of the authorize step and leaves code and verifier open, so a
    // wrong verifier can be tried with an otherwise correct request.
    const exchange = (code: string | null, code_verifier: string) =>
      post('/oauth/token', {
        grant_type: 'authorization_code',
        client_id: stack.env.AUTH0_CLIENT_ID,
        code,
        code_verifier,
        redirect_uri: redirect,
      });
    const spent = await consent();
    // The wrong verifier has the right length and differs only in content, so the refusal comes
    // from comparing its digest with the challenge.
    expect((await exchange(spent, 'b'.repeat(43))).status).toBe(403);
    // A refused exchange spends the code, as the hosted provider does.
    expect((await exchange(spent, verifier)).status).toBe(403);
    const good = await exchange(await consent(), verifier);
    expect(good.status).toBe(200);
    const { id_token } = await good.json();
    // The community service accepts the id token, and the user it names has an id with the
    // facebook prefix instead of auth0.
    expect(read((await call(stack, 'GET', '/users/me', { token: id_token })).json).id).toMatch(
      /^facebook\|\d+$/,
    );
  });

  it('hands out tokens whose user reads back through userinfo and the users endpoint', async () => {
    const tokens = await logIn(stack, stack.demoAccounts[2].email);
    // The two tokens have separate uses: userinfo is asked with the access token, the users
    // endpoint below with the id token.
    const info = await (
      await fetch(`${stack.urls.identity}/userinfo`, {
        headers: { Authorization: `Bearer ${tokens.access_token}` },
      })
    ).json();
    expect(info.sub).toMatch(/^auth0\|\d+$/);
    // The bar in the subject has to be encoded to travel as one path segment: auth0|3 would become
    // auth0%7C3.
    const profile = await fetch(
      `${stack.urls.identity}/api/v2/users/${encodeURIComponent(info.sub)}`,
      { headers: { Authorization: `Bearer ${tokens.id_token}` } },
    );
    expect(await profile.json()).toMatchObject({
      user_id: info.sub,
      email: stack.demoAccounts[2].email,
      given_name: 'Oliver',
    });
    // The token is valid but belongs to another user, so the answer is 403 and not 401: a profile
    // is readable by its owner, not by whoever has logged in.
    const other = await fetch(
      `${stack.urls.identity}/api/v2/users/${encodeURIComponent('auth0|1')}`,
      { headers: { Authorization: `Bearer ${tokens.id_token}` } },
    );
    expect(other.status).toBe(403);
  });

  it('writes the password-reset mail for the dashboard', async () => {
    await post('/dbconnections/change_password', {
      client_id: stack.env.AUTH0_CLIENT_ID,
      email: stack.demoAccounts[1].email,
      connection: stack.env.AUTH0_REALM,
    });
    const state = await (await fetch(`${stack.urls.collector}/_dev/state`)).json();
    // Looks at the first entry only, so the test relies on the mail just requested heading the
    // list. Further members of the entry are ignored.
    expect(state.mails[0]).toMatchObject({
      recipient: stack.demoAccounts[1].email,
      kind: 'password-reset',
    });
  });
});
