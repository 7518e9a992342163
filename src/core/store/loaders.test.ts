/*
 * Runs the list loaders against the real reducer with the service mocked, and checks both the
 * actions sent and the slice left behind. Each loader sends a start action, then either its
 * success action with the records or its error action; a failure ends up in the store and is not
 * thrown at the caller. testStore records the plain actions on their way to the reducer.
 * getOwnQuestions returns nothing to wait for, so its tests use settle where the others await the
 * dispatch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { Api } from '../../server/api';
import { CREDENTIALS_KEY, storeCredentials } from '../../server/credentials';
import { JsonApiError } from '../../server/records';
import { ActionTypes as T, type Action } from './actionTypes';
import { getCategories, getFavourites, getLikes, getMessages, getOwnQuestions } from './loaders';
import { logout, storeUserInfo } from './operations';
import { rootReducer } from './store';

// The module is required inside the factory because Jest lifts mock calls above the imports, where
// an imported name would not be ready yet.
jest.mock('../config', () => require('../../testing/mockConfig').configModule());
jest.mock('../../server/api', () => ({
  Api: {
    getCategories: jest.fn(),
    getLikes: jest.fn(),
    getQuestionsByUserId: jest.fn(),
    getFavourites: jest.fn(),
    getMessages: jest.fn(),
  },
}));

const api = Api as unknown as Record<string, jest.Mock>;

function testStore() {
  const seen: string[] = [];
  const actions: Action[] = [];
  const recordActions = () => (next: (a: Action) => unknown) => (action: any) => {
    seen.push(action.type);
    actions.push(action);
    return next(action);
  };
  // The recorder stands after thunk, which runs function actions itself and does not pass them on,
  // so only plain actions are recorded.
  const store = createStore(rootReducer, undefined, applyMiddleware(thunk, recordActions));
  return { store, seen, actions, dispatch: store.dispatch as any };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a loader that waits only on
 * settled mock answers has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The error answer of a failing service: status 500 with a JSON:API error body and no data. */
const serverError = { errors: [{ status: '500', title: 'Internal Server Error' }] };

describe('getCategories and getLikes', () => {
  it('store the records in the server order and can be waited for', async () => {
    const { store, seen, dispatch } = testStore();
    api.getCategories.mockResolvedValueOnce({
      data: [
        { id: '2', type: 'categories', attributes: { name: 'Quillbrook', type: 2 } },
        { id: '1', type: 'categories', attributes: { name: 'Tenses', type: 1 } },
      ],
    });
    await dispatch(getCategories());
    expect(seen).toEqual([T.GET_CATEGORIES, T.GET_CATEGORIES_SUCCESS]);
    // The answer lists id 2 before id 1, so a loader that sorted its records would fail.
    // Attributes are lifted to the level of the id, and the type of the first record is its
    // attribute 2, not the resource type 'categories'.
    expect(store.getState().browse).toMatchObject({
      isFetching: false,
      error: false,
      data: [
        { id: '2', name: 'Quillbrook', type: 2 },
        { id: '1', name: 'Tenses', type: 1 },
      ],
    });
  });

  it('a 500 answer with a JSON error keeps the former list and reports the reading failure', async () => {
    const { store, dispatch } = testStore();
    api.getLikes.mockResolvedValueOnce({
      data: [
        { id: 'l1', type: 'likes', attributes: { ids: ['q1'] } },
        { id: 'l2', type: 'likes', attributes: { ids: ['f1'] } },
      ],
    });
    await dispatch(getLikes());
    // The request resolves although the service failed: the error body comes back as an ordinary
    // answer, and the failure only arises when the reader finds no "data" in it. The two likes
    // from the first load must outlive it.
    api.getLikes.mockResolvedValueOnce(serverError);
    await dispatch(getLikes());
    expect(store.getState().likes).toEqual({
      isFetching: false,
      error: true,
      errorMessage: 'document has no "data" member',
      data: [
        { id: 'l1', ids: ['q1'] },
        { id: 'l2', ids: ['f1'] },
      ],
    });
  });

  it('a network failure becomes the error action', async () => {
    const { store, seen, dispatch } = testStore();
    // Here the request itself rejects, so there is no document to read; the slice keeps just the
    // message text of the error.
    api.getCategories.mockRejectedValueOnce(new TypeError('Network request failed'));
    await dispatch(getCategories());
    expect(seen).toEqual([T.GET_CATEGORIES, T.GET_CATEGORIES_ERROR]);
    expect(store.getState().browse.errorMessage).toBe('Network request failed');
  });
});

