import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from '../../viewkit/uiKit';
import { Provider as StoreProvider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { authenticateSuccess, setOnboarding } from '../../core/store/operations';
import { rootReducer } from '../../core/store/store';
import { buildUiTheme } from '../../core/uiTheme';
import { appsFlyer } from '../../platform/appsFlyer';
import { swrve } from '../../platform/swrve';
import { Api } from '../../server/api';
import { MarketingChoice } from './MarketingChoice';
import { RegisterPreferredLocation } from './RegisterPreferredLocation';
import { RegisterPremiumSupport } from './RegisterPremiumSupport';
import { RegisterOffer, RegisterSubscription } from './SubscriptionOffer';

// Jest hoists these mock calls above the imports, so the factory has to require its helper itself;
// an imported name would not be ready yet.
jest.mock('../../core/config', () => require('../../testing/mockConfig').configModule());
jest.mock('../../platform/deviceFacts', () => ({
  getDeviceCountry: () => 'GB',
  getAdvertisingId: async () => ({ advertisingId: '' }),
  openAppSettings: async () => false,
}));
// Accepts +44 followed by exactly ten digits and nothing else. '+447400123456' passes with
// 7400123456 after the prefix; '+44 12' fails on the space and the missing digits.
jest.mock('./phoneRule', () => ({
  loadPhoneRule: async () => (text: string) => /^\+44\d{10}$/.test(text),
}));
jest.mock('../../server/api', () => ({
  Api: { getRegionAndCenter: jest.fn(), getUser: jest.fn(), updateUser: jest.fn() },
}));

/**
 * The same object the screens import, seen through a type that allows mock methods.
 */
const api = Api as unknown as Record<string, jest.Mock>;
/**
 * The spies look these variables up when they are called, so the fresh arrays assigned before each
 * test are the ones they fill.
 */
let events: unknown[][];
let properties: string[];

beforeEach(() => {
  // Drops recorded calls as well as results. Otherwise updateUser.mock.calls[0] could belong to an
  // earlier test, and the default answers below must therefore come after this line.
  Object.values(api).forEach((mock) => mock.mockReset());
  api.getUser.mockResolvedValue({ data: { attributes: { id: '3' } } });
  api.updateUser.mockResolvedValue({});
  events = [];
  properties = [];
  // Keeps the whole argument list, so a call with an explicit undefined is stored as a two-item
  // array.
  jest.spyOn(QBKAnalyticManager, 'dispatchEvent').mockImplementation((...args) => {
    events.push(args);
  });
  jest.spyOn(QBKAnalyticManager, 'setScreenName').mockImplementation(() => {});
  jest.spyOn(QBKAnalyticManager, 'getAnalyticUserID').mockResolvedValue('swrve-3');
  // Both services write to one list with a prefix, which lets a test check the order between them
  // as well as the values.
  jest.spyOn(swrve, 'userUpdate').mockImplementation((json) => {
    properties.push(`swrve ${json}`);
  });
  jest.spyOn(appsFlyer, 'setAdditionalData').mockImplementation((data) => {
    properties.push(`appsflyer ${JSON.stringify(data)}`);
  });
});
afterEach(() => jest.restoreAllMocks());

const Root = createStackNavigator();
const Auth = createStackNavigator();

/**
 * Opens the consent flow at the route named by first. The record becomes the onboarding data,
 * params go to the opened route, and user replaces the default logged-in user.
 */
function renderConsent(
  first: string,
  record: Record<string, unknown>,
  options: { params?: object; user?: object } = {},
) {
  // The thunk middleware lets the screens dispatch functions, which a plain store would reject.
  const store = createStore(rootReducer, applyMiddleware(thunk));
  // Both dispatches come before rendering, because the screens read the record and the user from
  // their first render on.
  store.dispatch(setOnboarding(record));
  store.dispatch(authenticateSuccess(options.user ?? { userId: 'auth0|3' }));
  const AuthStack = () => (
    <Auth.Navigator>
      <Auth.Screen name="RegisterSubscription" component={RegisterSubscription} />
      <Auth.Screen name="RegisterPreferredLocation" component={RegisterPreferredLocation} />
      <Auth.Screen name="RegisterOffer" component={RegisterOffer} />
      <Auth.Screen name="RegisterPremiumSupport" component={RegisterPremiumSupport} />
    </Auth.Navigator>
  );
  // Marks the end of the wizard: finding 'main-tabs' means that completion has navigated to App.
  const Home = () => <Text testID="main-tabs">home</Text>;
  // 'marketingChoice' is a route of the root navigator, so it can be the initial route directly.
  // The other names live inside Auth and are reached through its screen and params parameters.
  render(
    <StoreProvider store={store}>
      <PaperProvider theme={buildUiTheme()}>
        <NavigationContainer>
          <Root.Navigator
            initialRouteName={first === 'marketingChoice' ? 'marketingChoice' : 'Auth'}
            screenOptions={{ headerShown: false }}
          >
            <Root.Screen
              name="Auth"
              component={AuthStack}
              initialParams={{ screen: first, params: options.params }}
            />
            <Root.Screen
              name="marketingChoice"
              component={MarketingChoice}
              initialParams={options.params}
            />
            <Root.Screen name="App" component={Home} />
          </Root.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </StoreProvider>,
  );
  // Handed back so that tests can look at the onboarding record after the presses.
  return store;
}

/**
 * A name with '||' holds two levels: 'A || X' and 'A || Y' share the first level A, while 'B' has
 * no second. The label 'City || School' is split the same way. The region without centres comes
 * first, yet the tests below expect 'North' to be recorded.
 */
const centres = {
  name: 'QBK_Test',
  regions: [
    { id: 1, name: 'Empty', centers: [] },
    {
      id: 2,
      name: 'North',
      centers: [
        { id: 21, name: 'A || X' },
        { id: 22, name: 'A || Y' },
        { id: 23, name: 'B' },
      ],
    },
  ],
  meta: { select_region: 'Region', select_center: 'City || School' },
};

/**
 * Opens a picker, then presses one option by its test id: 'location-second-level' with '22'
 * presses 'location-second-level-option-22'. The awaited act lets the state changes settle before
 * the next step.
 */
const choose = async (picker: string, value: string) => {
  fireEvent.press(screen.getByTestId(picker));
  await act(async () => fireEvent.press(screen.getByTestId(`${picker}-option-${value}`)));
};

describe('the preferred-location screen', () => {
  it('offers A and B with X and Y beneath A; choosing B hides the second level and records B', async () => {
    const store = renderConsent('RegisterPreferredLocation', {
      regionCenter: centres,
      isSubscribed: true,
    });
    // Accepts more than one match, since the heading text may be on screen in several places.
    expect((await screen.findAllByText('Your preferred location')).length).toBeGreaterThan(0);
    expect(screen.getByText('City:')).toBeTruthy();
    expect(screen.getByText('School:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-centre'));
    expect(screen.getByTestId('location-centre-option-21')).toBeTruthy();
    expect(screen.getByTestId('location-centre-option-23')).toBeTruthy();
    // Centre 22 is the second one under A, and A is already offered through centre 21, so it must
    // not show up as a first-level option.
    expect(screen.queryByTestId('location-centre-option-22')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('location-centre-option-23')));
    expect(screen.queryByTestId('location-second-level')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('location-finish')));
    expect(await screen.findByTestId('main-tabs')).toBeTruthy();
    // First argument of the first call. The consent value is the string 'true', not a boolean, and
    // follows from isSubscribed in the seeded record.
    expect(api.updateUser.mock.calls[0][0].data.attributes).toMatchObject({
      region: 'North',
      center: 'B',
      'allow-marketing': 'true',
      leadTypeOverride: 'ParlottaSubscriber',
    });
    expect(events[0]).toEqual(['subscribeRegistration', undefined]);
    expect(properties).toEqual([
      'swrve {"Subscriber_status":"Subscribed"}',
      'appsflyer {"Subscriber_status":"Subscribed"}',
    ]);
    // Completion empties the onboarding record, so the answers do not linger after the wizard.
    expect(store.getState().onboarding.data).toEqual({});
  });

  it('records the chosen second-level centre', async () => {
    // Leaves out isSubscribed, which is why 'allow-marketing' is expected as 'false' below.
    renderConsent('RegisterPreferredLocation', { regionCenter: centres });
    // The second level is there without a press, so the screen starts on A and not on an empty
    // choice.
    await screen.findByTestId('location-second-level');
    await choose('location-second-level', '22');
    await act(async () => fireEvent.press(screen.getByTestId('location-finish')));
    expect(await screen.findByTestId('main-tabs')).toBeTruthy();
    // With two levels the full name 'A || Y' is sent, not just the part picked last.
    expect(api.updateUser.mock.calls[0][0].data.attributes).toMatchObject({
      region: 'North',
      center: 'A || Y',
      'allow-marketing': 'false',
    });
  });
});

