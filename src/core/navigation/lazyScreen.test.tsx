import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const focused = jest.fn();

/** A screen that, like the conversation, registers its focus listener once when it mounts. */
function Probe() {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('focus', () => focused()), [navigation]);
  return <Text testID="probe">probe</Text>;
}

function Home() {
  return <Text testID="home">home</Text>;
}

const Stack = createStackNavigator();

function app(LazyProbe: ReturnType<typeof lazyScreen>, initialRouteName: string) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Probe" component={LazyProbe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('a screen fetched on demand', () => {
  beforeEach(() => focused.mockClear());

  it('hears the focus it missed while its code was loading, once, and later ones as usual', async () => {
    const LazyProbe = lazyScreen(async () => ({ Probe }), 'Probe');
    const first = render(app(LazyProbe, 'Probe'));
    expect(await screen.findByTestId('probe')).toBeTruthy();
    await act(async () => {});
    expect(focused).toHaveBeenCalledTimes(1);
    first.unmount();

    // Its code is in now: the navigator's own focus is the only one.
    render(app(LazyProbe, 'Probe'));
    expect(await screen.findByTestId('probe')).toBeTruthy();
    await act(async () => {});
    expect(focused).toHaveBeenCalledTimes(2);
  });

  it('hears the focus of a screen opened from another one once', async () => {
    const LazyProbe = lazyScreen(async () => ({ Probe }), 'Probe');
    const ref = createNavigationContainerRef<{ Home: undefined; Probe: undefined }>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Probe" component={LazyProbe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('home')).toBeTruthy();
    await act(async () => ref.navigate('Probe'));
    expect(await screen.findByTestId('probe')).toBeTruthy();
    await act(async () => {});
    expect(focused).toHaveBeenCalledTimes(1);
  });
});
