// Seeds an empty data folder with a believable community. Deterministic, so every fresh run looks alike.
import { copyFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { notify } from '../community/notify';
import { one, type QuestionRow } from '../community/rows';
import type { StackContext } from '../context';
import { gifUrl } from '../giphy';
import { createAccount, demoFacebookAccount, userIdOf } from '../identity';
import { CAPTIONS, COMMENTS, GRAMMAR, PEOPLE, PROMPTS, REPLIES, VOCABULARY } from './catalogue';
import { GIFS, writeGifs } from './gifs';
import { type PictureSpec, writePictures } from './pictures';
import { VOICE_LINES, voiceFile, wavSeconds } from './voices';

export interface DemoAccount {
  role: string;
  email: string;
  password: string;
}

/**
 * Indexed by the role number in the fourth column of PEOPLE.
 */
const ROLE_NAMES = ['English learner', 'Quillbrook student', 'Quillbrook staff'];
const POSTS = 160;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Returns a generator whose 32-bit state lives in the closure, so equal seeds give equal
 * sequences. The final division by 2 to the power 32 keeps results at 0 or above and below 1,
 * which is what keeps pick inside its list.
 */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * NFD splits an accented letter into base letter and mark, and the mark is then dropped: 'Sofía'
 * becomes 'sofia'. A letter that does not decompose vanishes, so 'Yılmaz' becomes 'ylmaz'.
 */
const asciiName = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();

/**
 * Used both to create the accounts and to list them in demoAccounts, so the two cannot drift
 * apart.
 */
export const emailOf = (forename: string, surname: string) =>
  `${asciiName(forename)}.${asciiName(surname)}@quillbrook.example`;

export function demoPassword(ctx: StackContext) {
  const password = ctx.settings.env.DEVSTACK_DEMO_PASSWORD;
  if (!password) throw new Error('devstack/dev.env: DEVSTACK_DEMO_PASSWORD is not set');
  return password;
}

/** One account per role, plus the wizard's newcomer and the Facebook demo identity. */
export function demoAccounts(ctx: StackContext): DemoAccount[] {
  const password = demoPassword(ctx);
  // The position in this array doubles as the role number below. PEOPLE must hold at least one
  // person for each of the roles 0, 1 and 2, or the destructuring throws.
  const firstOfRole = [0, 1, 2].map((role) => PEOPLE.find((p) => p[3] === role)!);
  return [
    ...firstOfRole.map(([forename, surname], role) => ({
      role: ROLE_NAMES[role],
      email: emailOf(forename, surname),
      password,
    })),
    { role: 'New account (registration wizard)', email: 'newcomer@quillbrook.example', password },
    { role: 'Facebook (consent page)', email: 'fiona.demo@facebook.example', password: '(none)' },
  ];
}

/**
 * Works in three stages: voice clips are copied and measured, then all rows are written in one
 * transaction, and last the images are rendered. The transaction body contains no await, so
 * picture only queues its work there. The data folder has to be empty, as category and prompt ids
 * are fixed.
 */
export async function seed(ctx: StackContext): Promise<void> {
  const { db } = ctx;
  const media = ctx.settings.origins.media;
  // The fixed seed makes each run take the same choices. Draws are consumed in order, so an extra
  // rnd() call anywhere shifts every choice after it.
  const rnd = random(20240611);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const pictureDir = join(ctx.mediaDir, 'seed', 'pictures');
  const voiceDir = join(ctx.mediaDir, 'seed', 'voice');
  mkdirSync(pictureDir, { recursive: true });
  mkdirSync(voiceDir, { recursive: true });

  const pictures: PictureSpec[] = [];
  // Queues a file for rendering and returns its address at once. Path and address must keep the
  // same tail, seed/pictures/name.jpg, for the media host to find the file under its folder.
  const picture = (
    name: string,
    seedNumber: number,
    kind: PictureSpec['kind'],
    caption?: string,
  ) => {
    pictures.push({ file: join(pictureDir, `${name}.jpg`), seed: seedNumber, kind, caption });
    return `${media}/seed/pictures/${name}.jpg`;
  };
  // The copy has to come first, because the durations below are read from the copied clips.
  for (const file of readdirSync(join(ctx.seedMediaDir, 'voice')))
    copyFileSync(join(ctx.seedMediaDir, 'voice', file), join(voiceDir, file));
  const voiceSeconds = VOICE_LINES.map((_, i) =>
    wavSeconds(readFileSync(join(voiceDir, voiceFile(i)))),
  );

  const insertMedia = db.prepare(
    'INSERT INTO medias (original, type, owner_type, owner_id, created_at) VALUES (?, 0, ?, ?, ?)',
  );
  const addMedia = (
    original: string,
    ownerType: string | null,
    ownerId: string | null,
    at: number,
  ) => Number(insertMedia.run(original, ownerType, ownerId, at).lastInsertRowid);
  // Dates are relative to the current time, so the community looks recent whenever it is seeded.
  // The random choices repeat between runs; the timestamps do not.
  const start = Date.now() - 40 * DAY;
  const password = demoPassword(ctx);

  db.transaction(() => {
    // Categories and prompts.
    const categoryIds = new Map<string, number>();
    [...GRAMMAR.map((n) => [n, 1] as const), ...VOCABULARY.map((n) => [n, 2] as const)].forEach(
      ([name, type], i) => {
        // Assigned by hand, because the picture name and the media row's owner need the id before
        // the category row exists.
        const id = i + 1;
        const mediaId = addMedia(
          picture(`category-${id}`, id * 3, 'scene', name),
          'categories',
          String(id),
          start,
        );
        db.prepare(
          'INSERT INTO categories (id, name, type, media_id, position) VALUES (?, ?, ?, ?, ?)',
        ).run(id, name, type, mediaId, i);
        categoryIds.set(name, id);
      },
    );
    PROMPTS.forEach(([name, grammar, vocab, difficulty, examples, isQbk], i) => {
      // The post loop computes 100 + promptIndex again instead of querying, so both places must
      // use the same offset.
      const id = 100 + i;
      const mediaId = addMedia(
        picture(`prompt-${id}`, id, 'scene'),
        'subcategories',
        String(id),
        start,
      );
      db.prepare(
        `INSERT INTO subcategories (id, name, difficulty, category_id, vocab_category_id, is_qbk, media_id, examples, position)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        name,
        difficulty,
        categoryIds.get(grammar),
        categoryIds.get(vocab),
        isQbk ? 1 : 0,
        mediaId,
        examples,
        i,
      );
    });

    // People: identity accounts and community records.
    const userIds: string[] = [];
    PEOPLE.forEach(([forename, surname, country, role, difficulty], i) => {
      const account = createAccount(ctx, {
        connection: ctx.settings.env.AUTH0_REALM,
        email: emailOf(forename, surname),
        password,
        givenName: forename,
        familyName: surname,
      });
      const id = userIdOf(account);
      userIds.push(id);
      const avatar = addMedia(
        picture(`avatar-${i + 1}`, i * 5 + 2, 'avatar', forename),
        'users',
        id,
        start,
      );
      // The number after the username keeps it unique when forenames repeat, as in 'lena1'. For
      // the phone, adding 100000 and keeping the last five digits preserves leading zeros: i = 0
      // gives 00000 and i = 1 gives 07919.
      const attrs = {
        email: account.email,
        username: asciiName(forename) + (i + 1),
        forename,
        surname,
        phone: `+44 7700 9${String(100000 + i * 7919).slice(-5)}`,
        country,
        role,
        difficulty,
        'allow-marketing': i % 2 ? 'true' : 'false',
        'allow-offer': 'false',
        city: '',
        'job-title': role === 2 ? 'Teacher' : '',
      };
      db.prepare('INSERT INTO users (id, attrs, avatar_id, created_at) VALUES (?, ?, ?, ?)').run(
        id,
        JSON.stringify(attrs),
        avatar,
        start,
      );
    });
    // Gets an identity account but no row in users, which leaves the registration wizard something
    // to do.
    createAccount(ctx, {
      connection: ctx.settings.env.AUTH0_REALM,
      email: 'newcomer@quillbrook.example',
      password,
    });
    const fiona = demoFacebookAccount(ctx);
    const fionaId = userIdOf(fiona);
    const fionaAvatar = addMedia(
      picture('avatar-facebook', 99, 'avatar', 'Fiona'),
      'users',
      fionaId,
      start,
    );
    db.prepare('INSERT INTO users (id, attrs, avatar_id, created_at) VALUES (?, ?, ?, ?)').run(
      fionaId,
      JSON.stringify({
        email: fiona.email,
        username: 'fiona',
        forename: 'Fiona',
        surname: 'Demo',
        phone: '00000000',
        country: 'IE',
        role: 0,
        difficulty: 1,
      }),
      fionaAvatar,
      start,
    );
    // Fiona joins the list last, so she also writes posts, comments and likes.
    userIds.push(fionaId);

    // Posts of the three types: photos and GIFs with text, pictures with a voice clip, text only.
    const insertPost = db.prepare(
      `INSERT INTO questions (user_id, subcategory_id, category_id, vocab_subcategory_id, type, schema, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const posts: QuestionRow[] = [];
    for (let i = 0; i < POSTS; i++) {
      // The first posts go through the prompts in order, so each prompt has at least one post; the
      // rest are drawn at random.
      const promptIndex = i < PROMPTS.length ? i : Math.floor(rnd() * PROMPTS.length);
      const sub = 100 + promptIndex;
      const grammarId = categoryIds.get(PROMPTS[promptIndex][1])!;
      const author = userIds[i % userIds.length];
      // Spreads posts evenly over 38 days with up to a day of jitter. The last one falls less than
      // 38.8 days after start, and a like adds at most one more day, so nothing lands in the
      // future.
      const at = start + Math.floor((i / POSTS) * 38 * DAY + rnd() * DAY);
      // A cycle of five: 0 and 2 get a generated picture, 1 a GIF, 3 a picture with a voice clip,
      // 4 text only.
      const kind = i % 5;
      const type = kind === 4 ? 2 : kind === 3 ? 1 : 0;
      const schema: Record<string, unknown> = {
        sentence: `${pick(CAPTIONS)} ${PROMPTS[promptIndex][4].replace(/[[\]]/g, '')}`,
      };
      if (type === 1) {
        // One index selects the spoken line, its file and its duration, so text and sound match.
        // The caption drawn above is replaced, but its draw still counts.
        const clip = i % VOICE_LINES.length;
        schema.sentence = VOICE_LINES[clip];
        schema.audio = {
          url: `${media}/seed/voice/${voiceFile(clip)}`,
          duration: voiceSeconds[clip],
        };
      }
      const qid = Number(
        insertPost.run(author, sub, grammarId, sub, type, JSON.stringify(schema), at)
          .lastInsertRowid,
      );
      // The cover is attached after the insert because its media row and picture name need the new
      // post id.
      if (type !== 2) {
        const original =
          kind === 1
            ? gifUrl(ctx, GIFS[i % GIFS.length].slug)
            : picture(`post-${qid}`, qid + 500, 'scene');
        db.prepare('UPDATE questions SET cover_id = ? WHERE id = ?').run(
          addMedia(original, 'questions', String(qid), at),
          qid,
        );
      }
      // Read back after the cover update, so the row handed to notify carries its cover_id.
      posts.push(one<QuestionRow>(db, 'SELECT * FROM questions WHERE id = ?', qid)!);
    }

    // Comments with replies, likes and saved posts, each leaving the inbox message it would.
    const insertComment = db.prepare(
      'INSERT INTO feedbacks (question_id, user_id, reply_to, type, schema, created_at) VALUES (?, ?, ?, 0, ?, ?)',
    );
    for (const post of posts) {
      const comments = Math.floor(rnd() * 4);
      for (let c = 0; c < comments; c++) {
        const author = pick(userIds);
        // Comments follow the post at one-hour intervals; a reply comes half an hour after its
        // comment, and so before the next one.
        const at = post.created_at + (c + 1) * 3600_000;
        const fid = Number(
          insertComment.run(post.id, author, null, JSON.stringify({ sentence: pick(COMMENTS) }), at)
            .lastInsertRowid,
        );
        notify(
          db,
          {
            recipient: post.user_id,
            actor: author,
            kind: 'feedback',
            question: post,
            feedbackId: fid,
          },
          at,
        );
        if (rnd() < 0.4) {
          const replyAt = at + 1800_000;
          const replier = rnd() < 0.5 ? post.user_id : pick(userIds);
          const rid = Number(
            insertComment.run(
              post.id,
              replier,
              fid,
              JSON.stringify({ sentence: pick(REPLIES) }),
              replyAt,
            ).lastInsertRowid,
          );
          notify(
            db,
            {
              recipient: post.user_id,
              actor: replier,
              kind: 'feedback-reply',
              question: post,
              feedbackId: rid,
            },
            replyAt,
          );
          const liker = pick(userIds);
          if (liker !== author) {
            db.prepare(
              'INSERT OR IGNORE INTO feedback_likes (user_id, feedback_id, created_at) VALUES (?, ?, ?)',
            ).run(author, rid, replyAt);
            db.prepare(
              'INSERT OR IGNORE INTO feedback_likes (user_id, feedback_id, created_at) VALUES (?, ?, ?)',
            ).run(post.user_id, fid, replyAt);
            notify(
              db,
              {
                recipient: author,
                actor: post.user_id,
                kind: 'feedback-like',
                question: post,
                feedbackId: fid,
              },
              replyAt,
            );
          }
        }
      }
      for (const liker of userIds) {
        // The author is skipped before a number is drawn; about a quarter of the other users like
        // the post. Each user is visited once per post, so a plain INSERT is enough.
        if (liker === post.user_id || rnd() > 0.25) continue;
        const at = post.created_at + Math.floor(rnd() * DAY);
        db.prepare(
          'INSERT INTO question_likes (user_id, question_id, created_at) VALUES (?, ?, ?)',
        ).run(liker, post.id, at);
        notify(
          db,
          { recipient: post.user_id, actor: liker, kind: 'post-like', question: post },
          at,
        );
        // Only users who liked the post can save it, which makes about 7.5 percent of the possible
        // pairs.
        if (rnd() < 0.3)
          db.prepare(
            'INSERT OR IGNORE INTO favourites (user_id, question_id, created_at) VALUES (?, ?, ?)',
          ).run(liker, post.id, at);
      }
    }
    // Older notifications have been read; the last few days' stay unread.
    db.prepare('UPDATE messages SET read = 1 WHERE created_at < ?').run(Date.now() - 4 * DAY);
    // Records the address prefix used in the rows above; moveMediaOrigin needs it to know what to
    // replace.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('media_origin', ?)").run(media);
  })();

  // Runs after the commit, when the queue of pictures is complete.
  await Promise.all([writePictures(pictures), writeGifs(join(ctx.mediaDir, 'gifs'))]);
}

/** Seeded addresses name the media host's port; a stack started on other ports rewrites them. */
export function moveMediaOrigin(ctx: StackContext): void {
  const row = ctx.db.prepare("SELECT value FROM meta WHERE key = 'media_origin'").get() as
    { value: string } | undefined;
  const media = ctx.settings.origins.media;
  // No row means nothing has been seeded here; an equal value means the addresses already fit.
  if (!row || row.value === media) return;
  // Addresses and the recorded origin change together. If only one were saved, the next start
  // would search for a prefix that the rows no longer contain.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE medias SET original = replace(original, ?, ?)').run(row.value, media);
    // Voice clip addresses sit inside the JSON text. JSON.stringify leaves slashes unescaped, so a
    // plain text replacement finds them.
    ctx.db.prepare('UPDATE questions SET schema = replace(schema, ?, ?)').run(row.value, media);
    ctx.db.prepare("UPDATE meta SET value = ? WHERE key = 'media_origin'").run(media);
  })();
}
