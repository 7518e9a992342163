/*
 * Drives the GIF picker inside a real stack navigator, on top of a stub composer, with the network
 * call and the service settings replaced. `openPicker` mounts the app, navigates to the picker and
 * returns the store, so that a test can look at the draft afterwards. Fake timers control the
 * typing delay, and the mock's call log shows which addresses were asked for and in what order.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { draftKey } from '../../core/store/slices/drafts';
import { Api } from '../../server/api';
import { renderInApp, storeWithUser } from '../../viewkit/testProviders';
import { Giphy } from './Giphy';

// The key has a space on purpose: it must appear as `k%201` in the addresses, which shows that it
// gets encoded.
jest.mock('../../core/config', () => {
  const actual = jest.requireActual('../../core/config');
  return {
    ...actual,
    Config: { ...actual.Config, GIPHY_API_KEY: 'k 1', GIPHY_API_URL: 'https://giphy.test' },
  };
});
// `buildGiphyUrl` stays real, so the expected addresses are checked against what it really builds.
jest.mock('../../server/api', () => ({
  ...jest.requireActual('../../server/api'),
  Api: { getGifs: jest.fn() },
}));

const api = Api as jest.Mocked<typeof Api>;
const page = (names: string[]) => ({
  data: names.map((name) => ({
    images: { fixed_height_downsampled: { url: `https://gifs.test/${name}.gif` } },
  })),
});

/** Each request without the service's address, in the order they went out. */
const requests = () =>
  api.getGifs.mock.calls.map(([address]) => address.replace('https://giphy.test/v1/gifs/', ''));

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function Composer() {
  return <Text>Composer</Text>;
}

async function openPicker() {
  const store = storeWithUser();
  renderInApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Composer" component={Composer} />
        <Stack.Screen name="GiphyScreen" component={Giphy} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // An empty async `act` lets pending promises and their state updates settle before the test goes
  // on.
  await act(async () => {});
  act(() => navigationRef.navigate('GiphyScreen', { subcategoryId: '100', questionId: '77' }));
  await act(async () => {});
  return store;
}

const grid = () => screen.getByTestId('giphy-grid');

beforeEach(() => {
  jest.useFakeTimers();
  api.getGifs.mockReset();
  api.getGifs.mockResolvedValue(page(['a', 'b']));
});
afterEach(() => jest.useRealTimers());

describe('Giphy', () => {
  it('starts with trending, searches once typing settles for 100 ms, pages by offset and clears back', async () => {
    await openPicker();
    expect(requests()).toEqual(['trending?api_key=k%201']);

    fireEvent.changeText(screen.getByTestId('giphy-search'), 'ca');
    // 60 ms is less than the 100 ms delay, so typing "cat" cancels the timer of "ca". After 99 ms
    // more nothing has gone out, and the last millisecond sends a single search.
    act(() => jest.advanceTimersByTime(60));
    fireEvent.changeText(screen.getByTestId('giphy-search'), 'cat');
    act(() => jest.advanceTimersByTime(99));
    expect(requests()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(requests()).toEqual(['trending?api_key=k%201', 'search?q=cat&api_key=k%201&limit=10']);

    // The handler is called directly in place of scrolling. Three answers of two GIFs each make
    // the six tiles counted below.
    await act(async () => grid().props.onEndReached());
    await act(async () => grid().props.onEndReached());
    expect(requests().slice(2)).toEqual([
      'search?q=cat&api_key=k%201&limit=10&offset=10',
      'search?q=cat&api_key=k%201&limit=10&offset=20',
    ]);
    // Pages are appended in the order they arrive.
    expect(screen.getAllByTestId(/^gif-tile-/)).toHaveLength(6);

    // Clearing sends its request with no timer advanced, and the two trending GIFs replace the six
    // shown.
    await act(async () => fireEvent.press(screen.getByTestId('giphy-clear')));
    expect(requests().at(-1)).toBe('trending?api_key=k%201');
    expect(screen.getAllByTestId(/^gif-tile-/)).toHaveLength(2);
    expect(screen.queryByTestId('giphy-clear')).toBeNull();
  });

  it('puts the chosen GIF into the draft of the post being edited and goes back', async () => {
    const store = await openPicker();
    // Tiles count from zero, so this is the second GIF, `b`.
    await act(async () => fireEvent.press(screen.getByTestId('gif-tile-1')));
    expect(store.getState().drafts.data[draftKey('100', '77')]).toMatchObject({
      image: { uri: 'https://gifs.test/b.gif', mimeType: 'image/gif' },
      hasImageUpdated: true,
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Composer');
  });

  it('offers to try again when the list fails to load, and adds nothing for an answer without data', async () => {
    // The rejection is used up by the request made on opening; the retry then repeats the same
    // address and gets the answer without `data`.
    api.getGifs.mockRejectedValueOnce(new TypeError('Network request failed'));
    await openPicker();
    expect(screen.queryAllByTestId(/^gif-tile-/)).toHaveLength(0);
    api.getGifs.mockResolvedValueOnce({ meta: { status: 403 } });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.queryAllByTestId(/^gif-tile-/)).toHaveLength(0);
    expect(requests()).toEqual(['trending?api_key=k%201', 'trending?api_key=k%201']);
  });
});
