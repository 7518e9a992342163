/*
 * Checks the rules for a post's type and its send button, then runs `sendPost` against stubbed
 * effects. `setUp` builds those effects and records the order of calls, the draft patches and the
 * progress reports; `context` builds the input around a one-sentence draft. Tests then read the
 * document handed to the service through `sentDocument`. The cases cover new posts, edits, reuse
 * of finished uploads, recovery of a send whose answer was lost, and failures at each kind of
 * call.
 */
import { EMPTY_DRAFT, type PostDraft } from '../../core/store/slices/drafts';
import type { Answer } from '../../server/deadline';
import { canSend, postTypeOf } from './postRules';
import { sendPost, SendError, type SendEffects } from './sendPost';

describe('post rules', () => {
  // A recording decides the type before the picture is looked at, so both rows with one expect 1.
  it.each([
    [true, false, 0],
    [true, true, 1],
    [false, true, 1],
    [false, false, 2],
  ] as const)('picture %s, recording %s: type %s', (hasImage, hasAudio, type) => {
    expect(postTypeOf(hasImage, hasAudio)).toBe(type);
  });

  // Spaces, tabs and line breaks alone count as no caption, and a disabled button wins over a good
  // caption.
  it.each([
    ['', false, false],
    ['  \n\t ', false, false],
    [' a ', false, true],
    ['Hello', true, false],
  ])('caption %j with the button disabled %s: can send %s', (caption, disabled, expected) => {
    expect(canSend(caption, disabled)).toBe(expected);
  });
});

/**
 * Must not be empty, because an upload of zero bytes is rejected before it starts.
 */
const bytes = new Uint8Array([1, 2, 3]);
const createdDocument = {
  data: { type: 'questions', id: '501', attributes: { schema: { sentence: 'Hi' } } },
};

/**
 * An override replaces the whole stub, so its calls no longer show up in `order` unless it records
 * them itself.
 */
function setUp(overrides: Partial<Record<keyof SendEffects['api'], jest.Mock>> = {}) {
  const order: string[] = [];
  const api: Record<keyof SendEffects['api'], jest.Mock> = {
    getSignedImageUri: jest.fn(async (type: string, name?: string) => {
      // The two addresses differ so that a test can tell them apart: bytes go to `signed`, while
      // `url` is what the post must carry.
      order.push(`sign ${type}`);
      return { signed: `https://media/put/${name}`, url: `https://media/${name}` };
    }),
    uploadToSignatureWithProgress: jest.fn(
      async (_address: string, _content: unknown, type: string, onProgress?: any) => {
        // One of two bytes sent gives the 0.5 that sits between the 0 and 1 `sendPost` reports
        // itself.
        onProgress?.(1, 2);
        order.push(`upload ${type}`);
        return 200;
      },
    ),
    postQuestion: jest.fn(async () => {
      order.push('post');
      // Each call gets its own copy, so a change made to one answer cannot reach the shared
      // constant.
      return structuredClone(createdDocument);
    }),
    updateQuestion: jest.fn(async () => {
      order.push('update');
      // Has no `json` method. An edit returns before reading the body, and the recovery path
      // catches the resulting error and keeps the record it found.
      return { ok: true, status: 200 } as unknown as Answer;
    }),
    getQuestionsByUserId: jest.fn(async () => ({ data: [] })),
    ...overrides,
  };
  const saved: Partial<PostDraft>[] = [];
  const progress: [string, number][] = [];
  const effects: SendEffects = {
    api: api as unknown as SendEffects['api'],
    readFile: jest.fn(async () => bytes),
    // A fixed clock makes upload names predictable, such as `image1700000000000`.
    now: () => 1700000000000,
    saveDraft: (patch) => saved.push(patch),
    onProgress: (kind, fraction) => progress.push([kind, fraction]),
  };
  return { api, effects, order, saved, progress };
}

const draft = (patch: Partial<PostDraft>): PostDraft => ({
  ...EMPTY_DRAFT,
  caption: 'Hi',
  ...patch,
});
/**
 * `extra` is spread last, so it can add a `question` or replace any default.
 */
const context = (patch: Partial<PostDraft>, extra = {}) => ({
  draft: draft(patch),
  categoryId: '1',
  subcategoryId: '100',
  userId: 'auth0|me',
  ...extra,
});
/**
 * The document is the first argument when creating, but the second when updating, after the post's
 * id.
 */
const sentDocument = (api: ReturnType<typeof setUp>['api'], call = 'postQuestion') =>
  call === 'postQuestion'
    ? (api.postQuestion.mock.calls[0] as unknown[])[0]
    : (api.updateQuestion.mock.calls[0] as unknown[])[1];

