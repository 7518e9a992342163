/*
 * Drives the chat screen through a real navigator and store, with the service calls and the action
 * sheet replaced by fakes. Each test prepares the answers, calls setUp to fill the store and
 * render, taps through test ids or labels, and then checks what is drawn, what was sent, which
 * events were recorded and what the store holds. Answers held open with deferred let a test look
 * at the screen between a request and its reply. That is how it separates likes, shown before the
 * answer, from removals, which wait for it.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { ChatParams } from '../../core/navigation/routes';
import { ActionTypes } from '../../core/store/actionTypes';
import { ActionSheetHost } from '../../platform/actionSheet';
import { recorderSink, setSink, type SinkEntry } from '../../platform/sink';
import { Api } from '../../server/api';
import { renderInApp, storeWithUser } from '../../viewkit/testProviders';
import { ChatScreen } from './ChatScreen';

// Each method is a bare mock that returns undefined until it is given an answer. beforeEach sets
// the usual ones; updateQuestion and deleteQuestion have no default, so a test that reports or
// deletes must set its own.
jest.mock('../../server/api', () => ({
  Api: {
    getQuestionsBySubcategory: jest.fn(),
    postLike: jest.fn(),
    deleteLike: jest.fn(),
    postFavourites: jest.fn(),
    deleteFavourites: jest.fn(),
    updateQuestion: jest.fn(),
    deleteQuestion: jest.fn(),
    getLikes: jest.fn(),
    getCategories: jest.fn(),
  },
}));
// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported name.
jest.mock('../../platform/actionSheet', () => require('../../testing/fakeActionSheet'));

const api = Api as jest.Mocked<typeof Api>;

/**
 * Prompt 100 sits under category 1 and also points to category 9 through its vocabulary id, so
 * lookups by either id have something to find.
 */
const categories = [
  {
    id: '1',
    name: 'Past simple',
    subcategories: [
      { id: '100', name: 'Your last holiday', 'category-id': '1', 'vocab-category-id': '9' },
    ],
  },
  { id: '9', name: 'Travel' },
];

/** Post 1 is someone else's, post 2 the user's own and already liked. */
const postsDocument = {
  data: [
    {
      type: 'questions',
      id: '1',
      attributes: { schema: { sentence: 'I went to Rome.' }, likes: 4, 'feedbacks-count': 2 },
      relationships: { user: { data: { type: 'users', id: 'auth0|ana' } } },
    },
    {
      type: 'questions',
      id: '2',
      attributes: { schema: { sentence: 'I stayed at home.' }, likes: 1 },
      relationships: { user: { data: { type: 'users', id: 'auth0|me' } } },
    },
  ],
  included: [
    { type: 'users', id: 'auth0|ana', attributes: { username: 'ana' } },
    { type: 'users', id: 'auth0|me', attributes: { username: 'me' } },
  ],
};

/**
 * Carries only ok and status, with ok worked out as fetch does it: 204 gives true, 500 gives
 * false.
 */
const answer = (status: number) => ({ ok: status >= 200 && status < 300, status }) as Response;

/**
 * Hands out a promise together with the functions that settle it, so a test decides when the
 * service answers.
 */
function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so both variables are set before the
  // return; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Takes the place of each screen the chat can open and prints its params as JSON, which tests
 * parse back. Keys whose value is undefined vanish in JSON, so such a param looks the same as one
 * not passed.
 */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createStackNavigator();

/**
 * Fills the store before rendering, so by default the screen finds its categories and liked ids
 * and asks for neither. Passing an empty likes or stored list brings out the branch that has to
 * load them. The returned store and events are read after the taps.
 */
function setUp({
  params = { activeTabName: 'Feature', categoryId: '1', subcategoryId: '100' },
  likes = [
    { id: 'questions', ids: ['2'] },
    { id: 'feedbacks', ids: ['70'] },
  ],
  stored = categories,
}: { params?: ChatParams; likes?: unknown[]; stored?: unknown[] } = {}) {
  // The recorder must be in place before the render, or events sent while mounting would be lost
  // to it.
  const sink = recorderSink();
  setSink(sink);
  const store = storeWithUser({ username: 'me' });
  store.dispatch({ type: ActionTypes.GET_CATEGORIES_SUCCESS, payload: stored });
  store.dispatch({ type: ActionTypes.GET_LIKES_SUCCESS, payload: likes });
  // Post 2 is listed as the user's own, which is what makes its more icon open the Edit and Delete
  // sheet.
  store.dispatch({ type: ActionTypes.GET_OWN_QUESTIONS_SUCCESS, payload: [{ id: '2' }] });
  // The route names matter: with activeTabName 'Feature' the screen navigates to FeatureCreatePost
  // and FeatureFriend, and to Comment from either tab, so these must be registered under exactly
  // those names.
  renderInApp(
    <ActionSheetHost>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="FeatureChat" component={ChatScreen} initialParams={params} />
          <Stack.Screen name="Comment" component={Opened} />
          <Stack.Screen name="FeatureCreatePost" component={Opened} />
          <Stack.Screen name="FeatureFriend" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </ActionSheetHost>,
    store,
  );
  // Gives name and payload pairs in the order sent, so events('questionLiked')[0][1] is the
  // payload of the first like.
  const events = (name?: string) =>
    sink.entries
      .filter((e: SinkEntry) => e.channel === 'firebase' && (!name || e.name === name))
      .map((e) => [e.name, e.payload]);
  return { store, events };
}

