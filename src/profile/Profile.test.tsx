/*
 * Runs the own profile and the public profile inside a real stack navigator and a store with the
 * app's reducers, with the server calls and NavigationService mocked. Each test first decides what
 * the mocked server answers and then calls setUp, because the screens start loading as soon as
 * they mount. Checks read the rendered text, the store and the recorded analytics events.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { NavigationService } from '../core/navigation/NavigationService';
import { ActionTypes } from '../core/store/actionTypes';
import { recorderSink, setSink } from '../platform/sink';
import { Api } from '../server/api';
import { rootReducer } from '../core/store/store';
import { renderInApp, type AppTestStore } from '../viewkit/testProviders';
import { FriendScreen } from './FriendScreen';
import { Profile } from './Profile';

jest.mock('../server/api', () => ({
  Api: {
    getUser: jest.fn(),
    getQuestionsByUserId: jest.fn(),
    getUserProfile: jest.fn(),
  },
}));
// The bell and the settings button navigate through this service, so their target screens need not
// exist in the test navigator.
jest.mock('../core/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

const api = Api as jest.Mocked<typeof Api>;
const Stack = createStackNavigator();

/**
 * Takes the place of the Comment screen and prints its route params as JSON, so that a test can
 * parse them back and compare the whole object.
 */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The unread amount of '0' makes the plain bell the starting point; the first test later answers
 * with '2' to bring up the unread label.
 */
const me = {
  username: 'ana',
  forename: 'Ana',
  surname: 'Lee',
  country: 'MT',
  'user-posts-amount': 3,
  'user-unread-amount': '0',
};

/**
 * Both this answer and the categories stored in setUp tie subcategory 100 to category 1, the pair
 * the Comment screen is expected to receive.
 */
const ownPosts = {
  data: [
    {
      type: 'questions',
      id: 'q1',
      attributes: { schema: { sentence: 'I went to Rome.' }, 'feedbacks-count': 2 },
      relationships: { subcategory: { data: { type: 'subcategories', id: '100' } } },
    },
  ],
  included: [{ type: 'subcategories', id: '100', attributes: { 'category-id': '1' } }],
};

/**
 * Fills the store before rendering, so that the first render already has a signed-in user and the
 * categories.
 */
function setUp(screenName: 'ProfileScreen' | 'Friend', params?: object) {
  const sink = recorderSink();
  setSink(sink);
  // The app's reducers with its thunk middleware: the profile runs its loaders through the store.
  const store = createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppTestStore;
  store.dispatch({
    type: ActionTypes.STORE_USER_INFO,
    payload: { userId: 'auth0|me', data: { attributes: me } },
  });
  store.dispatch({
    type: ActionTypes.GET_CATEGORIES_SUCCESS,
    payload: [{ id: '1', name: 'Past simple', subcategories: [{ id: '100' }] }],
  });
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name={screenName}
          component={screenName === 'Friend' ? FriendScreen : Profile}
          initialParams={params}
        />
        <Stack.Screen name="Comment" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // Reads the sink at the moment of the call, so a test sees the events recorded up to that point
  // as pairs of name and payload.
  const events = () =>
    sink.entries.filter((e) => e.channel === 'firebase').map((e) => [e.name, e.payload]);
  return { store, events };
}

// Clearing forgets the recorded calls but keeps the mock answers, so a test that depends on
// getUser or getUserProfile sets its own. The clone keeps a change made to the posts in one test
// out of the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.getQuestionsByUserId.mockResolvedValue(structuredClone(ownPosts));
});

describe('Profile', () => {
  it('titles the header with the names, shows the bell by the unread count, and refreshes the user', async () => {
    // The promise executor runs at once, so answer is set before it is used. Holding the request
    // open lets the test see the header built from the stored user alone.
    let answer!: (user: Awaited<ReturnType<typeof Api.getUser>>) => void;
    api.getUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store, events } = setUp('ProfileScreen');
    expect(await screen.findByText('Ana Lee')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(screen.getByText('YOUR STATS')).toBeTruthy();
    await act(async () => answer({ data: { attributes: { ...me, 'user-unread-amount': '2' } } }));

    // The refreshed record keeps the identity provider's members beside its new data.
    expect(await screen.findByLabelText('Notifications, unread messages')).toBeTruthy();
    expect(store.getState().auth.user).toMatchObject({
      userId: 'auth0|me',
      data: { attributes: { 'user-unread-amount': '2' } },
    });
    // Comparing the whole list also shows that the refresh sent no second view event.
    expect(events()).toEqual([['viewProfile', undefined]]);

    fireEvent.press(screen.getByLabelText('Notifications, unread messages'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('NotificationsScreen');
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('SettingsScreen');
  });

  it('keeps the stored header when the refresh fails, and opens a post by its ids', async () => {
    // The title can then only come from the stored user, and the posts still have to arrive
    // although the other request failed.
    api.getUser.mockRejectedValue(new TypeError('Failed to fetch'));
    const { store } = setUp('ProfileScreen');
    await waitFor(() => expect(store.getState().profile.questions).toHaveLength(1));
    expect(screen.getByText('Ana Lee')).toBeTruthy();
    fireEvent.press(await screen.findByText('I went to Rome.'));
    // Lets one animation frame pass after the press before the opened screen is looked up.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(JSON.parse((await screen.findByTestId('opened-Comment')).props.children)).toEqual({
      questionId: 'q1',
      categoryId: '1',
      subcategoryId: '100',
    });
  });
});

describe('FriendScreen', () => {
  const userDocument = (username: string) => ({
    data: { type: 'users', id: 'auth0|bo', attributes: { username, country: 'FR' } },
  });

  it('heads someone else’s stats with THEIR and reports a public view', async () => {
    api.getUserProfile.mockResolvedValue(userDocument('bo'));
    const { events } = setUp('Friend', { userId: 'auth0|bo', friendTitle: 'bo' });
    expect(await screen.findByText('THEIR STATS')).toBeTruthy();
    expect(await screen.findByText('@bo')).toBeTruthy();
    expect(api.getUserProfile).toHaveBeenCalledWith('auth0|bo');
    expect(events()).toEqual([['viewPublicProfile', undefined]]);
  });

  // The route id equals the stored auth0|me, so the screen counts as the user's own and reports
  // viewProfile instead of viewPublicProfile.
  it('heads one’s own public profile with YOUR', async () => {
    api.getUserProfile.mockResolvedValue(userDocument('ana'));
    const { events } = setUp('Friend', { userId: 'auth0|me' });
    expect(await screen.findByText('YOUR STATS')).toBeTruthy();
    expect(events()).toEqual([['viewProfile', undefined]]);
  });

  it('ends the overlay when the user cannot be loaded and loads again on request', async () => {
    // Only the first call is rejected; the answer set before the press serves the retry.
    api.getUserProfile.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    setUp('Friend', { userId: 'auth0|bo' });
    expect(await screen.findByTestId('friend-load-failure')).toBeTruthy();
    expect(screen.queryByTestId('modal-loading')).toBeNull();
    api.getUserProfile.mockResolvedValue(userDocument('bo'));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('@bo')).toBeTruthy();
    // The failure block goes away only when the repeated load has cleared its flag, hence the
    // wait.
    await waitFor(() => expect(screen.queryByTestId('friend-load-failure')).toBeNull());
  });
});
