/*
 * Runs CommentScreen inside a real navigator and store, with the Api calls mocked. The `rows`
 * array plays the service's memory: each load builds its document from it and each post adds to
 * it, so a reload shows what was sent. beforeEach restores rows, answers and fake timers, and a
 * test queues one-time answers for the calls it wants to fail or succeed differently. Queue such
 * an answer before the tap that uses it up.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionTypes } from '../core/store/actionTypes';
import { ActionSheetHost } from '../platform/actionSheet';
import { Api } from '../server/api';
import { renderInApp, storeWithUser } from '../viewkit/testProviders';
import { CommentScreen } from './CommentScreen';

// Jest lifts this above the imports, so the screen gets these mocks too. The edit and delete calls
// have no default answer: a test that reaches them must queue one first.
jest.mock('../server/api', () => ({
  Api: {
    getQuestionById: jest.fn(),
    getFeedbackByQuestion: jest.fn(),
    postFeedbackToQuestion: jest.fn(),
    editFeedbackToQuestion: jest.fn(),
    deleteFeedbackFromQuestion: jest.fn(),
    postFeedbackLike: jest.fn(),
    deleteFeedbackLike: jest.fn(),
  },
}));
// The require sits inside the factory because Jest runs it before the imports of this module are
// ready.
jest.mock('../platform/actionSheet', () => require('../testing/fakeActionSheet'));

const api = Api as jest.Mocked<typeof Api>;
/**
 * Holds just the two fields used here, with ok following the rule of fetch: 204 gives true, 409
 * and 500 give false.
 */
const answer = (status: number) => ({ ok: status >= 200 && status < 300, status }) as Response;

interface Row {
  id: string;
  user: string;
  sentence: string;
  replyTo?: string;
  likes?: number;
}

/** Comment 70 is Ana's, 71 the user's own, 72 a reply to a comment that isn't loaded. */
let rows: Row[];
/**
 * Maps user ids to names. A row's user must be listed here, or its comment loads without an
 * included user record.
 */
const users = { 'auth0|ana': 'ana', 'auth0|me': 'me' } as Record<string, string>;

/**
 * Built anew on each call, so it reflects rows added since the last load and shares no objects
 * with earlier answers. 'reply-to' is left out entirely for a comment that answers nothing.
 */
function feedbacksDocument() {
  return {
    data: rows.map((r) => ({
      type: 'feedbacks',
      id: r.id,
      attributes: {
        schema: { sentence: r.sentence },
        likes: r.likes ?? 0,
        ...(r.replyTo ? { 'reply-to': r.replyTo } : {}),
      },
      relationships: { user: { data: { type: 'users', id: r.user } } },
    })),
    included: Object.entries(users).map(([id, username]) => ({
      type: 'users',
      id,
      attributes: { username },
    })),
  };
}

/**
 * Handed out as a clone in beforeEach, so changes made to it in one test can't reach the next.
 */
const postDocument = {
  data: {
    type: 'questions',
    id: '5',
    attributes: { schema: { sentence: 'I went to Rome.' } },
    relationships: { user: { data: { type: 'users', id: 'auth0|ana' } } },
  },
  included: [{ type: 'users', id: 'auth0|ana', attributes: { username: 'ana' } }],
};

/**
 * Takes the place of the Friend screen. The route name in the testID lets a test wait for
 * 'opened-Friend', and the button leads back.
 */
function Away() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <Pressable testID="go-back" onPress={() => navigation.goBack()}>
      <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
    </Pressable>
  );
}

