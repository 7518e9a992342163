// Media host: takes signed uploads and serves originals, with size suffixes made by sharp and cached.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, normalize, sep } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import type { StackContext } from './context';
import { now } from './db';
import { createServer, HttpError } from './http';
import { UPLOAD_TYPES, verifyUpload } from './signing';
import { sniff } from './sniff';

/**
 * Used by typeOf only for files without a row in uploads, such as files put into the media
 * directory by other means than the PUT route.
 */
const BY_EXTENSION: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.webm': 'audio/webm',
  '.mp3': 'audio/mpeg',
};

/**
 * The original must carry its own extension before the options. "/a/b.png,h_420,w_420.jpg" gives
 * "/a/b.png" as group 1 and ",h_420,w_420" as group 2, while a plain "/a/b.jpg" does not match and
 * is served as it is.
 */
const SUFFIX = /^(.+?\.[A-Za-z0-9]+)((?:,[a-z]+_[a-z0-9]+)+)\.(jpg|jpeg)$/;

export interface SizeRequest {
  width: number;
  height: number;
  quality: number;
}

/** Reads ",c_center,h_420,q_100,w_420.jpg" style options; null when the path asks for the original. */
export function parseSizeSuffix(path: string): { original: string; size: SizeRequest } | null {
  const match = SUFFIX.exec(path);
  if (!match) return null;
  const options = Object.fromEntries(
    match[2]
      .split(',')
      .filter(Boolean)
      .map((part) => {
        // Cuts at the first underscore, so "h_420" becomes the pair "h" and "420". If a key is
        // repeated, Object.fromEntries keeps the last value.
        const cut = part.indexOf('_');
        return [part.slice(0, cut), part.slice(cut + 1)];
      }),
  );
  const dimension = (value: string | undefined, name: string) => {
    // A missing value turns into NaN here and fails the integer test, so it is refused with 400
    // like any other bad number.
    const n = Number(value);
    if (!Number.isInteger(n) || n < 1 || n > 2000)
      throw new HttpError(400, `${name} must be 1 to 2000 pixels`);
    return n;
  };
  for (const key of Object.keys(options))
    if (!['c', 'h', 'w', 'q'].includes(key))
      throw new HttpError(400, `Unknown image option "${key}"`);
  if (options.c && options.c !== 'center' && options.c !== 'fill')
    throw new HttpError(400, `Unknown crop "${options.c}"`);
  // Each side falls back to the other, so "w_420" alone asks for a 420 by 420 square. With neither
  // side given, dimension throws.
  const width = dimension(options.w ?? options.h, 'w');
  const height = dimension(options.h ?? options.w, 'h');
  const quality = options.q === undefined ? 80 : Number(options.q);
  if (!Number.isInteger(quality) || quality < 1 || quality > 100)
    throw new HttpError(400, 'q must be 1 to 100');
  return { original: match[1], size: { width, height, quality } };
}