describe('sendPost', () => {
  it('uploads a new photo and sends the post only once the bytes are with the host', async () => {
    const { api, effects, order, saved, progress } = setUp();
    const result = await sendPost(
      context({
        image: { uri: 'data:image/jpeg;base64,AAA', mimeType: 'image/jpeg' },
        hasImageUpdated: true,
      }),
      effects,
    );
    // The post must come last: it carries an address that has to hold the bytes by then.
    expect(order).toEqual(['sign image/jpeg', 'upload image/jpeg', 'post']);
    expect(api.getSignedImageUri).toHaveBeenCalledWith('image/jpeg', 'image1700000000000');
    expect(progress).toEqual([
      ['image', 0],
      ['image', 0.5],
      ['image', 1],
    ]);
    expect(sentDocument(api)).toMatchObject({
      data: {
        attributes: { type: 0, schema: { sentence: 'Hi' } },
        relationships: {
          cover: { data: { attributes: { original: 'https://media/image1700000000000' } } },
        },
      },
    });
    // The upload is saved as soon as it is done, ahead of the patch that marks the start of the
    // send, so a retry can reuse it even if the post fails.
    expect(saved[0]).toEqual({
      uploadedImage: {
        source: 'data:image/jpeg;base64,AAA',
        url: 'https://media/image1700000000000',
      },
    });
    expect(result).toMatchObject({ kind: 'created', post: { id: '501' } });
  });

  it('sends a GIF from the picker as its own address, with no signature', async () => {
    const { api, effects } = setUp();
    await sendPost(
      context({
        image: { uri: 'https://gifs/cat.gif', mimeType: 'image/gif' },
        hasImageUpdated: true,
      }),
      effects,
    );
    // The GIF type outweighs `hasImageUpdated`, which would otherwise lead to an upload.
    expect(api.getSignedImageUri).not.toHaveBeenCalled();
    expect(sentDocument(api)).toMatchObject({
      data: {
        relationships: { cover: { data: { attributes: { original: 'https://gifs/cat.gif' } } } },
      },
    });
  });

  it('edits a post with the addresses it had when nothing was changed, and asks no signature', async () => {
    const { api, effects } = setUp();
    const result = await sendPost(
      context(
        {
          image: { uri: 'https://media/old.jpg' },
          audioPath: 'https://media/old.m4a',
          totalLength: 6.6,
        },
        { question: { id: '77' } },
      ),
      effects,
    );
    // Neither updated flag is set by this draft, so both stored addresses go back unchanged. The
    // length of 6.6 is rounded to 7.
    expect(api.getSignedImageUri).not.toHaveBeenCalled();
    expect(api.postQuestion).not.toHaveBeenCalled();
    expect(api.updateQuestion.mock.calls[0][0]).toBe('77');
    expect(sentDocument(api, 'update')).toMatchObject({
      data: {
        attributes: { type: 1, schema: { audio: { url: 'https://media/old.m4a', duration: 7 } } },
        relationships: { cover: { data: { attributes: { original: 'https://media/old.jpg' } } } },
      },
    });
    expect(result).toEqual({ kind: 'updated', questionId: '77' });
  });

  it('keeps a recording without a picture as type 1 with an empty cover, uploaded as audio/mpeg3', async () => {
    const { api, effects } = setUp();
    await sendPost(
      context({ audioPath: 'blob:clip', hasAudioUpdated: true, totalLength: 3.2 }),
      effects,
    );
    // The name is built from the kind and the clock, and the type is the fixed recording label
    // rather than one read from the clip. The length of 3.2 is rounded to 3.
    expect(api.getSignedImageUri).toHaveBeenCalledWith('audio/mpeg3', 'audio1700000000000');
    expect(sentDocument(api)).toMatchObject({
      data: {
        attributes: {
          type: 1,
          schema: { audio: { url: 'https://media/audio1700000000000', duration: 3 } },
        },
        relationships: { cover: { data: { attributes: { original: '' } } } },
      },
    });
  });

  it('sends a sentence alone as type 2 without cover or audio', async () => {
    const { api, effects } = setUp();
    await sendPost(context({}), effects);
    const document = sentDocument(api) as any;
    // An exact match on the attributes, so an `audio` entry in the schema would fail it.
    expect(document.data.attributes).toEqual({ type: 2, schema: { sentence: 'Hi' } });
    expect(document.data.relationships.cover).toBeUndefined();
  });

  // The first answer arrives but lacks an upload address; the second call rejects. Both happen
  // inside the upload step, which wraps them in a `SendError` naming the picture.
  it.each([
    ['a refused signature', { getSignedImageUri: jest.fn(async () => ({ errors: [] }) as any) }],
    [
      'a failed upload',
      { uploadToSignatureWithProgress: jest.fn(async () => Promise.reject(new Error('413'))) },
    ],
  ])('%s fails the send at the picture, and no post goes out', async (_name, override) => {
    const { api, effects } = setUp(override as any);
    // The promise is kept so that both checks look at the same rejection; calling again would
    // start a second send.
    const sending = sendPost(
      context({ image: { uri: 'data:x', mimeType: 'image/jpeg' }, hasImageUpdated: true }),
      effects,
    );
    await expect(sending).rejects.toMatchObject({ step: 'image' });
    await expect(sending).rejects.toBeInstanceOf(SendError);
    expect(api.postQuestion).not.toHaveBeenCalled();
  });

  it('does not upload again what a failed send already uploaded', async () => {
    const { api, effects } = setUp();
    await sendPost(
      context({
        image: { uri: 'data:x', mimeType: 'image/jpeg' },
        hasImageUpdated: true,
        uploadedImage: { source: 'data:x', url: 'https://media/done.jpg' },
      }),
      effects,
    );
    expect(api.getSignedImageUri).not.toHaveBeenCalled();
    expect(sentDocument(api)).toMatchObject({
      data: {
        relationships: { cover: { data: { attributes: { original: 'https://media/done.jpg' } } } },
      },
    });
  });

  it('after a send without an answer, finds the post that arrived instead of making a second', async () => {
    // Matches on all three counts: the sentence that was sent, the subcategory, and a creation
    // time 500 ms after the send started.
    const arrived = {
      data: [
        {
          type: 'questions',
          id: '900',
          attributes: {
            schema: { sentence: 'Hi' },
            'created-at': new Date(1700000000500).toISOString(),
          },
          relationships: { subcategory: { data: { type: 'subcategories', id: '100' } } },
        },
      ],
      included: [{ type: 'subcategories', id: '100', attributes: {} }],
    };
    const { api, effects } = setUp({ getQuestionsByUserId: jest.fn(async () => arrived) });
    const result = await sendPost(
      context({ caption: 'Hi, changed since', sentSentence: 'Hi', sendStartedAt: 1700000000000 }),
      effects,
    );
    expect(api.getQuestionsByUserId).toHaveBeenCalledWith('auth0|me');
    expect(api.postQuestion).not.toHaveBeenCalled();
    // The post that arrived is brought up to what the draft says now.
    expect(api.updateQuestion.mock.calls[0][0]).toBe('900');
    expect(sentDocument(api, 'update')).toMatchObject({
      data: { attributes: { schema: { sentence: 'Hi, changed since' } } },
    });
    // Reported as created although an update went out, because for the user this is still a new
    // post.
    expect(result).toMatchObject({ kind: 'created', post: { id: '900' } });
  });

  it('sends again when the earlier send never arrived, and fails when that cannot be known', async () => {
    // The default lookup answers with an empty list, so no earlier post is found and a new one is
    // sent.
    const { api, effects } = setUp();
    await sendPost(context({ sendStartedAt: 1700000000000 }), effects);
    expect(api.postQuestion).toHaveBeenCalledTimes(1);

    // A failed lookup leaves it unknown whether the post exists, so the send stops rather than
    // risk a duplicate.
    const offline = setUp({
      getQuestionsByUserId: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    await expect(sendPost(context({ sendStartedAt: 1 }), offline.effects)).rejects.toMatchObject({
      step: 'post',
    });
    expect(offline.api.postQuestion).not.toHaveBeenCalled();
  });

  // Both calls resolve instead of rejecting, so the failure has to be read from the answer: no
  // `data` for a new post, `ok` false for an edit. The last column chooses between creating and
  // editing.
  it.each([
    [
      'an error answer to a new post',
      { postQuestion: jest.fn(async () => ({ errors: [{}] })) },
      undefined,
    ],
    [
      'a refused edit',
      { updateQuestion: jest.fn(async () => ({ ok: false, status: 403 }) as unknown as Answer) },
      { id: '77' },
    ],
  ])('%s is a failed send', async (_name, override, question) => {
    const { effects } = setUp(override as any);
    await expect(sendPost(context({}, { question }), effects)).rejects.toMatchObject({
      step: 'post',
    });
  });
});