describe('the subscription, offer and premium-support screens', () => {
  // Server copy with gaps left on purpose: app_permission has an error text and a button but no
  // content, so the premium-support screen must fill in its own body.
  const copy = {
    name: 'QBK_United_Kingdom',
    regions: [],
    meta: {
      app_subscription: { heading: 'News?', content: 'C', button: 'Yes', skip: 'Not now' },
      app_offer: {
        heading: 'Offer?',
        content: 'Free test.',
        secondary: 'We call.',
        allow: 'Yes please',
        skip: 'No',
      },
      app_permission: { allow: 'Contact me', mobile_error: 'Bad number' },
    },
  };

  it('walks Skip, Allow, a refused then a valid number, and completes with the lead type', async () => {
    const store = renderConsent('RegisterSubscription', { regionCenter: copy, callingCode: '44' });
    await act(async () => fireEvent.press(await screen.findByText('Not now')));
    // The refusal is reported as soon as Skip is pressed, long before the wizard completes.
    expect(properties[0]).toBe('swrve {"Subscriber_status":"Not_subscribed"}');
    // The offer's content and secondary text are joined by a blank line into one text node.
    expect(await screen.findByText('Free test.\n\nWe call.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Yes please')));

    const field = await screen.findByTestId('premium-phone');
    // Prefilled from the record: calling code '44' becomes '+44'.
    expect(field.props.value).toBe('+44');
    // Both the offer copy and the content fall back to the built-in body copy.
    expect(
      screen.getAllByText(/Do you allow Quillbrook to send you marketing messages/),
    ).toHaveLength(2);
    fireEvent.changeText(field, '+44 12');
    expect(await screen.findByText('Bad number')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Contact me')));
    // A refused number is still kept in the onboarding record, but the press must not reach the
    // server.
    expect(store.getState().onboarding.data.mobileNumber).toBe('+44 12');
    expect(api.updateUser).not.toHaveBeenCalled();

    // Typing a valid number removes the error before the button is pressed again.
    fireEvent.changeText(screen.getByTestId('premium-phone'), '+447400123456');
    expect(screen.queryByText('Bad number')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Contact me')));
    expect(await screen.findByTestId('main-tabs')).toBeTruthy();
    // Searches the names without fixing a position, so other events along the way do not matter.
    expect(events.map(([name]) => name)).toContain('signUpNotificationForMarketing');
    // The answers stay separate: skipping the subscription gives 'allow-marketing' 'false', while
    // agreeing to the offer gives 'allow-offer' 'true' and the lead type.
    expect(api.updateUser.mock.calls[0][0].data.attributes).toMatchObject({
      phone: '+447400123456',
      'allow-marketing': 'false',
      'allow-offer': 'true',
      leadTypeOverride: 'ParlottaLead',
    });
  });

  it('falls back to the built-in texts without server copy', async () => {
    renderConsent('RegisterSubscription', {});
    expect((await screen.findAllByText('English events, tips & offers')).length).toBeGreaterThan(0);
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.getByText('Allow')).toBeTruthy();
  });
});

