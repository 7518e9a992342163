// Renders the SVG artwork in src/assets/svg to the PNGs the client bundles (twice the drawn size, so that
// they stay sharp on dense screens). Run with: node scripts/render-artwork.mjs
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Rasterises the SVGs named in a table of name, folder and pixel size, writing a PNG of the same
 * name under src/assets for each. Paths are resolved from the script's own location, so the
 * working directory does not matter. The table and the render function are exported, and rendering
 * starts by itself only when the script is run directly.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = path.join(root, 'src/assets/svg');

/** Source name, target folder under src/assets, and pixel size. */
export const ARTWORK = [
  ['blue-button', '.', 124, 124],
  ['grey-button', '.', 124, 124],
  ['plus-for-blue-button', '.', 52, 52],
  ['right-arrow-for-blue-button', '.', 52, 52],
  ['agree-button', '.', 560, 112],
  ['wiggly-yellow', '.', 240, 60],
  ['wiggly-red', '.', 240, 60],
  ['speech-bubble', '.', 600, 400],
  ['speech-bubble-flip', '.', 600, 400],
  ['grey-square', '.', 600, 400],
  ['grey-post-bg', '.', 600, 400],
  ['bubble-mask', '.', 256, 256],
  ['bubble-mask-white', '.', 256, 256],
  ['browse-overlay', '.', 200, 200],
  ['browse-overlay-qbk', '.', 400, 400],
  ['blue-example-box', '.', 600, 300],
  ['under-heading-shade', '.', 20, 20],
  ['qbk-corner', '.', 192, 128],
  ['logo', '.', 600, 200],
  ['like', 'icons', 64, 64],
  ['like-selected', 'icons', 64, 64],
  ['like-filled', 'icons', 64, 64],
  ['comments', 'icons', 64, 64],
  ['bookmark', 'icons', 64, 64],
  ['bookmark-selected', 'icons', 64, 64],
  ['reply', 'icons', 64, 64],
  ['posts', 'icons', 64, 64],
  ['tray-up', 'icons', 40, 40],
  ['tray-down', 'icons', 40, 40],
  ['icon-profile', 'icons', 128, 128],
  ['back-slate', 'icons', 58, 58],
  ['close', 'icons', 58, 58],
  ['Alert', 'icons', 58, 58],
  ['Alert-badge', 'icons', 58, 58],
  ['Settings', 'icons', 58, 58],
  ...['browse', 'feed', 'bookmark', 'profile'].flatMap((tab) => [
    [`tabs/${tab}`, 'icons', 64, 64],
    [`tabs/${tab}-selected`, 'icons', 64, 64],
  ]),
];

/**
 * Works through the table one image at a time; a missing SVG rejects and leaves the PNGs written
 * so far in place.
 */
export async function renderArtwork() {
  for (const [name, folder, width, height] of ARTWORK) {
    const svg = await readFile(path.join(svgDir, `${name}.svg`));
    // A slash in the name carries over: tabs/feed in icons becomes src/assets/icons/tabs/feed.png.
    // That folder must exist, since sharp does not create it.
    const target = path.join(root, 'src/assets', folder, `${name}.png`);
    // The density rasterises the vector above sharp's default 72 dpi before resizing. Fit "fill"
    // stretches to the exact size, so a table entry with other proportions than its SVG distorts
    // the picture.
    await sharp(svg, { density: 300 })
      .resize(width, height, { fit: 'fill' })
      .png({ compressionLevel: 9, palette: true })
      .toFile(target);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await renderArtwork();
  console.log(`rendered ${ARTWORK.length} images`);
}
