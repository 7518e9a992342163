/*
 * Drives the saved posts screen inside a real stack navigator and store with the server calls
 * mocked, covering removing and restoring a bookmark, a refused change, the empty list and opening
 * the comments. setUp decides which posts the service returns and renders the screen; each test
 * then waits for the content to appear, because the list arrives through a promise.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionTypes } from '../core/store/actionTypes';
import { Api } from '../server/api';
import { renderInApp, storeWithUser } from '../viewkit/testProviders';
import { Bookmark } from './Bookmark';

// Bare mocks return undefined; the favourites calls get their promises in setUp and beforeEach.
jest.mock('../server/api', () => ({
  Api: {
    getFavourites: jest.fn(),
    postFavourites: jest.fn(),
    deleteFavourites: jest.fn(),
    postLike: jest.fn(),
    deleteLike: jest.fn(),
  },
}));

const api = Api as jest.Mocked<typeof Api>;

/**
 * Each id appears twice, as a reference under relationships and as the post itself under included,
 * so every reference has a post to go with it. No ids give two empty lists.
 */
const favouritesDocument = (ids: string[]) => ({
  data: {
    type: 'favourites',
    id: 'me',
    relationships: { questions: { data: ids.map((id) => ({ type: 'questions', id })) } },
  },
  included: ids.map((id) => ({
    type: 'questions',
    id,
    attributes: { schema: { sentence: `Post ${id}` }, likes: 2, 'feedbacks-count': 1 },
  })),
});

const Stack = createStackNavigator();
const Opened = () => <Text testID="opened">opened</Text>;

function setUp(ids: string[]) {
  // Set before the render, so the answer is in place whenever the screen asks for the list.
  api.getFavourites.mockResolvedValue(favouritesDocument(ids));
  const store = storeWithUser({ username: 'me' });
  store.dispatch({ type: ActionTypes.GET_LIKES_SUCCESS, payload: [{ ids: ['2'] }, { ids: [] }] });
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="BookmarkScreen" component={Bookmark} />
        <Stack.Screen name="Comment" component={Opened} />
        <Stack.Screen name="BookmarkFriend" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  return store;
}

/**
 * The label names what a press would do, so "Remove from saved posts" means the post is saved now.
 */
const iconOf = (id: string) => {
  const button = within(screen.getByTestId(`saved-${id}`)).getByTestId('bookmark-button');
  return button.props.accessibilityLabel;
};

beforeEach(() => {
  // Forgets the recorded calls only; results set with mockResolvedValue stay.
  jest.clearAllMocks();
  api.postFavourites.mockResolvedValue({ data: {} });
  api.deleteFavourites.mockResolvedValue({ data: {} });
});

describe('Bookmark', () => {
  it('removes a bookmark, keeps the post shown, and restores it on a second press', async () => {
    setUp(['1', '2']);
    await screen.findByTestId('saved-1');
    expect(iconOf('1')).toBe('Remove from saved posts');
    const document = { data: { relationships: { question: { data: { id: '1' } } } } };

    // The async act lets the mocked answer settle, with the updates it causes, before the checks
    // run.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('saved-1')).getByTestId('bookmark-button'));
    });
    expect(api.deleteFavourites).toHaveBeenCalledWith(document);
    // The row has to stay after the removal, or there would be no button left to restore the post
    // with.
    expect(screen.getByTestId('saved-1')).toBeTruthy();
    expect(iconOf('1')).toBe('Save this post');

    await act(async () => {
      fireEvent.press(within(screen.getByTestId('saved-1')).getByTestId('bookmark-button'));
    });
    expect(api.postFavourites).toHaveBeenCalledWith(document);
    expect(iconOf('1')).toBe('Remove from saved posts');
  });

  it('undoes a bookmark change the service refused and says so', async () => {
    setUp(['1']);
    await screen.findByTestId('saved-1');
    // The refusal is a resolved answer carrying errors, not a rejected promise, and it applies to
    // the next call only.
    api.deleteFavourites.mockResolvedValueOnce({ errors: [{ status: '404' }] });
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('saved-1')).getByTestId('bookmark-button'));
    });
    expect(iconOf('1')).toBe('Remove from saved posts');
    expect(
      screen.getByText('We were unable to change your saved posts. Please try again.'),
    ).toBeTruthy();
  });

  it('shows how to fill an empty list', async () => {
    setUp([]);
    expect(await screen.findByText('Fill this space!')).toBeTruthy();
    expect(screen.getByText('Save posts and they will appear here.')).toBeTruthy();
  });

  it('opens the comments of a saved post by its id', async () => {
    setUp(['1']);
    await screen.findByTestId('saved-1');
    fireEvent.press(within(screen.getByTestId('saved-1')).getByTestId('reply-button'));
    expect(await screen.findByTestId('opened')).toBeTruthy();
  });
});
