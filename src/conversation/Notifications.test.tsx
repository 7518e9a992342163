/*
 * Runs the inbox inside a real stack navigator and store, with only the server calls replaced. One
 * test follows the whole path: messages load and are grouped, the user record is refreshed, and a
 * press opens the comment route with its ids.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '../server/api';
import { renderInApp, storeWithUser } from '../viewkit/testProviders';
import { Notifications } from './Notifications';

// Jest hoists this call above the imports, so the screen under test receives the mocked Api as
// well.
jest.mock('../server/api', () => ({ Api: { getMessages: jest.fn(), getUser: jest.fn() } }));

const api = Api as jest.Mocked<typeof Api>;

/**
 * Builds a JSON:API message. The post and comment ids are fixed at 5 and 70, so messages differ
 * only in id, type, actor and title.
 */
const message = (id: string, type: string, actor: string, title: string) => ({
  type: 'messages',
  id,
  attributes: { title, schema: { type, 'question-id': '5' } },
  relationships: {
    user: { data: { type: 'users', id: actor } },
    question: { data: { type: 'questions', id: '5' } },
    feedbacks: { data: { type: 'feedbacks', id: '70' } },
  },
});

/**
 * Messages 1 to 3 share post and title and should form one group; message 4 concerns the same post
 * under another title and should stand alone. The included records supply the names and sentences
 * the rows display.
 */
const inboxDocument = {
  data: [
    message('1', 'post-like', 'ana', 'Your post was liked'),
    message('2', 'post-like', 'bob', 'Your post was liked'),
    message('3', 'post-like', 'cy', 'Your post was liked'),
    message('4', 'feedback', 'bob', 'New comment on your post'),
  ],
  included: [
    ...['ana', 'bob', 'cy'].map((id) => ({ type: 'users', id, attributes: { username: id } })),
    {
      type: 'questions',
      id: '5',
      attributes: { schema: { sentence: 'I went to Rome.' } },
      relationships: {
        category: { data: { type: 'categories', id: '1' } },
        subcategory: { data: { type: 'subcategories', id: '100' } },
        'vocab-subcategory': { data: { type: 'subcategories', id: '100' } },
      },
    },
    { type: 'feedbacks', id: '70', attributes: { schema: { sentence: 'Nice photo!' } } },
  ],
};

/**
 * Stands in for the comment screen and prints its route params as JSON, so the test can read what
 * was passed.
 */
function Opened() {
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify(route.params)}</Text>;
}

const Stack = createStackNavigator();

it('shows one row per group with its count, refreshes the user, and opens the post by id', async () => {
  // A clone keeps the shared fixture intact should the code under test change the document it
  // receives.
  api.getMessages.mockResolvedValue(structuredClone(inboxDocument));
  api.getUser.mockResolvedValue({ data: { attributes: { id: 'me', 'user-unread-amount': '0' } } });
  const store = storeWithUser({ username: 'me', 'user-unread-amount': '4' });
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="NotificationsScreen" component={Notifications} />
        <Stack.Screen name="Comment" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  const liked = await screen.findByTestId('notification-1');
  expect(within(liked).getByText('@ana and 3 others')).toBeTruthy();
  expect(within(liked).getByTestId('group-badge')).toHaveTextContent('+3');
  expect(within(liked).getByText(/your post: I went to Rome\./)).toBeTruthy();
  const commented = screen.getByTestId('notification-4');
  expect(within(commented).getByText('@bob')).toBeTruthy();
  expect(within(commented).queryByTestId('group-badge')).toBeNull();
  expect(within(commented).getByText(/on your post: Nice photo!/)).toBeTruthy();
  // Message 2 belongs to the group of message 1, so it must not get a row of its own.
  expect(screen.queryByTestId('notification-2')).toBeNull();

  // The user request starts only after the messages have loaded, so its effect has to be waited
  // for.
  await waitFor(() =>
    expect(store.getState().auth.user?.data?.attributes?.['user-unread-amount']).toBe('0'),
  );
  // The answer carries no userId; finding it still there shows that the record was merged and not
  // replaced.
  expect(store.getState().auth.user?.userId).toBe('auth0|me');

  fireEvent.press(liked);
  // Parsing the JSON makes the comparison cover the full set of params, so an extra one would fail
  // the test.
  expect(JSON.parse((await screen.findByTestId('opened')).props.children)).toEqual({
    questionId: '5',
    categoryId: '1',
    subcategoryId: '100',
  });
});
