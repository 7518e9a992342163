import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { colors } from '../viewkit/theme';
import { takeStartLink } from './navigation/linking';
import type { AuthParamList, RootParamList } from './navigation/routes';
import { runSessionGate, type GateOutcome } from './sessionGate';
import type { RootState } from './store';

type StartLink = NonNullable<ReturnType<typeof takeStartLink>>;

/** Top-level routes a start link may open after each outcome: never past the gate's own decision. */
const linkAllowedAfter: Record<GateOutcome, readonly string[]> = {
  App: ['App', 'marketingChoice'],
  RegisterFirstName: [],
  Auth: ['Auth'],
};

/**
 * A registered user's `register/forNotifications` link opens the notifications consent (with the link's
 * parameters). The bare `register` is also the landing screen's own web address, so for a registered user it
 * leads home like the account stack's other steps, which are for visitors only.
 */
export function premiumSupportParams(
  link: StartLink | undefined,
): { params: AuthParamList['RegisterPremiumSupport'] } | undefined {
  const root = link?.routes[0];
  if (root?.name !== 'Auth') return undefined;
  const step = root.state?.routes.at(-1);
  if (step?.name !== 'RegisterPremiumSupport') return undefined;
  return { params: step.params as AuthParamList['RegisterPremiumSupport'] };
}

/**
 * Stores already past the gate: the browser's Back to the start address shows this screen again, and then it
 * only routes, without counting, identifying or refreshing a second time.
 */
const gatedStores = new WeakSet<object>();

/** The first screen of every start: a large activity indicator while the stored session is looked at. */
export function AuthLoadingScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const store = useStore<RootState>();

  useEffect(() => {
    const startLink = takeStartLink();
    const firstOfStart = !gatedStores.has(store);
    gatedStores.add(store);
    runSessionGate({
      firstOfStart,
      getUser: () => store.getState().auth.user,
      dispatch: (action) => store.dispatch(action as UnknownAction),
      go: (outcome) => {
        const linkRoot = startLink?.routes[0]?.name;
        const premiumSupport = outcome === 'App' ? premiumSupportParams(startLink) : undefined;
        if (premiumSupport) {
          navigation.navigate('Auth', {
            screen: 'RegisterPremiumSupport',
            params: premiumSupport.params,
          });
        } else if (startLink && linkRoot && linkAllowedAfter[outcome].includes(linkRoot)) {
          navigation.dispatch(
            CommonActions.reset(startLink as Parameters<typeof CommonActions.reset>[0]),
          );
        } else if (outcome === 'RegisterFirstName') {
          navigation.navigate('Auth', { screen: outcome, initial: false });
        } else {
          navigation.navigate(outcome);
        }
      },
    });
  }, [navigation, store]);

  return (
    <View style={styles.container} testID="auth-loading">
      <ActivityIndicator size="large" color={colors.qbkMarineBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
