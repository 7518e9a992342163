// GIF service: trending and search over the seeded animated GIFs, paged by offset, key checked.
import type { FastifyInstance } from 'fastify';

import type { StackContext } from './context';
import { createServer, HttpError } from './http';
import { GIFS } from './seed/gifs';

/**
 * Builds the address on the media origin from the slug, which also serves as the GIF's id in the
 * answers.
 */
export function gifUrl(ctx: StackContext, slug: string) {
  return `${ctx.settings.origins.media}/gifs/${slug}.gif`;
}

export function giphyServer(ctx: StackContext): FastifyInstance {
  const app = createServer({
    allowedOrigin: ctx.settings.origins.web,
    errorBody: (status, detail) => ({ meta: { status, msg: detail }, message: detail }),
  });

  // Shared by both routes: checks the key, then cuts one page out of the matches. A missing key
  // answers 401 and a wrong one 403, before the paging values are looked at.
  const page = (query: Record<string, unknown>, matches: (typeof GIFS)[number][]) => {
    if (query.api_key === undefined || query.api_key === '')
      throw new HttpError(401, 'No API key found in request');
    if (query.api_key !== ctx.settings.env.GIPHY_API_KEY)
      throw new HttpError(403, 'Invalid authentication credentials');
    // Reads a paging value that arrives as text. Input that isn't one to five digits becomes NaN,
    // and since NaN <= max is false, the negated test refuses it together with values that are too
    // large: for limit, both "-1" and "60" give 400.
    const number = (value: unknown, name: string, max: number, fallback: number) => {
      if (value === undefined || value === '') return fallback;
      const n = typeof value === 'string' && /^\d{1,5}$/.test(value) ? Number(value) : NaN;
      if (!(n <= max)) throw new HttpError(400, `${name} must be a whole number up to ${max}`);
      return n;
    };
    // A limit of 0 is raised to 1 rather than refused.
    const limit = Math.max(1, number(query.limit, 'limit', 50, 25));
    const offset = number(query.offset, 'offset', 4999, 0);
    // An offset past the end gives an empty page, while total_count still reports all matches.
    // With 30 matches, limit 25 and offset 25, the page holds 5.
    const slice = matches.slice(offset, offset + limit);
    return {
      data: slice.map((gif) => ({
        type: 'gif',
        id: gif.slug,
        title: gif.title,
        images: {
          fixed_height_downsampled: { url: gifUrl(ctx, gif.slug), width: '200', height: '150' },
          original: { url: gifUrl(ctx, gif.slug), width: '200', height: '150' },
        },
      })),
      pagination: { total_count: matches.length, count: slice.length, offset },
      meta: { status: 200, msg: 'OK' },
    };
  };

  app.get('/v1/gifs/trending', async (request) =>
    page(request.query as Record<string, unknown>, GIFS),
  );

  app.get('/v1/gifs/search', async (request) => {
    const query = request.query as Record<string, unknown>;
    const words = String(query.q ?? '')
      .toLowerCase()
      .split(/\s+/)
      .filter(Boolean);
    // Each search word must begin some word of the GIF, so "ha ca" matches one with the words
    // "happy" and "cat". A blank query returns the full list, as trending does.
    const matches = words.length
      ? GIFS.filter((gif) => words.every((w) => gif.words.some((t) => t.startsWith(w))))
      : GIFS;
    return page(query, matches);
  });

  return app;
}