const post = (id: string) => screen.getByTestId(`post-${id}`);
/**
 * Takes the second all-digit text inside user-info as the like count, so a change in the order of
 * the numbers there breaks every check built on it. The child is compared as a number, not as
 * text.
 */
const likeCountOf = (id: string) =>
  within(within(post(id)).getByTestId('user-info')).getAllByText(/^\d+$/)[1].props.children;

/**
 * A sheet may appear only after the press has been handled, so the option is waited for before it
 * is pressed.
 */
async function pressOption(label: string) {
  fireEvent.press(await screen.findByLabelText(label));
}

beforeEach(() => {
  // This forgets recorded calls but keeps the answers set on the mocks, which is why the defaults
  // are set again below. A once-only answer that a test leaves unused would carry over into the
  // next.
  jest.clearAllMocks();
  // Each test reads its own copy, so a change made to the document cannot reach another test.
  api.getQuestionsBySubcategory.mockResolvedValue(structuredClone(postsDocument));
  api.postLike.mockResolvedValue(answer(201));
  api.deleteLike.mockResolvedValue(answer(204));
  api.postFavourites.mockResolvedValue({ data: {} });
  api.deleteFavourites.mockResolvedValue({ data: {} });
  // Liked ids and categories stay unanswered unless a test says otherwise, so no late reply
  // changes the screen halfway through an unrelated test.
  api.getLikes.mockReturnValue(new Promise(() => {}));
  api.getCategories.mockReturnValue(new Promise(() => {}));
});

