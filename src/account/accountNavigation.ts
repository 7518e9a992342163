import {
  useNavigation,
  type CompositeNavigationProp,
  type NavigationProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { logNavigation } from '../core/logger';
import type { AuthParamList, RootParamList } from '../core/navigation/routes';

export type AccountNavigation = CompositeNavigationProp<
  StackNavigationProp<AuthParamList>,
  NavigationProp<RootParamList>
>;

export type AccountTarget = 'App' | 'LoginEmail' | 'RegisterEmail' | 'RegisterFirstName';

/** Navigates from an account screen, writing the navigation line first. */
export function useAccountNavigation() {
  const navigation = useNavigation<AccountNavigation>();
  const go = useCallback(
    (target: AccountTarget) => {
      logNavigation(target);
      if (target === 'App') navigation.navigate('App');
      else navigation.navigate(target);
    },
    [navigation],
  );
  return { navigation, go };
}

/** The focus effect that reports the screen name each time the screen comes into view. */
export function useReportScreen(screenName: string) {
  return useCallback(() => QBKAnalyticManager.setScreenName(screenName), [screenName]);
}
