// Generated seed pictures: gradient squares with shapes and a caption, written as JPEG files.
import { writeFileSync } from 'node:fs';

import sharp from 'sharp';

const SIZE = 480;

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: 'Food & Drink'
 * becomes 'Food &amp; Drink'.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export interface PictureSpec {
  file: string;
  /**
   * Colours and shapes derive from this number alone, so the same spec gives the same SVG. Seed 3
   * gives hue 183 and second hue 253.
   */
  seed: number;
  caption?: string;
  kind: 'scene' | 'avatar';
}

function svgOf(spec: PictureSpec): string {
  const hue = (spec.seed * 61) % 360;
  const hue2 = (hue + 70) % 360;
  if (spec.kind === 'avatar') {
    // Cut before escaping, so an entity is never split: 'Lena' shows as LE.
    const initials = escape((spec.caption ?? '?').slice(0, 2).toUpperCase());
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">
      <rect width="${SIZE}" height="${SIZE}" fill="hsl(${hue},55%,50%)"/>
      <circle cx="240" cy="190" r="95" fill="hsl(${hue},40%,85%)"/>
      <ellipse cx="240" cy="470" rx="170" ry="150" fill="hsl(${hue},40%,85%)"/>
      <text x="240" y="222" font-family="sans-serif" font-weight="bold" font-size="90" text-anchor="middle" fill="hsl(${hue},55%,30%)">${initials}</text>
    </svg>`;
  }
  const shapes = Array.from({ length: 5 }, (_, i) => {
    // The multipliers scatter the circles without a random source. For seed 3 and i = 0, n is 21,
    // which puts the centre at 297, 153 with radius 91.
    const n = spec.seed * 7 + i * 13;
    return `<circle cx="${(n * 37) % SIZE}" cy="${(n * 53) % SIZE}" r="${40 + ((n * 11) % 90)}" fill="hsl(${(hue + i * 30) % 360},80%,70%)" fill-opacity="0.45"/>`;
  }).join('');
  // An absent or empty caption draws no band; a longer one is cut to 22 characters to limit its
  // width.
  const caption = spec.caption
    ? `<rect y="380" width="${SIZE}" height="100" fill="#0006"/><text x="240" y="445" font-family="sans-serif" font-weight="bold" font-size="40" text-anchor="middle" fill="#fff">${escape(spec.caption.slice(0, 22))}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${hue2},70%,35%)"/></linearGradient></defs>
    <rect width="${SIZE}" height="${SIZE}" fill="url(#g)"/>${shapes}${caption}</svg>`;
}

/**
 * The target folders must already exist, and one failed picture rejects the whole call.
 */
export async function writePictures(specs: PictureSpec[]): Promise<void> {
  await Promise.all(
    specs.map(async (spec) =>
      writeFileSync(
        spec.file,
        await sharp(Buffer.from(svgOf(spec)))
          .jpeg({ quality: 82 })
          .toBuffer(),
      ),
    ),
  );
}