function OpenComments() {
  const navigation = useNavigation<any>();
  return (
    <Pressable
      testID="open-comments"
      onPress={() => navigation.navigate('Comment', { questionId: '5' })}
    >
      <Text>start</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();

/**
 * The second entry of the likes list holds the ids of liked comments, so by default the user
 * already likes comment 70. The list is dispatched before rendering so that the screen's first
 * load finds it.
 */
function setUp({ likes = [{ ids: [] }, { ids: ['70'] }] as unknown[] } = {}) {
  const store = storeWithUser({ username: 'me' });
  store.dispatch({ type: ActionTypes.GET_LIKES_SUCCESS, payload: likes });
  renderInApp(
    <ActionSheetHost>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Comment">
          <Stack.Screen name="Start" component={OpenComments} />
          <Stack.Screen
            name="Comment"
            component={CommentScreen}
            initialParams={{ questionId: '5' }}
          />
          <Stack.Screen name="Friend" component={Away} />
        </Stack.Navigator>
      </NavigationContainer>
    </ActionSheetHost>,
    store,
  );
  return { store };
}

/** The list builds rows as they come into view: give it a tall window so every row is built. */
function showAllRows() {
  // No real layout happens under Jest, so the list learns its size from these two events: a 5000
  // high window holding 5000 of content has every row in view.
  const list = screen.getByTestId('comment-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 5000 } } });
  fireEvent(list, 'contentSizeChange', 400, 5000);
}
/**
 * Throws while the comment is missing, which is what lets waitFor(() => row(id)) keep trying until
 * a load brings it in.
 */
const row = (id: string) => {
  showAllRows();
  return screen.getByTestId(`comment-${id}`);
};
/**
 * The profile block shows two plain numbers, and the second one is the like count.
 */
const likeCountOf = (id: string) =>
  Number(within(within(row(id)).getByTestId('user-info')).getAllByText(/^\d+$/)[1].props.children);

async function openSheet(id: string) {
  fireEvent.press(within(row(id)).getByTestId('more-button'));
  await screen.findByTestId('action-sheet');
}
const choose = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * The text must go in first, because the send button is disabled while the field is empty. The
 * async act lets the promises started by the press settle before the test goes on.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-comment'));
  });
}

