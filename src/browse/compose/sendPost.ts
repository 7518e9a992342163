import type { PostDraft } from '../../core/store/slices/drafts';
import type { ApiClient } from '../../server/api';
import type { Answer } from '../../server/deadline';
import { createQuestionByType, getBase64, readPosts } from '../../server/records';
import type { Question } from '../../server/recordTypes';
import { AUDIO_MIME_TYPE, GIF_MIME_TYPE, postTypeOf } from './postRules';

export type UploadKind = 'image' | 'audio';

/** Why a send failed, for the message the screen shows. */
export type SendStep = 'image' | 'audio' | 'post';

export class SendError extends Error {
  constructor(
    readonly step: SendStep,
    cause: unknown,
  ) {
    super(
      `The ${step} could not be sent: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'SendError';
  }
}

export interface SendContext {
  draft: PostDraft;
  categoryId: string;
  subcategoryId: string;
  /** The post being edited, once it has loaded; without it a new post is created. */
  question?: Question;
  /** The signed-in user, whose posts are searched when an earlier send may have arrived unanswered. */
  userId?: string;
}

export interface SendEffects {
  api: Pick<
    ApiClient,
    | 'getSignedImageUri'
    | 'uploadToSignatureWithProgress'
    | 'postQuestion'
    | 'updateQuestion'
    | 'getQuestionsByUserId'
  >;
  readFile?: typeof getBase64;
  now?: () => number;
  /** Keeps what is done (an uploaded address, the start of a send) in the draft, for a retry. */
  saveDraft(patch: Partial<PostDraft>): void;
  onProgress?(kind: UploadKind, fraction: number): void;
  /** Called just before an edit goes out. */
  onEditStarted?(questionId: string): void;
}

export type SendResult =
  { kind: 'created'; post: Question } | { kind: 'updated'; questionId: string };

// A post that arrived although its answer was lost carries a server time; allow for clocks that differ.
const CLOCK_SLACK_MS = 5 * 60 * 1000;

async function upload(
  effects: SendEffects,
  kind: UploadKind,
  path: string,
  mimeType: string,
): Promise<string> {
  const now = effects.now ?? Date.now;
  try {
    const signature = await effects.api.getSignedImageUri(mimeType, `${kind}${now()}`);
    if (
      typeof signature?.signed !== 'string' ||
      typeof signature.url !== 'string' ||
      !signature.url
    )
      throw new Error('no upload address was given');
    const bytes = await (effects.readFile ?? getBase64)(path);
    if (bytes === '' || bytes.length === 0) throw new Error('the file is empty');
    effects.onProgress?.(kind, 0);
    await effects.api.uploadToSignatureWithProgress(
      signature.signed,
      bytes,
      mimeType,
      (sent, total) => effects.onProgress?.(kind, total > 0 ? sent / total : 0),
    );
    effects.onProgress?.(kind, 1);
    return signature.url;
  } catch (error) {
    throw new SendError(kind, error);
  }
}

/** The picture's public address: the one it already has, or the address it was (or is now) uploaded to. */
async function imageAddress(
  context: SendContext,
  effects: SendEffects,
): Promise<string | undefined> {
  const { image, hasImageUpdated, uploadedImage } = context.draft;
  if (!image) return undefined;
  if (!hasImageUpdated || image.mimeType === GIF_MIME_TYPE) return image.uri;
  if (uploadedImage?.source === image.uri) return uploadedImage.url;
  const url = await upload(effects, 'image', image.uri, image.mimeType ?? 'image/jpeg');
  effects.saveDraft({ uploadedImage: { source: image.uri, url } });
  return url;
}

async function audioAddress(
  context: SendContext,
  effects: SendEffects,
): Promise<string | undefined> {
  const { audioPath, hasAudioUpdated, uploadedAudio } = context.draft;
  if (!audioPath) return undefined;
  if (!hasAudioUpdated) return audioPath;
  if (uploadedAudio?.source === audioPath) return uploadedAudio.url;
  const url = await upload(effects, 'audio', audioPath, AUDIO_MIME_TYPE);
  effects.saveDraft({ uploadedAudio: { source: audioPath, url } });
  return url;
}

/** The earlier send of this draft, when it reached the service although its answer never came back. */
async function arrivedEarlier(context: SendContext, effects: SendEffects) {
  const startedAt = context.draft.sendStartedAt;
  if (startedAt === undefined || !context.userId) return undefined;
  let posts: Question[];
  try {
    posts = await readPosts(await effects.api.getQuestionsByUserId(context.userId));
  } catch (error) {
    // Without knowing, sending again could make the post twice.
    throw new SendError('post', error);
  }
  const sentence = context.draft.sentSentence ?? context.draft.caption;
  return (Array.isArray(posts) ? posts : []).find((post) => {
    const created = Date.parse(String(post['created-at'] ?? ''));
    return (
      post.schema?.sentence === sentence &&
      String(post.subcategory?.id ?? context.subcategoryId) === String(context.subcategoryId) &&
      !(created < startedAt - CLOCK_SLACK_MS)
    );
  });
}

/**
 * Uploads what is new, waits until the bytes are with the media host, then sends the post. Any failed step
 * rejects with a SendError and leaves the draft as it was, plus what was already done.
 */
export async function sendPost(context: SendContext, effects: SendEffects): Promise<SendResult> {
  const { draft, question } = context;
  // A post that arrived unanswered is brought up to the draft as it is now, instead of being made twice.
  const earlier = question ? undefined : await arrivedEarlier(context, effects);
  const imageUrl = await imageAddress(context, effects);
  const audioUrl = await audioAddress(context, effects);
  const type = postTypeOf(imageUrl !== undefined, audioUrl !== undefined);
  const document = createQuestionByType(
    type,
    draft.caption,
    imageUrl ?? '',
    { url: audioUrl ?? '', duration: Math.round(draft.totalLength) },
    context.categoryId,
    context.subcategoryId,
  );
  const target = question ?? earlier;
  if (target) {
    if (question) effects.onEditStarted?.(question.id);
    let response: Answer;
    try {
      response = await effects.api.updateQuestion(target.id, document);
    } catch (error) {
      throw new SendError('post', error);
    }
    if (!response.ok) throw new SendError('post', new Error(`status ${response.status}`));
    if (question) return { kind: 'updated', questionId: question.id };
    let post: Question = target;
    try {
      post = (await readPosts(await response.json())) ?? target;
    } catch {
      // The service took the change; the record that arrived earlier stands in for its answer.
    }
    return { kind: 'created', post };
  }
  effects.saveDraft({ sendStartedAt: (effects.now ?? Date.now)(), sentSentence: draft.caption });
  try {
    const answer = await effects.api.postQuestion(document);
    if (!answer?.data) throw new Error('the service kept no post');
    return { kind: 'created', post: await readPosts(answer) };
  } catch (error) {
    throw new SendError('post', error);
  }
}
