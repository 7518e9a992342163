// Image sizes, GIF paging, the lead form and the collector, over HTTP.
import sharp from 'sharp';

import { parseSizeSuffix } from '../src/media';
import { call, logIn, read, type RunningStack, startTestStack } from './harness';

jest.setTimeout(30000);

let stack: RunningStack;
let token: string;
beforeAll(async () => {
  stack = await startTestStack();
  token = (await logIn(stack, stack.demoAccounts[0].email)).id_token;
});
afterAll(() => stack?.stop());

/**
 * Pairs a size suffix with the edge length it must produce. Tests below also pick rows 0 and 3 by
 * index and expect 420 and 64, so keep the order.
 */
const SUFFIXES = [
  [',c_center,h_420,q_100,w_420.jpg', 420],
  [',c_center,h_192,q_100,w_192.jpg', 192],
  [',c_center,h_144,q_100,w_144.jpg', 144],
  [',c_center,h_64,q_100,w_64.jpg', 64],
  [',c_center,h_36,q_80,w_36.jpg', 36],
  [',c_center,h_32,q_80,w_32.jpg', 32],
] as const;

describe('image host', () => {
  let uploaded: string;
  beforeAll(async () => {
    const sign = (await call(stack, 'GET', '/image-signatures?type=image/png&name=wide', { token }))
      .json;
    // Deliberately wide, 640 by 360, and a PNG: a square JPEG can then only come from real
    // resizing and conversion, not from handing back the upload.
    const wide = await sharp({
      create: { width: 640, height: 360, channels: 3, background: '#cc3300' },
    })
      .png()
      .toBuffer();
    await fetch(sign.signed, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      body: wide,
    });
    uploaded = sign.url;
  });

  it.each(SUFFIXES)('%s gives a %d pixel square JPEG of an upload', async (suffix, size) => {
    const res = await fetch(uploaded + suffix);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // Decodes the bytes to learn the true size and format, as the content-type header alone proves
    // neither.
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: size, height: size });
  });

  it('sizes seeded prompt pictures and keeps GIF covers animated', async () => {
    const prompt = read((await call(stack, 'GET', '/subcategories', { token })).json)[0];
    const picture = await sharp(
      Buffer.from(await (await fetch(prompt.media.original + SUFFIXES[0][0])).arrayBuffer()),
    ).metadata();
    expect([picture.width, picture.height]).toEqual([420, 420]);
    // The suffix ends in .jpg, yet a GIF must stay a GIF, since a JPEG would lose the animation.
    const gif = await fetch(`${stack.urls.media}/gifs/happy.gif${SUFFIXES[3][0]}`);
    // Without animated, sharp reads just the first frame. pageHeight is the height of one frame,
    // which is what has to be 64.
    const meta = await sharp(Buffer.from(await gif.arrayBuffer()), { animated: true }).metadata();
    expect(meta).toMatchObject({ format: 'gif', width: 64, pageHeight: 64 });
    expect(meta.pages).toBeGreaterThan(1);
  });

  it.each([
    ['an unknown option', ',c_center,x_1,w_10.jpg', 400],
    ['a size past the limit', ',c_center,h_9000,w_9000.jpg', 400],
    ['a path out of the media folder', '/../../stack.db', 404],
  ])('refuses %s', async (_name, suffix, status) => {
    // Suffixes that begin with a slash are paths below the seed folder; the others are appended to
    // the uploaded picture's URL.
    const url = suffix.startsWith('/') ? `${stack.urls.media}/seed${suffix}` : uploaded + suffix;
    expect((await fetch(url)).status).toBe(status);
  });

  // Tests the parser directly, without the server. The suffix is cut off to give the stored path,
  // the three numbers come back as numbers, and a path without a suffix gives null.
  it('reads the suffix grammar', () => {
    expect(parseSizeSuffix('/a/b.jpg,c_center,h_64,q_100,w_64.jpg')).toEqual({
      original: '/a/b.jpg',
      size: { width: 64, height: 64, quality: 100 },
    });
    expect(parseSizeSuffix('/a/b.jpg')).toBeNull();
  });
});