export function mediaServer(ctx: StackContext): FastifyInstance {
  const app = createServer({
    allowedOrigin: ctx.settings.origins.web,
    // Room above the signed limit, so that a slightly oversized upload is read and refused with 413 by the
    // handler instead of the connection being cut while the client is still sending.
    bodyLimit: ctx.settings.uploadMaxBytes * 2,
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  const root = normalize(ctx.mediaDir);

  // Maps a URL path to a file below the media root. Decoding comes before normalize so that an
  // encoded ".." is resolved too, and the prefix test includes the separator so that a sibling
  // directory whose name merely starts with the root's name does not pass.
  const fileOf = (urlPath: string) => {
    const path = normalize(join(root, decodeURIComponent(urlPath)));
    if (!path.startsWith(root + sep)) throw new HttpError(404, 'No such file');
    return path;
  };

  app.put('/uploads/*', async (request, reply) => {
    const url = new URL(request.url, 'http://local');
    // The key has no leading slash but keeps any percent-encoding. typeOf looks rows up by the
    // same form, so the two must change together.
    const key = url.pathname.slice(1);
    const q = url.searchParams;
    // The grant is rebuilt from the request itself, and the signature check then shows whether
    // these exact values were signed. Its fields must therefore match what the signing side used.
    const grant = {
      key,
      type: q.get('type') ?? '',
      max: Number(q.get('max')),
      exp: Number(q.get('exp')),
    };
    if (!verifyUpload(grant, q.get('sig') ?? '', ctx.settings.uploadSecret))
      throw new HttpError(403, 'The upload signature is not valid');
    // Written as a negated "greater than" so that NaN from an unreadable exp counts as expired;
    // "exp <= now()" would let it through.
    if (!(grant.exp > now())) throw new HttpError(403, 'The upload address has expired');
    // Parameters are dropped before comparing, so "image/png; charset=x" counts as "image/png".
    const declared = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (declared !== grant.type)
      throw new HttpError(415, `This address takes ${grant.type}, not ${declared || 'no type'}`);
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0)
      throw new HttpError(400, 'The upload is empty');
    if (body.length > grant.max) throw new HttpError(413, 'The upload is too large');
    // The bytes must be of the same kind as the granted type, not of exactly that type. The
    // detected type is what goes into stored_type, and typeOf later serves the file under it.
    const found = sniff(body);
    if (!found || found.kind !== UPLOAD_TYPES[grant.type]?.kind)
      throw new HttpError(
        415,
        `The content is not ${UPLOAD_TYPES[grant.type]?.kind ?? 'accepted'} data`,
      );
    // By now the signature, expiry, type, size and content have been checked, so a refused upload
    // leaves neither a file nor a row. A second upload to the same key replaces both.
    const path = fileOf(url.pathname);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, body);
    ctx.db
      .prepare(
        'INSERT OR REPLACE INTO uploads (key, content_type, stored_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(key, grant.type, found.mime, body.length, now());
    return reply.code(200).send({ url: `${ctx.settings.origins.media}/${key}`, size: body.length });
  });

  app.get('/*', async (request, reply) => {
    const pathname = new URL(request.url, 'http://local').pathname;
    const sized = parseSizeSuffix(pathname);
    const original = fileOf(sized ? sized.original : pathname);
    if (!existsSync(original) || !statSync(original).isFile())
      throw new HttpError(404, 'No such file');
    if (!sized) return sendFile(request, reply, original, typeOf(ctx, original, pathname));
    return sendSized(ctx, reply, original, pathname, sized.size);
  });

  return app;
}

/**
 * The type detected at upload wins over the file extension, and a file known by neither goes out
 * as plain bytes.
 */
function typeOf(ctx: StackContext, path: string, urlPath: string): string {
  const row = ctx.db
    .prepare('SELECT stored_type FROM uploads WHERE key = ?')
    .get(urlPath.slice(1)) as { stored_type: string } | undefined;
  return (
    row?.stored_type ?? BY_EXTENSION[extname(path).toLowerCase()] ?? 'application/octet-stream'
  );
}

async function sendSized(
  ctx: StackContext,
  reply: FastifyReply,
  original: string,
  urlPath: string,
  size: SizeRequest,
) {
  const input = readFileSync(original);
  const isGif = sniff(input)?.mime === 'image/gif';
  // Animated pictures stay animated at the asked size; everything else becomes the asked JPEG.
  const ext = isGif ? 'gif' : 'jpg';
  // The hash covers the whole URL path including the options, so each size gets its own file with
  // a flat name. The order of options counts: ",h_420,w_420" and ",w_420,h_420" are cached
  // separately.
  const cached = join(ctx.cacheDir, `${createHash('sha1').update(urlPath).digest('hex')}.${ext}`);
  if (!existsSync(cached)) {
    // "cover" fills the box and trims the overflow evenly: an 800 by 600 picture asked for at 420
    // by 420 is scaled to 560 by 420 and loses 70 pixels on the left and right.
    let image = sharp(input, { animated: isGif }).resize(size.width, size.height, {
      fit: 'cover',
      position: 'centre',
    });
    // JPEG has no transparency, so see-through areas are laid on white first. The quality option
    // affects only this branch.
    image = isGif
      ? image.gif()
      : image.flatten({ background: '#ffffff' }).jpeg({ quality: size.quality });
    try {
      // sharp does its decoding in toBuffer, so an original that is no picture fails here, before
      // anything is written to the cache.
      writeFileSync(cached, await image.toBuffer());
    } catch {
      throw new HttpError(415, 'The original is not a picture');
    }
  }
  return reply
    .type(isGif ? 'image/gif' : 'image/jpeg')
    .header('cache-control', 'public, max-age=86400')
    .send(readFileSync(cached));
}

function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, type: string) {
  const data = readFileSync(path);
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600');
  // Only a single range is understood. Several ranges, or a bare "bytes=-", fall through to the
  // full file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (range && (range[1] || range[2])) {
    // For a file of 1000 bytes, "bytes=0-99" gives 0 to 99, "bytes=900-" gives 900 to 999, and
    // "bytes=-200" means the last 200 bytes, 800 to 999. An end past the file is cut to the last
    // byte.
    const start = range[1] ? Number(range[1]) : Math.max(0, data.length - Number(range[2]));
    const end =
      range[1] && range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
    // Also catches an empty file, where no start position can be valid.
    if (start > end || start >= data.length)
      return reply.code(416).header('content-range', `bytes */${data.length}`).send();
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${data.length}`)
      .send(data.subarray(start, end + 1));
  }
  return reply.send(data);
}