describe('getOwnQuestions', () => {
  it('asks for the signed-in user posts and reads covers typed otherwise as media', async () => {
    const { store, seen, dispatch } = testStore();
    // The loader takes the user id from the store, so the user has to be there before it is
    // dispatched.
    dispatch(storeUserInfo({ userId: 'facebook|1001' }));
    api.getQuestionsByUserId.mockResolvedValueOnce({
      data: [
        {
          id: 'q1',
          type: 'questions',
          attributes: { type: 0, 'active-likes': 3 },
          relationships: { cover: { data: { type: 'covers', id: 'm1' } } },
        },
      ],
      included: [{ id: 'm1', type: 'medias', attributes: { original: 'https://img/q1.png' } }],
    });
    // The undefined result is part of what is checked: callers cannot wait for this loader, unlike
    // the others.
    expect(dispatch(getOwnQuestions())).toBeUndefined();
    // Looks for the action anywhere in the list, since storing the user above was recorded too.
    expect(seen).toContain(T.GET_OWN_QUESTIONS);
    await settle();
    expect(api.getQuestionsByUserId).toHaveBeenCalledWith('facebook|1001');
    // The post refers to its cover as type 'covers' with id m1, while the included record m1 is of
    // type 'medias'. The picture must still be found and put in place of the reference.
    expect(store.getState().profile.questions).toEqual([
      { id: 'q1', type: 0, 'active-likes': 3, cover: { id: 'm1', original: 'https://img/q1.png' } },
    ]);
  });

  it('without a signed-in user fails before any request', async () => {
    const { store, seen, dispatch } = testStore();
    // The mock is shared by the tests of this file and was called by the one before; its old calls
    // would make the "not called" check fail.
    api.getQuestionsByUserId.mockClear();
    dispatch(getOwnQuestions());
    await settle();
    // The start action is sent even without a user, and the error action then follows it, so the
    // slice does not stay in its loading state.
    expect(seen).toEqual([T.GET_OWN_QUESTIONS, T.GET_OWN_QUESTIONS_ERROR]);
    expect(api.getQuestionsByUserId).not.toHaveBeenCalled();
    expect(store.getState().profile.error).toBe(true);
  });
});

describe('getFavourites', () => {
  // Without an argument the included key is left out altogether, which is not the same as an empty
  // list; the failure test below depends on that.
  const favouritesDocument = (included?: unknown[]) => ({
    data: {
      id: 'fav',
      type: 'favourites',
      relationships: {
        questions: {
          data: [
            { type: 'questions', id: 'q1' },
            { type: 'questions', id: 'q2' },
            { type: 'questions', id: 'q3' },
          ],
        },
      },
    },
    ...(included ? { included } : {}),
  });

  it('gives saved posts the picture owned by them; a post with its own cover keeps it', async () => {
    const { store, dispatch } = testStore();
    api.getFavourites.mockResolvedValueOnce(
      favouritesDocument([
        { id: 'q1', type: 'questions', attributes: { likes: 1 } },
        { id: 'q2', type: 'questions', attributes: { likes: 2, cover: { original: 'own.png' } } },
        { id: 'q3', type: 'questions', attributes: { likes: 3 } },
        {
          id: 'm1',
          type: 'medias',
          attributes: { original: 'q1.png' },
          relationships: { owner: { data: { type: 'questions', id: 'q1' } } },
        },
        {
          id: 'm0',
          type: 'medias',
          attributes: { original: 'second.png' },
          relationships: { owner: { data: { type: 'questions', id: 'q1' } } },
        },
        {
          id: 'm2',
          type: 'medias',
          attributes: { original: 'q2.png' },
          relationships: { owner: { data: { type: 'questions', id: 'q2' } } },
        },
        {
          id: 'u9',
          type: 'users',
          attributes: { original: 'not a media' },
          relationships: { owner: { data: { id: 'q3' } } },
        },
      ]),
    );
    await dispatch(getFavourites());
    // Two pictures name q1 as their owner, and the first in the list wins: m1 with q1.png, not m0.
    // Post q2 keeps own.png although m2 belongs to it. The only record owned by q3 is of type
    // 'users', so q3 gets no cover at all.
    expect(store.getState().favourites.data.questions).toEqual([
      { id: 'q1', likes: 1, cover: { original: 'q1.png' } },
      { id: 'q2', likes: 2, cover: { original: 'own.png' } },
      { id: 'q3', likes: 3 },
    ]);
  });

  it('fails as a whole without an included list', async () => {
    const { store, dispatch } = testStore();
    api.getFavourites.mockResolvedValueOnce(favouritesDocument());
    await dispatch(getFavourites());
    // The reference list alone would give three ids without contents; no partial posts are stored,
    // and the list keeps its initial empty value.
    expect(store.getState().favourites).toMatchObject({ error: true, data: { questions: [] } });
    expect(store.getState().favourites.errorMessage).toMatch(/included/);
  });
});