describe('the campaign link', () => {
  // Rows hold the title, the document the server answers with and the test id of the expected
  // screen. The title only fills '%s', so the test ignores its first argument.
  it.each([
    [
      'the international catalogue opens premium support',
      { name: 'QBK_International' },
      'register-premium-support',
    ],
    [
      'a country catalogue opens the location screen with its regions',
      centres,
      'register-preferred-location',
    ],
  ])('%s', async (_name, document, shown) => {
    // Must be set before rendering, because MarketingChoice starts its lookup in an effect on
    // mount.
    api.getRegionAndCenter.mockResolvedValue(document);
    renderConsent(
      'marketingChoice',
      {},
      {
        params: { campaignId: 'spring' },
        user: { userId: 'auth0|3', data: { attributes: { country: 'GB' } } },
      },
    );
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(api.getRegionAndCenter).toHaveBeenCalledWith('GB');
    // The onboarding record was seeded empty, so this label can appear only if the fetched
    // document was merged into it before navigating.
    if (shown === 'register-preferred-location') expect(screen.getByText('City:')).toBeTruthy();
  });

  it('a campaign opened on premium support sends the campaign id and allows marketing', async () => {
    api.getRegionAndCenter.mockResolvedValue({ name: 'QBK_International' });
    renderConsent(
      'marketingChoice',
      {},
      {
        params: { campaignId: 'spring' },
        user: { userId: 'auth0|3', data: { attributes: { country: 'NZ' } } },
      },
    );
    // Skips the phone number, not the consent: the campaign still expects 'allow-marketing' as
    // 'true' and the id from the route parameters.
    await act(async () => fireEvent.press(await screen.findByText('Skip')));
    expect(await screen.findByTestId('main-tabs')).toBeTruthy();
    expect(api.updateUser.mock.calls[0][0].data.attributes).toMatchObject({
      campaignId: 'spring',
      'allow-marketing': 'true',
    });
  });

  it('a failed lookup says so and tries again', async () => {
    // Queued one-time answers are used in order: the first lookup fails, and the one started by
    // Retry succeeds.
    api.getRegionAndCenter.mockRejectedValueOnce(new Error('offline'));
    api.getRegionAndCenter.mockResolvedValueOnce({ name: 'QBK_International' });
    renderConsent('marketingChoice', {}, { params: { campaignId: 'c' } });
    // An empty act lets the rejected promise settle, so the failed state is in place before the
    // Retry button is looked for.
    await act(async () => {});
    await act(async () => fireEvent.press(await screen.findByText('Retry')));
    expect(await screen.findByTestId('register-premium-support')).toBeTruthy();
  });
});
