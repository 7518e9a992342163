import { Api } from '../../server/api';
import type {
  FavouritesRecord,
  LikeRecord,
  MessageRecord,
  Question,
} from '../../server/recordTypes';
import { jsonApiDeserializer, withMediaCovers } from '../../server/records';
import { ActionTypes as T, type Action } from './actionTypes';
import type { RootState } from './store';

// Loaders: a start action, one request, the answer read into records and reshaped, then a success action, or
// the error action with whatever failed on the way. Nothing is retried.

type Dispatch = (action: Action) => unknown;
type GetState = () => RootState;

async function load(
  dispatch: Dispatch,
  types: { start: string; success: string; error: string },
  fetchRecords: () => Promise<unknown>,
): Promise<void> {
  dispatch({ type: types.start });
  try {
    const payload = await fetchRecords();
    dispatch({ type: types.success, payload });
  } catch (error) {
    dispatch({ type: types.error, payload: error });
  }
}

export const getCategories = () => (dispatch: Dispatch) =>
  load(
    dispatch,
    { start: T.GET_CATEGORIES, success: T.GET_CATEGORIES_SUCCESS, error: T.GET_CATEGORIES_ERROR },
    async () => jsonApiDeserializer(await Api.getCategories()),
  );

export const getLikes = () => (dispatch: Dispatch) =>
  load(
    dispatch,
    { start: T.GET_LIKES, success: T.GET_LIKES_SUCCESS, error: T.GET_LIKES_ERROR },
    async (): Promise<LikeRecord[]> => jsonApiDeserializer(await Api.getLikes()),
  );

/**
 * Returns once the request is on its way; the success or error action follows later and cannot be waited
 * for, since the screens that call it go on with what the slice holds.
 */
export const getOwnQuestions = () => (dispatch: Dispatch, getState: GetState) => {
  void load(
    dispatch,
    {
      start: T.GET_OWN_QUESTIONS,
      success: T.GET_OWN_QUESTIONS_SUCCESS,
      error: T.GET_OWN_QUESTIONS_ERROR,
    },
    async (): Promise<Question[]> => {
      const userId = getState().auth.user?.userId;
      if (!userId) throw new Error('no signed-in user to load posts for');
      return jsonApiDeserializer(withMediaCovers(await Api.getQuestionsByUserId(userId)));
    },
  );
};

/** Each saved post gains the picture that the document includes as a media resource owned by the post. */
export function addFavouriteCovers(
  favourites: FavouritesRecord,
  included: unknown,
): FavouritesRecord {
  if (!Array.isArray(included)) throw new Error('the saved posts document has no "included" list');
  const pictureOf = new Map<string, string | undefined>();
  for (const resource of included) {
    if (resource?.type !== 'medias') continue;
    const owner = resource.relationships?.owner?.data?.id;
    if (owner !== undefined && !pictureOf.has(owner))
      pictureOf.set(owner, resource.attributes?.original);
  }
  return {
    ...favourites,
    questions: favourites.questions.map((post) =>
      // A cover the post already has is kept: its own fields go on top.
      pictureOf.has(post.id) ? { cover: { original: pictureOf.get(post.id) }, ...post } : post,
    ),
  };
}

export const getFavourites = () => (dispatch: Dispatch) =>
  load(
    dispatch,
    { start: T.GET_FAVOURITES, success: T.GET_FAVOURITES_SUCCESS, error: T.GET_FAVOURITES_ERROR },
    async () => {
      const document = await Api.getFavourites();
      const favourites: FavouritesRecord = await jsonApiDeserializer(document);
      return addFavouriteCovers(favourites, document?.included);
    },
  );

const POST_RELATIONS = ['category', 'subcategory', 'vocab-subcategory'] as const;

/** Copies the ids of each message's post (category and both prompts) into the message's attributes. */
export function copyPostIdsIntoMessages(document: any): any {
  const idsOfPost = new Map<unknown, string[]>();
  for (const resource of Array.isArray(document?.included) ? document.included : []) {
    if (resource?.type !== 'questions') continue;
    const ids = POST_RELATIONS.map((name) => resource.relationships?.[name]?.data?.id);
    if (ids.every((id) => id !== undefined && id !== null && id !== ''))
      idsOfPost.set(resource.id, ids);
  }
  for (const message of Array.isArray(document?.data) ? document.data : []) {
    const ids = idsOfPost.get(message?.relationships?.question?.data?.id);
    if (!ids) continue;
    message.attributes = {
      ...message.attributes,
      'category-id': ids[0],
      'subcategory-id': ids[1],
      'vocab-subcategory-id': ids[2],
    };
  }
  return document;
}

/**
 * Gives each message's post the acting user and the message's icon as its picture, then groups messages by
 * title and post, in the order of each group's first message. The post is copied: two messages may share it.
 */
export function groupMessages(messages: MessageRecord[]): MessageRecord[][] {
  if (!Array.isArray(messages)) throw new Error('the inbox document does not list messages');
  const groups = new Map<string, MessageRecord[]>();
  for (const message of messages) {
    if (!message.question) throw new Error(`message ${message.id} has no post`);
    const reshaped: MessageRecord = {
      ...message,
      question: {
        ...message.question,
        user: message.user,
        cover: { original: message.icon?.original },
      },
    };
    const key = JSON.stringify([message.title, message.schema?.['question-id']]);
    const group = groups.get(key);
    if (group) group.push(reshaped);
    else groups.set(key, [reshaped]);
  }
  return [...groups.values()];
}

export const getMessages = () => (dispatch: Dispatch) =>
  load(
    dispatch,
    { start: T.GET_MESSAGES, success: T.GET_MESSAGES_SUCCESS, error: T.GET_MESSAGES_ERROR },
    async () =>
      groupMessages(await jsonApiDeserializer(copyPostIdsIntoMessages(await Api.getMessages()))),
  );