describe('getMessages', () => {
  // Builds a message that refers to its post and its acting user; the icon relationship is left
  // out entirely when no id is given.
  const message = (
    id: string,
    title: string,
    questionId: string,
    userId: string,
    iconId?: string,
  ) => ({
    id,
    type: 'messages',
    attributes: { title, schema: { type: 'post-like', 'question-id': questionId } },
    relationships: {
      question: { data: { type: 'questions', id: questionId } },
      user: { data: { type: 'users', id: userId } },
      ...(iconId ? { icon: { data: { type: 'medias', id: iconId } } } : {}),
    },
  });
  // The ids stand for category, subcategory and vocab-subcategory, in that order. With null, the
  // post has only a category, the case in which its messages get no category ids.
  const question = (id: string, ids: [string, string, string] | null) => ({
    id,
    type: 'questions',
    attributes: { likes: 1 },
    relationships: ids
      ? {
          category: { data: { type: 'categories', id: ids[0] } },
          subcategory: { data: { type: 'subcategories', id: ids[1] } },
          'vocab-subcategory': { data: { type: 'subcategories', id: ids[2] } },
        }
      : { category: { data: { type: 'categories', id: 'c9' } } },
  });
  const included = [
    question('q1', ['c1', 's1', 'v1']),
    question('q2', null),
    { id: 'u1', type: 'users', attributes: { username: 'ann' } },
    { id: 'u2', type: 'users', attributes: { username: 'bob' } },
    { id: 'i1', type: 'medias', attributes: { original: 'icon.png' } },
  ];

  it('groups by title and post in first-seen order, with the acting user and icon on a copy of the post', async () => {
    const { store, dispatch } = testStore();
    api.getMessages.mockResolvedValueOnce({
      data: [
        message('m1', 'Liked', 'q1', 'u1', 'i1'),
        message('m2', 'Liked', 'q2', 'u1'),
        message('m3', 'Liked', 'q1', 'u2'),
        message('m4', 'Commented', 'q1', 'u2'),
      ],
      included,
    });
    await dispatch(getMessages());
    const groups = store.getState().messages.data;
    // Title and post together form the group: m1 and m3 share 'Liked' and q1 although m2 stands
    // between them, while m4 concerns the same post under another title. Groups follow the order
    // of their first message.
    expect(groups.map((group: any[]) => group.map((m) => m.id))).toEqual([
      ['m1', 'm3'],
      ['m2'],
      ['m4'],
    ]);
    // Both messages concern q1 but come from different users. If they shared one post object, the
    // user written last would show on both, so each needs its own copy.
    const [first, third]: any[] = groups[0];
    expect(first).toMatchObject({
      'category-id': 'c1',
      'subcategory-id': 's1',
      'vocab-subcategory-id': 'v1',
    });
    expect(first.question.user.username).toBe('ann');
    expect(third.question.user.username).toBe('bob');
    expect(first.question.cover).toEqual({ original: 'icon.png' });
    // m3 has no icon, yet its post must still carry a cover object. toEqual treats an undefined
    // member like a missing one, so this passes in either case.
    expect(third.question.cover).toEqual({ original: undefined });
    // Post q2 does have category c9, but a category without the two subcategories is not copied to
    // the message.
    expect(groups[1][0]).not.toHaveProperty('category-id');
  });

  it('fails as a whole when a message lacks its post', async () => {
    const { store, dispatch } = testStore();
    // Post 'gone' is not in the included list. The first message is complete, yet it is not stored
    // either: one broken message makes the whole load fail.
    api.getMessages.mockResolvedValueOnce({
      data: [message('m1', 'Liked', 'q1', 'u1'), message('m2', 'Liked', 'gone', 'u1')],
      included,
    });
    await dispatch(getMessages());
    expect(store.getState().messages).toMatchObject({
      error: true,
      errorMessage: 'message m2 has no post',
      data: [],
    });
  });

  it('reports an unreadable answer with the reader error', async () => {
    const { seen, actions, dispatch } = testStore();
    api.getMessages.mockResolvedValueOnce(serverError);
    await dispatch(getMessages());
    expect(seen).toEqual([T.GET_MESSAGES, T.GET_MESSAGES_ERROR]);
    // The second recorded action carries the reader's error object itself; turning it into plain
    // text is left to the slice.
    expect(actions[1].payload).toBeInstanceOf(JsonApiError);
  });
});

it('logout starts clearing the credential entry, resets auth only and yields true', async () => {
  const { store, dispatch } = testStore();
  // Writes a real credential entry first, so that finding null at the end means it was removed and
  // not merely never there.
  await storeCredentials({ idToken: 't' });
  dispatch(storeUserInfo({ userId: 'auth0|1' }));
  dispatch({ type: T.GET_CATEGORIES_SUCCESS, payload: [{ id: 'c' }] });
  // The result is available at once, while the removal of the entry is still running; that is why
  // storage is only checked after settle.
  expect(dispatch(logout())).toBe(true);
  expect(store.getState().auth.user).toBeUndefined();
  // Unlike forgetting the user, which resets every slice, logging out leaves the loaded lists
  // alone.
  expect(store.getState().browse.data).toEqual([{ id: 'c' }]);
  await settle();
  await expect(AsyncStorage.getItem(CREDENTIALS_KEY)).resolves.toBeNull();
});