describe('ChatScreen likes', () => {
  it('shows a like at once, takes it back, and writes the ids back when the screen is left', async () => {
    const { store, events } = setUp();
    await screen.findByTestId('post-1');
    expect(api.getQuestionsBySubcategory).toHaveBeenCalledWith('100');
    expect(likeCountOf('1')).toBe(4);

    fireEvent.press(within(post('1')).getByTestId('like-button'));
    expect(likeCountOf('1')).toBe(5);
    fireEvent.press(within(post('1')).getByTestId('like-button'));
    expect(likeCountOf('1')).toBe(4);
    // Post 2 starts out liked with a count of 1, so its first tap takes the like away and leaves
    // 0.
    fireEvent.press(within(post('2')).getByTestId('like-button'));
    expect(likeCountOf('2')).toBe(0);

    // Post 1's take-back waits for its like to be answered.
    await waitFor(() => expect(api.deleteLike.mock.calls).toEqual([['2'], ['1']]));
    expect(api.postLike.mock.calls).toEqual([['1']]);
    // Each tap is counted as an event, the take-backs included: two on post 1 and one on post 2.
    expect(events('questionLiked')).toHaveLength(3);
    expect(events('questionLiked')[0][1]).toEqual({
      questionID: '1',
      categoryName: 'Past simple',
      subCategoryName: undefined,
    });

    // This fourth tap leaves post 1 liked when the screen is left. The ids written back are
    // therefore ['1']: 2 was taken away, 1 was added, and the feedbacks entry stays as it was.
    fireEvent.press(within(post('1')).getByTestId('like-button'));
    fireEvent.press(within(post('1')).getAllByTestId('chat-bubble')[0]);
    await screen.findByTestId('opened-Comment');
    expect(store.getState().likes.data).toEqual([
      { id: 'questions', ids: ['1'] },
      { id: 'feedbacks', ids: ['70'] },
    ]);
  });

  it('without the liked ids it shows the posts’ counts, asks for the ids and never writes an unknown list', async () => {
    // Holding the answer back lets the tap below happen while the liked ids are still unknown.
    const likesAnswer = deferred<unknown>();
    api.getLikes.mockReturnValue(likesAnswer.promise as never);
    const { store } = setUp({ likes: [] });
    await screen.findByTestId('post-1');
    expect(likeCountOf('1')).toBe(4);
    expect(api.getLikes).toHaveBeenCalledTimes(1);
    fireEvent.press(within(post('1')).getByTestId('like-button'));
    expect(likeCountOf('1')).toBe(5);
    expect(api.postLike).toHaveBeenCalledWith('1');

    // The stored ids arrive: this screen's own tap is kept on top of them.
    await act(async () =>
      likesAnswer.resolve({
        data: [
          { type: 'likes', id: 'questions', attributes: { ids: ['2', '8'] } },
          { type: 'likes', id: 'feedbacks', attributes: { ids: [] } },
        ],
      }),
    );
    fireEvent.press(within(post('1')).getByTestId('comment-button'));
    await screen.findByTestId('opened-Comment');
    // The stored ids 2 and 8 come first and the tapped 1 is added behind them; a write made from
    // the tap alone would have dropped the other two.
    expect(store.getState().likes.data[0]).toMatchObject({ id: 'questions', ids: ['2', '8', '1'] });
  });

  it('leaving before the liked ids are known writes nothing back', async () => {
    api.getLikes.mockRejectedValue(new TypeError('Network request failed'));
    const { store } = setUp({ likes: [] });
    await screen.findByTestId('post-1');
    fireEvent.press(within(post('1')).getByTestId('like-button'));
    // The reference is kept so that toBe can compare identity: even an equal list written back to
    // the store would fail the check.
    const before = store.getState().likes.data;
    fireEvent.press(within(post('1')).getByTestId('comment-button'));
    await screen.findByTestId('opened-Comment');
    expect(store.getState().likes.data).toBe(before);
    // A failed request for the ids is not repeated by the screen, although the list is still
    // empty.
    expect(api.getLikes).toHaveBeenCalledTimes(1);
  });

  // The two failures arrive differently. A network failure rejects, while a refusal resolves with
  // a status of 500, so it has to be recognised from the response.
  it.each([
    ['gets no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['is refused', () => Promise.resolve(answer(500))],
  ])('a like that %s is undone and said so', async (_, reply) => {
    api.postLike.mockImplementationOnce(reply as never);
    const { store } = setUp();
    await screen.findByTestId('post-1');
    fireEvent.press(within(post('1')).getByTestId('like-button'));
    expect(likeCountOf('1')).toBe(5);
    expect(await screen.findByText('Your like could not be saved.')).toBeTruthy();
    expect(likeCountOf('1')).toBe(4);
    fireEvent.press(within(post('1')).getByTestId('comment-button'));
    await screen.findByTestId('opened-Comment');
    // The undone like must not reach the store either: only the 2 that was liked from the start is
    // written.
    expect(store.getState().likes.data[0].ids).toEqual(['2']);
  });

  it('taps on one post go one after the other, so the last one is what the service keeps', async () => {
    // With the first like unanswered, the three later taps have to wait for it.
    const first = deferred<Response>();
    api.postLike.mockReturnValueOnce(first.promise);
    setUp();
    await screen.findByTestId('post-1');
    const like = () => fireEvent.press(within(post('1')).getByTestId('like-button'));
    like();
    like();
    like();
    like();
    // Four taps in a row have sent one request only. The last wish is "not liked", so once the
    // like is in, a single take-back follows and the two taps between are never sent.
    expect(api.postLike).toHaveBeenCalledTimes(1);
    expect(api.deleteLike).not.toHaveBeenCalled();
    // Four taps end where they started: once the like is in, it is taken back.
    await act(async () => first.resolve(answer(201)));
    await waitFor(() => expect(api.deleteLike.mock.calls).toEqual([['1']]));
    expect(likeCountOf('1')).toBe(4);
  });

  it('a bookmark the service does not save is undone and said so', async () => {
    // The favourites calls yield a parsed document rather than a response, so a refusal shows as
    // an errors entry in an answer that resolved.
    api.postFavourites.mockResolvedValueOnce({ errors: [{ status: '500' }] });
    setUp();
    await screen.findByTestId('post-1');
    const bookmark = within(post('1')).getByTestId('bookmark-button');
    fireEvent.press(bookmark);
    expect(await screen.findByText('Your bookmark could not be saved.')).toBeTruthy();
    fireEvent.press(within(post('1')).getByTestId('bookmark-button'));
    // Undone, so the next tap saves it again rather than taking it away.
    await waitFor(() => expect(api.postFavourites).toHaveBeenCalledTimes(2));
    expect(api.deleteFavourites).not.toHaveBeenCalled();
  });

  it('a bookmark fills at once and sends the favourite document', async () => {
    const { events } = setUp();
    await screen.findByTestId('post-1');
    fireEvent.press(within(post('1')).getByTestId('bookmark-button'));
    // Checked straight after the press without waiting: when nothing is under way for the post,
    // the request leaves within the tap itself.
    expect(api.postFavourites).toHaveBeenCalledWith({
      data: { relationships: { question: { data: { id: '1' } } } },
    });
    expect(events('bookmarkSelected')[0][1]).toMatchObject({ added: true, questionID: '1' });
  });
});

describe('ChatScreen sheets', () => {
  it.each([
    ['the own post', '2', ['Edit Post', 'Delete Post', 'Cancel'], 0],
    [
      "someone else's post",
      '1',
      [
        'Incorrect grammar',
        'Incorrect spelling',
        "Doesn't answer the question",
        'Offensive content',
        'Cancel',
      ],
      1,
    ],
  ])('the more icon on %s opens its sheet', async (_, id, options, tapEvents) => {
    // Both sheets carry the same title, so the options are what tells them apart. The ellipsis
    // event is expected for someone else's post only.
    const { events } = setUp();
    await screen.findByTestId(`post-${id}`);
    fireEvent.press(within(post(id)).getByTestId('more-button'));
    expect(await screen.findByText('Problem with this post?')).toBeTruthy();
    for (const option of options) expect(screen.getByLabelText(option)).toBeTruthy();
    expect(events('postEllipsisTapped')).toHaveLength(tapEvents);
  });

  it('a problem option invites a comment on the post, and "Add a comment" opens it', async () => {
    const { events } = setUp();
    await screen.findByTestId('post-1');
    fireEvent.press(within(post('1')).getByTestId('more-button'));
    await pressOption('Incorrect spelling');
    expect(await screen.findByText('You can help @ana!')).toBeTruthy();
    expect(screen.getByText('Write a comment and explain how to improve this post.')).toBeTruthy();
    expect(events('incorrectSpellingSelected')).toHaveLength(1);
    await pressOption('Add a comment');
    const opened = await screen.findByTestId('opened-Comment');
    // The ids of the route travel along with the post's own, so the comment screen knows which
    // prompt it was opened from.
    expect(JSON.parse(opened.props.children)).toEqual({
      questionId: '1',
      categoryId: '1',
      subcategoryId: '100',
    });
    // A spelling problem only invites a comment; nothing about the post is sent to the service.
    expect(api.updateQuestion).not.toHaveBeenCalled();
  });

  it('"Edit Post" opens the composer for the post', async () => {
    setUp();
    await screen.findByTestId('post-2');
    fireEvent.press(within(post('2')).getByTestId('more-button'));
    await pressOption('Edit Post');
    const opened = await screen.findByTestId('opened-FeatureCreatePost');
    // The questionId is what marks this as editing an existing post; a new post opens the composer
    // without it.
    expect(JSON.parse(opened.props.children)).toEqual({
      categoryId: '1',
      subcategoryId: '100',
      questionId: '2',
    });
  });
});

describe('ChatScreen removals', () => {
  // Walks through both sheets up to the moment the request is sent, so the caller can then settle
  // the answer and look at the list.
  async function report(id: string) {
    fireEvent.press(within(post(id)).getByTestId('more-button'));
    await pressOption('Offensive content');
    expect(await screen.findByText('Offensive content is removed immediately.')).toBeTruthy();
    await pressOption('Report & remove post');
    await waitFor(() => expect(api.updateQuestion).toHaveBeenCalled());
  }

  it('a report removes the post only once the service has answered', async () => {
    const pending = deferred<Response>();
    api.updateQuestion.mockReturnValue(pending.promise);
    const { events } = setUp();
    await screen.findByTestId('post-1');
    await report('1');
    expect(api.updateQuestion).toHaveBeenCalledWith('1', {
      data: { attributes: { moderation: 1 } },
    });
    // The report is counted when it is sent, while the post is still on the screen and the answer
    // is open.
    expect(events('reportOffensivePost')).toHaveLength(1);
    expect(screen.getByTestId('post-1')).toBeTruthy();
    // Settling inside act lets the state changes that follow the answer finish before the list is
    // checked.
    await act(async () => pending.resolve(answer(200)));
    expect(screen.queryByTestId('post-1')).toBeNull();
    expect(screen.getByTestId('post-2')).toBeTruthy();
  });

  it.each([
    ['gets no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['is refused', () => Promise.resolve(answer(500))],
  ])('a report that %s keeps the post and offers to send it again', async (_, firstAnswer) => {
    // The first answer fails and the second succeeds, so the same report goes through on Retry.
    api.updateQuestion.mockImplementationOnce(firstAnswer).mockResolvedValueOnce(answer(200));
    setUp();
    await screen.findByTestId('post-1');
    await report('1');
    expect(
      await screen.findByText('We were unable to complete your request. Please try again later.'),
    ).toBeTruthy();
    expect(screen.getByTestId('post-1')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(api.updateQuestion).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('post-1')).toBeNull());
    // Checked again after the post has gone, to show that its removal sends no third request.
    expect(api.updateQuestion).toHaveBeenCalledTimes(2);
  });

  it('"Delete Post" asks nothing and removes the own post once the service has answered', async () => {
    const pending = deferred<Response>();
    api.deleteQuestion.mockReturnValue(pending.promise);
    const { events } = setUp();
    await screen.findByTestId('post-2');
    fireEvent.press(within(post('2')).getByTestId('more-button'));
    await pressOption('Delete Post');
    await waitFor(() => expect(api.deleteQuestion).toHaveBeenCalledWith('2'));
    expect(screen.getByTestId('post-2')).toBeTruthy();
    // Unlike a report, a deletion is counted only after the service has confirmed it.
    expect(events('deletePost')).toHaveLength(0);
    await act(async () => pending.resolve(answer(204)));
    expect(screen.queryByTestId('post-2')).toBeNull();
    expect(events('deletePost')).toHaveLength(1);
  });
});

describe('ChatScreen posts', () => {
  it('draw a post’s picture as a plain square, without the bubble mask', async () => {
    // The cast allows a cover to be added, which the type inferred from the shared document does
    // not know.
    const document = structuredClone(postsDocument) as any;
    // The link says 'images' while the included record is a 'medias' with the same id; the picture
    // is expected to be found all the same.
    document.data[0].relationships.cover = { data: { type: 'images', id: 'm1' } };
    document.included.push({
      type: 'medias',
      id: 'm1',
      attributes: { original: 'https://img.test/rome' },
    });
    api.getQuestionsBySubcategory.mockResolvedValue(document);
    setUp();
    const picture = await within(await screen.findByTestId('post-1')).findByTestId('chat-picture');
    const { width, height } = StyleSheet.flatten(picture.props.style);
    expect(width).toBe(height);
    expect(screen.queryByTestId('bubble-mask')).toBeNull();
  });
});

describe('ChatScreen loading', () => {
  it('a first load that fails shows the message instead of a spinner, and Retry loads', async () => {
    // The first load rejects and the second finds an empty prompt, so Retry ends at the empty text
    // rather than at posts.
    api.getQuestionsBySubcategory
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce({ data: [] });
    setUp();
    expect(await screen.findByTestId('chat-load-failed')).toBeTruthy();
    // A failed load says nothing about whether posts exist, so both the create button and the
    // empty text must stay away until one succeeds.
    expect(screen.queryByTestId('create-post')).toBeNull();
    expect(screen.queryByText('NO POSTS YET')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('NO POSTS YET')).toBeTruthy();
    expect(screen.getByTestId('create-post')).toBeTruthy();
    expect(screen.queryByTestId('chat-load-failed')).toBeNull();
  });

  it('opened by its address with nothing stored, it loads the categories for its heading', async () => {
    api.getCategories.mockResolvedValue({
      data: [
        {
          type: 'categories',
          id: '1',
          attributes: { name: 'Past simple' },
          relationships: { subcategories: { data: [{ type: 'subcategories', id: '100' }] } },
        },
      ],
      included: [{ type: 'subcategories', id: '100', attributes: { name: 'Your last holiday' } }],
    });
    // With no stored categories the screen has to fetch them, and this test's answer replaces the
    // default that never comes.
    setUp({ stored: [] });
    await screen.findByTestId('post-1');
    expect(await screen.findByText('Your last holiday')).toBeTruthy();
    expect(api.getCategories).toHaveBeenCalledTimes(1);
  });

  it('opened by its link with only the prompt, it heads with the prompt but opens no composer', async () => {
    // Without activeTabName the screen cannot tell which tab's routes to use. The create button
    // still sends its event, but no composer opens.
    const { events } = setUp({ params: { subcategoryId: '100' } });
    await screen.findByTestId('post-1');
    expect(screen.getByText('Your last holiday')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-post'));
    expect(events('createQuestionClicked')).toHaveLength(1);
    // Comment has the same route name in either tab, so it can be reached without knowing the tab.
    fireEvent.press(within(post('1')).getAllByTestId('user-info')[0]);
    expect(await screen.findByTestId('opened-Comment')).toBeTruthy();
    expect(screen.queryByTestId('opened-FeatureCreatePost')).toBeNull();
  });
});