beforeEach(() => {
  // These three stay real so that promise work can still finish while timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Clears recorded calls but keeps implementations, so the default answers are set again below.
  jest.clearAllMocks();
  rows = [
    { id: '70', user: 'auth0|ana', sentence: 'Nice photo!', likes: 3 },
    { id: '71', user: 'auth0|me', sentence: 'Thank you.' },
    { id: '72', user: 'auth0|ana', sentence: 'And the food?', replyTo: '999' },
  ];
  api.getQuestionById.mockResolvedValue(structuredClone(postDocument));
  api.getFeedbackByQuestion.mockImplementation(async () => feedbacksDocument());
  // Acts as the service: it stores the comment and answers with its id alone. The id is taken
  // before the push, so with the three starting rows the first new comment becomes '83', clear of
  // 70 to 72.
  api.postFeedbackToQuestion.mockImplementation(async (_q, document: any) => {
    const attributes = document.data.attributes;
    const id = String(80 + rows.length);
    rows.push({
      id,
      user: 'auth0|me',
      sentence: attributes.schema.sentence,
      replyTo: attributes['reply-to'],
    });
    return { data: { type: 'feedbacks', id } };
  });
  api.postFeedbackLike.mockResolvedValue(answer(201));
  api.deleteFeedbackLike.mockResolvedValue(answer(204));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CommentScreen', () => {
  it('loads the post by id when the store lacks it, and quotes the answered comment of a reply', async () => {
    setUp();
    await screen.findByText('I went to Rome.');
    await screen.findByTestId('comment-70');
    expect(api.getQuestionById).toHaveBeenCalledWith('5');
    // A reply whose answered comment isn't loaded shows an empty quote.
    await waitFor(() => row('72'));
    // Comment 72 answers 999, which is not among the rows, so name and sentence are blank and just
    // the '@' remains.
    expect(within(row('72')).getByTestId('comment-quote')).toHaveTextContent('@');
    expect(within(row('70')).queryByTestId('comment-quote')).toBeNull();

    fireEvent.press(within(row('70')).getByTestId('reply-button'));
    // The name and the sentence are separate texts that join without a guaranteed space, hence
    // \s*.
    expect(screen.getByTestId('quote-bar')).toHaveTextContent(/@ana\s*Nice photo!/);
    await typeAndSend('It was sunny.');
    expect(api.postFeedbackToQuestion).toHaveBeenCalledWith('5', {
      data: { attributes: { type: 0, schema: { sentence: 'It was sunny.' }, 'reply-to': '70' } },
    });
    // The last row is the one the mocked post has just added; the wait covers the reload that
    // brings it onto the screen.
    const sent = await waitFor(() => row(rows[rows.length - 1].id));
    expect(sent).toHaveTextContent(/It was sunny\./);
    expect(within(sent).getByTestId('comment-quote')).toHaveTextContent(/@ana\s*Nice photo!/);
    // A successful send leaves reply mode and empties the field.
    expect(screen.queryByTestId('quote-bar')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it('edits in place on 204 only, and can leave edit mode without sending', async () => {
    setUp();
    await screen.findByTestId('comment-71');
    await openSheet('71');
    expect(screen.getByText('More')).toBeTruthy();
    choose('Edit');
    expect(screen.getByTestId('comment-input').props.value).toBe('Thank you.');
    expect(screen.getByTestId('edit-bar')).toBeTruthy();

    // A refusal changes nothing in the list, says so, and lets the user send again.
    api.editFeedbackToQuestion.mockResolvedValueOnce(answer(409));
    await typeAndSend('Thanks a lot.');
    expect(
      await screen.findByText('We were unable to change your comment. Please try again.'),
    ).toBeTruthy();
    // After the refusal the list keeps the old sentence while the field keeps the new one, so
    // nothing typed is lost.
    expect(within(row('71')).getByText('Thank you.')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('Thanks a lot.');

    api.editFeedbackToQuestion.mockResolvedValueOnce(answer(204));
    // The clock is fake, so the pause the send throttle wants between two taps has to be stepped
    // over by hand.
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-comment'));
    });
    expect(api.editFeedbackToQuestion).toHaveBeenLastCalledWith('5', '71', {
      data: { attributes: { schema: { sentence: 'Thanks a lot.' } } },
    });
    expect(within(row('71')).getByText('Thanks a lot.')).toBeTruthy();
    // Still just the first load: the new sentence was put into the list in place, without a
    // reload.
    expect(api.getFeedbackByQuestion).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('edit-bar')).toBeNull();

    await openSheet('71');
    choose('Edit');
    // Leaving edit mode also empties the field, or the old sentence could be sent as a new
    // comment.
    fireEvent.press(screen.getByTestId('cancel-edit'));
    expect(screen.queryByTestId('edit-bar')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it("gives others' comments the report sheet and own comments the More sheet, with the deleted marker", async () => {
    setUp();
    await screen.findByTestId('comment-70');
    await openSheet('70');
    expect(screen.getByText('Problem with this comment?')).toBeTruthy();
    api.editFeedbackToQuestion.mockResolvedValueOnce(answer(204));
    await act(async () => choose('Offensive content'));
    // A report goes through the edit call too, but with a moderation value and no sentence.
    expect(api.editFeedbackToQuestion).toHaveBeenCalledWith('5', '70', {
      data: { attributes: { moderation: 1 } },
    });
    // Once the report is accepted, the reported comment shows the same marker as a deleted one.
    expect(within(row('70')).getByText('[deleted]')).toBeTruthy();

    // A refused deletion leaves the comment and offers to try again.
    api.deleteFeedbackFromQuestion.mockResolvedValueOnce(answer(500));
    await openSheet('71');
    await act(async () => choose('Delete'));
    expect(within(row('71')).getByText('Thank you.')).toBeTruthy();
    expect(
      screen.getByText('We were unable to remove this comment. Please try again.'),
    ).toBeTruthy();
    // Queued before Retry is pressed, since the retry sends the deletion again at once.
    api.deleteFeedbackFromQuestion.mockResolvedValueOnce(answer(204));
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(within(row('71')).getByText('[deleted]')).toBeTruthy();
    expect(within(row('71')).getByText('[deleted]')).toBeTruthy();

    // Forgets the two deletions above, so the check after the loop counts only what the loop
    // itself caused.
    api.deleteFeedbackFromQuestion.mockClear();
    // Comment 71 is already deleted here, so both options must end in a message. OK closes it
    // before the next turn opens the sheet again.
    for (const [option, message] of [
      ['Edit', 'Unable to edit a deleted comment'],
      ['Delete', 'Unable to delete a deleted comment'],
    ]) {
      await openSheet('71');
      await act(async () => choose(option));
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
    }
    expect(api.deleteFeedbackFromQuestion).not.toHaveBeenCalled();
    // An empty field shows that choosing Edit did not start edit mode.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it('keeps likes through a send and a return, and undoes a like the service refused', async () => {
    const { store } = setUp();
    await screen.findByTestId('comment-70');
    // Comment 70 starts out liked with a count of 3, so the first tap is an unlike and gives 2.
    // Comment 71 starts at 0 without a like, so its tap gives 1.
    expect(likeCountOf('70')).toBe(3);
    fireEvent.press(within(row('70')).getByTestId('like-button'));
    expect(likeCountOf('70')).toBe(2);
    fireEvent.press(within(row('71')).getByTestId('like-button'));
    expect(likeCountOf('71')).toBe(1);

    await typeAndSend('Hello');
    await screen.findByText('Hello');
    // The send has written the local likes to the store: 70 was removed from ['70'] and 71 added.
    // Without that, the reload after a send would bring the old likes back.
    expect(store.getState().likes.data[1].ids).toEqual(['71']);
    expect(screen.getByTestId('comment-71')).toBeTruthy();

    api.postFeedbackLike.mockResolvedValueOnce(answer(409));
    await act(async () => {
      fireEvent.press(within(row('72')).getByTestId('like-button'));
    });
    expect(
      await screen.findByText('We were unable to save your like. Please try again.'),
    ).toBeTruthy();
    // The count is back at 0, the value before the refused like.
    expect(likeCountOf('72')).toBe(0);

    // Leaving writes the ids back; the return reads them again.
    fireEvent.press(within(row('70')).getByTestId('user-avatar'));
    await screen.findByTestId('opened-Friend');
    // The refused like on 72 must not appear in what was written back.
    expect(store.getState().likes.data[1].ids).toEqual(['71']);
    fireEvent.press(screen.getByTestId('go-back'));
    // The first load, the reload after the send and the reload on return make three.
    await waitFor(() => expect(api.getFeedbackByQuestion).toHaveBeenCalledTimes(3));
    expect(within(row('71')).getByTestId('like-button')).toBeTruthy();
  });

  it('never writes back a likes list it did not load from', async () => {
    // An empty list has no entry for comment likes, so there is nothing to take a local copy from.
    const { store } = setUp({ likes: [] });
    await screen.findByTestId('comment-70');
    fireEvent.press(within(row('70')).getByTestId('like-button'));
    // The count reads 0 even after the tap, although the row carries 3 likes, because counts too
    // are filled only from a loaded list.
    expect(likeCountOf('70')).toBe(0);
    fireEvent.press(within(row('70')).getByTestId('user-avatar'));
    await screen.findByTestId('opened-Friend');
    // Leaving the screen must keep the stored list as it was; writing back here would replace the
    // user's likes with an incomplete copy.
    expect(store.getState().likes.data).toEqual([]);
  });

  it('keeps a failed comment in the field and creates it once when the lost answer is retried', async () => {
    setUp();
    await screen.findByTestId('comment-70');
    // The service creates the comment but its answer is lost.
    api.postFeedbackToQuestion.mockImplementationOnce(async () => {
      rows.push({ id: '90', user: 'auth0|me', sentence: 'Lost answer' });
      throw new TypeError('Network request failed');
    });
    await typeAndSend('Lost answer');
    expect(
      await screen.findByText('We were unable to post your comment. Please try again later.'),
    ).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('Lost answer');
    // The button must come back after a failure, or the text kept in the field could not be sent
    // again.
    expect(screen.getByTestId('send-comment')).not.toBeDisabled();

    // Straight away: the send throttle holds back taps, not a retry the user asked for.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await waitFor(() => row('90'));
    // One post in total although Retry was pressed: the retry found the comment among the loaded
    // ones and did not create a second.
    expect(api.postFeedbackToQuestion).toHaveBeenCalledTimes(1);
    expect(rows.filter((r) => r.sentence === 'Lost answer')).toHaveLength(1);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it('says when the first load failed and loads again on request', async () => {
    // Queued before setUp because the screen loads as soon as it is shown. The retry then gets the
    // default answer from beforeEach.
    api.getFeedbackByQuestion.mockRejectedValueOnce(new TypeError('Network request failed'));
    setUp();
    fireEvent.press(await screen.findByTestId('load-failure-retry'));
    await screen.findByTestId('comment-70');
    expect(screen.queryByTestId('comments-load-failed')).toBeNull();
  });
});
