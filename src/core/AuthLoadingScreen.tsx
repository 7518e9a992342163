import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { colors } from '../viewkit/theme';
import { takeStartLink } from './navigation/linking';
import type { RootParamList } from './navigation/routes';
import { runSessionGate, type GateOutcome } from './sessionGate';
import type { RootState } from './store';

/** Top-level routes a start link may open after each outcome: never past the gate's own decision. */
const linkAllowedAfter: Record<GateOutcome, readonly string[]> = {
  App: ['App', 'marketingChoice'],
  RegisterFirstName: [],
  Auth: ['Auth'],
};

/** The first screen of every start: a large activity indicator while the stored session is looked at. */
export function AuthLoadingScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const store = useStore<RootState>();

  useEffect(() => {
    const startLink = takeStartLink();
    runSessionGate({
      getUser: () => store.getState().auth.user,
      dispatch: (action) => store.dispatch(action as UnknownAction),
      go: (outcome) => {
        const linkRoot = startLink?.routes[0]?.name;
        if (startLink && linkRoot && linkAllowedAfter[outcome].includes(linkRoot)) {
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