describe('GIF service', () => {
  // A function and not a constant, because Jest runs the describe body before beforeAll has set
  // stack.
  const key = () => stack.env.GIPHY_API_KEY;
  const get = async (path: string) => fetch(`${stack.urls.giphy}${path}`);
  // A GIF is identified by its downsampled URL, which is enough to compare pages and find repeats.
  const urls = async (path: string) =>
    ((await (await get(path)).json()).data as any[]).map(
      (g) => g.images.fixed_height_downsampled.url,
    );

  it('pages a search by offset without repeats', async () => {
    const pages = await Promise.all(
      [0, 10, 20].map((offset) =>
        urls(`/v1/gifs/search?q=&api_key=${key()}&limit=10${offset ? `&offset=${offset}` : ''}`),
      ),
    );
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10]);
    // Three pages of ten give 30 URLs; a set of 30 proves that none occurs twice.
    expect(new Set(pages.flat()).size).toBe(30);
    // Trending must hold all ten GIFs of the first page of an empty search, in whatever order.
    expect(await urls(`/v1/gifs/trending?api_key=${key()}`)).toEqual(
      expect.arrayContaining(pages[0]),
    );
  });

  it('finds GIFs by their words and serves real animations', async () => {
    const found = await urls(
      `/v1/gifs/search?q=${encodeURIComponent('party')}&api_key=${key()}&limit=10`,
    );
    expect(found.length).toBeGreaterThanOrEqual(2);
    const meta = await sharp(Buffer.from(await (await fetch(found[0])).arrayBuffer()), {
      animated: true,
    }).metadata();
    expect(meta.pages).toBeGreaterThan(1);
  });

  // A missing key and a wrong one are told apart: 401 for the first, 403 for the second.
  it.each([
    ['no key', '/v1/gifs/trending', 401],
    ['a wrong key', '/v1/gifs/search?q=cat&api_key=nope', 403],
  ])('refuses %s', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('brand site and collector', () => {
  it('pre-fills the lead form, escaped, and leads to the thank-you page', async () => {
    const quiz = stack.env.QUIZ_URL;
    const form = await (
      await fetch(
        `${quiz}/lead.html?firstName=${encodeURIComponent('<b>Ana</b>')}&telephone=${encodeURIComponent('+34 600')}&leadType=ParlottaForm`,
      )
    ).text();
    // The name must come back as text inside the attribute, with its angle brackets escaped, so
    // the markup is displayed and not interpreted.
    expect(form).toContain('value="&lt;b&gt;Ana&lt;/b&gt;"');
    expect(form).toContain('value="+34 600"');
    // With redirect set to manual, fetch hands back the redirect answer itself, so its location
    // header can be read.
    const sent = await fetch(`${quiz}/lead`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'firstName=Ana&leadType=ParlottaForm',
    });
    expect(sent.headers.get('location')).toContain('thankyou.html');
    const state = await (await fetch(`${stack.urls.collector}/_dev/state`)).json();
    // toEqual allows no additional keys, so the lead must hold just the two submitted fields.
    expect(state.leads[0].fields).toEqual({ firstName: 'Ana', leadType: 'ParlottaForm' });
  });

  it.each(['/app/privacy-policy/', '/website-terms/', '/learn-english/about-us/'])(
    'serves %s',
    async (path) => {
      expect((await fetch(`${stack.env.BRAND_SITE_URL}${path}`)).status).toBe(200);
    },
  );

  it('keeps what the client sends and shows it on the dashboard', async () => {
    // One payload is an object and the other a plain string, as both forms must be accepted. The
    // log entry is needed again by the history test below.
    const entries = [
      { channel: 'swrve', name: 'Posts.PostLiked', payload: { post_id: '7' }, at: Date.now() },
      { channel: 'log', name: 'Navigation', payload: "Navigated to 'Browse Chat'", at: Date.now() },
    ];
    const res = await fetch(`${stack.urls.collector}/collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Origin: stack.urls.web },
      body: JSON.stringify({ entries }),
    });
    expect(res.status).toBe(202);
    // The web client runs on another origin than the collector, so a browser lets it read the
    // answer only with this header.
    expect(res.headers.get('access-control-allow-origin')).toBe(stack.urls.web);
    const page = await (await fetch(stack.urls.dashboard)).text();
    expect(page).toContain('Posts.PostLiked');
    // The apostrophes must appear escaped in the page, as &#39;.
    expect(page).toContain('Navigated to &#39;Browse Chat&#39;');
    const bad = await fetch(`${stack.urls.collector}/collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ entries: [{ channel: 'shell', name: 'x' }] }),
    });
    expect(bad.status).toBe(400);
  });

  it('hands out the whole kept history, not only what the dashboard shows', async () => {
    const at = Date.now();
    // Sends 1500 entries in three requests of 500, each awaited so that they arrive in order. The
    // last name is 2 * 500 + 499, history-1499.
    for (let batch = 0; batch < 3; batch++) {
      const entries = Array.from({ length: 500 }, (_, i) => ({
        channel: 'analytics',
        name: `history-${batch * 500 + i}`,
        at,
      }));
      await fetch(`${stack.urls.collector}/collect`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ entries }),
      });
    }
    const all = (await (await fetch(`${stack.urls.collector}/_dev/entries`)).json()).entries;
    const names = all.map((e: { name: string }) => e.name);
    expect(names).toContain('history-0');
    expect(names).toContain('history-1499');
    // Newest first. All entries share one timestamp, so the order must follow arrival. The two
    // checks above come first because a missing name has index -1, which would satisfy this
    // comparison.
    expect(names.indexOf('history-1499')).toBeLessThan(names.indexOf('history-0'));
    const logs = await (
      await fetch(`${stack.urls.collector}/_dev/entries?channel=log&limit=1`)
    ).json();
    // Relies on the test before it, which sent the Navigation entry. The 1500 analytics entries
    // since then must not have pushed it out, and the channel filter has to apply before the
    // limit.
    expect(logs.entries).toEqual([expect.objectContaining({ channel: 'log', name: 'Navigation' })]);
    expect(await (await fetch(stack.urls.dashboard)).text()).toContain('/_dev/entries');
  });
});
