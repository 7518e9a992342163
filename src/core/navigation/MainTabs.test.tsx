import 'react-native-gesture-handler/jestSetup';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withTabBarRule } from './MainTabs';
import type { MainTabParamList } from './routes';

type StepParams = { categoryId?: string; subcategoryId?: string; showTabBar?: boolean } | undefined;
type Stack = Record<'Start' | 'List' | 'Chat' | 'Composer', StepParams>;

/** Each stand-in screen offers the step to the next one; the composer toggles its keyboard flag. */
function Step({
  navigation,
  route,
}: {
  navigation: NavigationProp<Stack>;
  route: { name: keyof Stack };
}) {
  const { routeNames } = navigation.getState();
  const next = routeNames[routeNames.indexOf(route.name) + 1] as keyof Stack | undefined;
  return (
    <>
      <Text>{route.name}</Text>
      {next ? (
        <Pressable
          testID="next"
          onPress={() => navigation.navigate(next, { categoryId: '1', subcategoryId: '2' })}
        />
      ) : null}
      <Pressable testID="keyboard-up" onPress={() => navigation.setParams({ showTabBar: false })} />
      <Pressable
        testID="keyboard-down"
        onPress={() => navigation.setParams({ showTabBar: true })}
      />
    </>
  );
}

const Tabs = createBottomTabNavigator<MainTabParamList>();
const BrowseStack = createStackNavigator<Stack>();
const FeaturedStack = createStackNavigator<Stack>();

function Browse() {
  return (
    <BrowseStack.Navigator screenOptions={{ headerShown: false }}>
      {(['Start', 'List', 'Chat', 'Composer'] as const).map((name) => (
        <BrowseStack.Screen key={name} name={name} component={Step} />
      ))}
    </BrowseStack.Navigator>
  );
}

function Featured() {
  return (
    <FeaturedStack.Navigator screenOptions={{ headerShown: false }}>
      <FeaturedStack.Screen name="Start" component={Step} />
      <FeaturedStack.Screen name="Composer" component={Step} />
    </FeaturedStack.Navigator>
  );
}

function renderTabs(initial: 'Browse' | 'Featured') {
  render(
    <NavigationContainer>
      <Tabs.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Browse" component={Browse} options={withTabBarRule('Browse')} />
        <Tabs.Screen name="Featured" component={Featured} options={withTabBarRule('Featured')} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

// Only the focused screen's controls: the screens beneath stay mounted, hidden from screen readers.
const press = (testID: string) =>
  fireEvent.press(screen.getAllByTestId(testID, { includeHiddenElements: false }).at(-1)!);
/** Whether the Browse tab's icon is drawn: the hidden bar is kept in the tree with `display: none`. */
const barShown = () =>
  screen.getAllByTestId('tab-Browse', { includeHiddenElements: true }).some((icon) => {
    for (let node: ReactTestInstance | null = icon; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
    }
    return true;
  });

describe('tab bar through the real tab navigator', () => {
  it('hides while the composer four deep in the browse stack has its keyboard up', async () => {
    renderTabs('Browse');
    press('next');
    press('next');
    // A conversation carries parameters but no flag: the bar stays.
    expect(await screen.findByText('Chat')).toBeTruthy();
    expect(barShown()).toBe(true);
    press('next');
    expect(await screen.findByText('Composer')).toBeTruthy();
    expect(barShown()).toBe(true);
    await act(async () => press('keyboard-up'));
    expect(barShown()).toBe(false);
    await act(async () => press('keyboard-down'));
    expect(barShown()).toBe(true);
  });

  it('hides for the composer opened straight from the home screen', async () => {
    renderTabs('Featured');
    press('next');
    expect(await screen.findByText('Composer')).toBeTruthy();
    expect(barShown()).toBe(true);
    await act(async () => press('keyboard-up'));
    expect(barShown()).toBe(false);
  });
});
