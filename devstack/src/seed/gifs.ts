// The seeded animated GIFs: a moving shape over a colour with a word, and the words they are found by.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * Each row is slug, title and search words separated by single spaces. The slug becomes the file
 * name, so it must be unique and valid in a path. The title goes into the SVG text unescaped, so
 * it must not contain & or <.
 */
const entries = [
  ['happy', 'Happy dance', 'happy joy dance smile'],
  ['hello', 'Hello wave', 'hello hi wave greeting'],
  ['thanks', 'Thank you', 'thanks thank you grateful'],
  ['wow', 'Wow', 'wow amazing surprise'],
  ['yes', 'Yes!', 'yes agree ok'],
  ['no', 'No way', 'no nope disagree'],
  ['love', 'Love it', 'love heart like'],
  ['laugh', 'LOL', 'laugh lol funny'],
  ['cat', 'Cat nap', 'cat animal cute sleep'],
  ['dog', 'Good dog', 'dog animal cute'],
  ['coffee', 'Coffee time', 'coffee morning drink'],
  ['pizza', 'Pizza party', 'pizza food party'],
  ['rain', 'Rainy day', 'rain weather cloud'],
  ['sun', 'Sunny', 'sun weather summer'],
  ['snow', 'Snowfall', 'snow weather winter'],
  ['travel', 'Let us travel', 'travel plane holiday trip'],
  ['study', 'Study hard', 'study book learn school'],
  ['english', 'Speak English', 'english language learn speak'],
  ['party', 'Party time', 'party celebrate dance'],
  ['sleepy', 'So sleepy', 'sleepy tired sleep night'],
  ['music', 'Music on', 'music song dance'],
  ['football', 'Goal!', 'football sport goal'],
  ['birthday', 'Happy birthday', 'birthday cake party celebrate'],
  ['clap', 'Applause', 'clap applause bravo'],
  ['think', 'Thinking', 'think hmm question'],
  ['cool', 'Cool', 'cool sunglasses nice'],
  ['hungry', 'Hungry', 'hungry food eat'],
  ['win', 'Winner', 'win winner trophy'],
  ['bye', 'Goodbye', 'bye goodbye wave'],
  ['sorry', 'Sorry', 'sorry oops apology'],
] as const;

/**
 * Steps of 47 degrees keep neighbours clearly different: 'happy' gets 0, 'hello' 47 and 'cat', at
 * index 8, wraps from 376 to 16.
 */
export const GIFS = entries.map(([slug, title, words], index) => ({
  slug,
  title,
  words: words.split(' '),
  hue: (index * 47) % 360,
}));

const W = 200;
const H = 150;
const FRAMES = 8;

function frame(gif: (typeof GIFS)[number], f: number): Buffer {
  // Dividing by FRAMES - 1 lets the last frame reach the right margin: x runs from 30 to 170 in
  // steps of 20.
  const x = 30 + (f * (W - 60)) / (FRAMES - 1);
  // Dividing by FRAMES makes frame 8 equal frame 0, so the bobbing continues smoothly when the
  // loop restarts. y stays between 35 and 85.
  const y = 60 + Math.sin((f / FRAMES) * Math.PI * 2) * 25;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
      <rect width="${W}" height="${H}" fill="hsl(${gif.hue},65%,45%)"/>
      <circle cx="${x}" cy="${y}" r="${18 + (f % 4) * 3}" fill="hsl(${(gif.hue + 180) % 360},85%,65%)"/>
      <text x="${W / 2}" y="${H - 16}" font-family="sans-serif" font-weight="bold" font-size="26" fill="#fff" text-anchor="middle">${gif.title}</text>
    </svg>`,
  );
}

export async function writeGifs(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await Promise.all(
    GIFS.map(async (gif) => {
      // Promise.all keeps the array order, so frames stay in sequence whichever finishes rendering
      // first.
      const frames = await Promise.all(
        Array.from({ length: FRAMES }, (_, f) => sharp(frame(gif, f)).png().toBuffer()),
      );
      // Eight frames at 110 ms make a cycle of 880 ms; loop 0 repeats forever.
      const out = await sharp(frames, { join: { animated: true } })
        .gif({ delay: 110, loop: 0 })
        .toBuffer();
      writeFileSync(join(dir, `${gif.slug}.gif`), out);
    }),
  );
}
