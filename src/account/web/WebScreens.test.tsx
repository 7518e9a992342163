/*
 * Opens the two web screens from a small home screen, inside a real stack navigator and store,
 * with the web view replaced by a stub that keeps its latest props in `page`. The tests then play
 * the web view's part by calling those props inside `act`, and check the address, what is on
 * screen and the recorded events. `page` and `events` are reset before each test, while the module
 * mocks hold for the whole file.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { authenticateSuccess } from '../../core/store/operations';
import { rootReducer } from '../../core/store/store';
import type { WebPageProps } from '../../platform/webView';
import { InAppCapture } from './InAppCapture';
import { WebViewScreen } from './WebViewScreen';

jest.mock('../../core/config', () => {
  // Jest hoists `jest.mock` above the imports, so the shared mock is required inside the factory
  // instead of being imported at the top.
  const module = require('../../testing/mockConfig').configModule();
  return {
    ...module,
    Config: {
      ...module.Config,
      QUIZ_URL: 'https://forms.example/quiz',
      BRAND_SITE_URL: 'https://brand.example',
    },
  };
});
jest.mock('../../platform/deviceFacts', () => ({
  getAdvertisingId: async () => ({ advertisingId: 'ad-1' }),
}));
// The page is driven by hand: the latest props of the web view are kept for the test to call.
let page: WebPageProps | undefined;
// WebViewScreen compares page titles with this constant, so the stub has to supply it along with
// the component.
jest.mock('../../platform/webView', () => ({
  PAGE_NOT_AVAILABLE_TITLE: 'Webpage not available',
  WebPageView: (props: WebPageProps) => {
    // Each render replaces the kept props, so a test calls the handlers of the latest render and
    // not stale ones.
    page = props;
    return null;
  },
}));

let events: unknown[][];
beforeEach(() => {
  page = undefined;
  events = [];
  // Events are kept as argument lists in call order, and the real dispatch does not run.
  jest.spyOn(QBKAnalyticManager, 'dispatchEvent').mockImplementation((...args) => {
    events.push(args);
  });
  jest.spyOn(QBKAnalyticManager, 'getAnalyticUserID').mockResolvedValue('u-1');
});
afterEach(() => {
  // The lead form test switches to fake timers; restoring here keeps them out of later tests even
  // when that test fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator();

/**
 * The signed-in user's attributes feed the lead form's query. Starting from the home screen gives
 * the navigator a history, which the lead form needs to close itself.
 */
function renderOver(name: 'WebView' | 'InAppCapture', params: object) {
  const store = createStore(rootReducer);
  store.dispatch(
    authenticateSuccess({
      data: { attributes: { email: 'a@example.com', phone: '+4470', difficulty: 2 } },
    }),
  );
  const Home = ({ navigation }: { navigation: { navigate: (n: string, p: object) => void } }) => (
    <Pressable onPress={() => navigation.navigate(name, params)}>
      <Text>open</Text>
    </Pressable>
  );
  render(
    <StoreProvider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="WebView" component={WebViewScreen} />
          <Stack.Screen name="InAppCapture" component={InAppCapture} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
}

describe('the web page screen', () => {
  it('reports each finished load under the given address, errors, and its exit', async () => {
    renderOver('WebView', { url: 'https://brand.example/website-terms/' });
    await act(async () => fireEvent.press(screen.getByText('open')));
    expect(page?.url).toBe('https://brand.example/website-terms/');
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    await act(async () => page!.onProgress!(1));
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    await act(async () =>
      page!.onLoadEnd!({ url: 'https://brand.example/about/', title: 'About' }),
    );
    // A finished load with the "not available" title must add no success event, which is why only
    // two events are expected below.
    await act(async () => page!.onLoadEnd!({ url: 'x', title: 'Webpage not available' }));
    await act(async () => page!.onError!('net::ERR_FAILED'));
    const title = { title: 'https://brand.example/website-terms/' };
    expect(events).toEqual([
      ['webViewSucceeded', { webFlow: title }],
      ['webViewError', { webFlow: title, localizedDescription: 'net::ERR_FAILED' }],
    ]);
    // Unmounting runs the effect cleanup that reports the exit.
    screen.unmount();
    expect(events.at(-1)).toEqual(['webViewExited', { webFlow: title }]);
  });

  it('shows the brand 404 page for a missing or non-web address', async () => {
    // This parses as a valid URL, but its protocol is neither http nor https, so the screen falls
    // back to the brand's 404 address.
    renderOver('WebView', { url: 'javascript:alert(1)' });
    await act(async () => fireEvent.press(screen.getByText('open')));
    expect(page?.url).toBe('https://brand.example/404');
  });
});

describe('the lead form', () => {
  it('opens the pre-filled form and closes once, 2500 ms after the thank-you page', async () => {
    // Fake timers must be in place before the screen sets its closing timer, or advancing them
    // would have no effect on it.
    jest.useFakeTimers();
    renderOver('InAppCapture', { campaignId: 'spring' });
    await act(async () => fireEvent.press(screen.getByText('open')));
    // Gives the promises behind the address another turn to settle before the address is read.
    await act(async () => {});
    // Values are percent-encoded ("+4470" becomes "%2B4470"), difficulty 2 is sent as "Advanced",
    // and attributes the user lacks, such as country, do not appear.
    expect(page?.url).toBe(
      'https://forms.example/quiz/lead.html?email=a%40example.com&idfa=ad-1&telephone=%2B4470' +
        '&difficulty=Advanced&analyticUserId=u-1&leadType=ParlottaForm&campaignId=spring',
    );
    await act(async () =>
      page!.onAddressChange!('https://forms.example/quiz/thankyou.html?lead=1'),
    );
    // The same address reported twice must not start a second closing timer.
    await act(async () =>
      page!.onAddressChange!('https://forms.example/quiz/thankyou.html?lead=1'),
    );
    await act(async () => jest.advanceTimersByTime(2400));
    expect(page).toBeDefined();
    // At 2400 ms the form is still on top. The home screen stays mounted beneath it, so hidden
    // elements are kept out of the search.
    expect(screen.queryByText('open', { includeHiddenElements: false })).toBeNull();
    // This brings the total to 2600 ms, past the 2500 ms limit; the next line runs the timers
    // still pending after the navigation.
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('open')).toBeTruthy();
    // `page` still holds the last props after closing, so the error handler can be called
    // directly. The single event shows that opening and closing the form report nothing
    // themselves.
    await act(async () => page!.onError!('gone'));
    expect(events).toEqual([
      ['webViewError', { webFlow: { title: 'Lead.Capture' }, localizedDescription: 'gone' }],
    ]);
  });
});
