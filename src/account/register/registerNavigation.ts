import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';

import { logNavigation } from '../../core/logger';
import type { AuthParamList } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/store';
import type { AccountNavigation } from '../accountNavigation';
import { readOnboarding } from './onboarding';
import { heldPassword } from './wizardPassword';

export type RegisterRoute = Exclude<keyof AuthParamList, 'SignIn' | 'LoginEmail' | 'AuthWebView'>;

/** Navigates between the wizard's steps, writing the navigation line first. */
export function useRegisterNavigation() {
  const navigation = useNavigation<AccountNavigation>();
  const go = useCallback(
    (target: RegisterRoute, params?: AuthParamList['RegisterPremiumSupport']) => {
      logNavigation(target);
      if (target === 'RegisterPremiumSupport') navigation.navigate(target, params);
      else navigation.navigate(target);
    },
    [navigation],
  );
  const goToApp = useCallback(() => {
    logNavigation('App');
    navigation.navigate('App');
  }, [navigation]);
  return { navigation, go, goToApp };
}

/** The campaign id a screen was opened with, if any. */
export function useCampaignId(): string | undefined {
  const route = useRoute<RouteProp<AuthParamList, 'RegisterPremiumSupport'>>();
  const id = route.params?.campaignId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * A wizard begun with an e-mail address needs the password, which lives in memory only: after a restart (or a
 * reload of a later step's address) the wizard goes back to the password step. A signed-in user (the
 * Facebook path, a returning e-mail user, a campaign link) registers without one.
 */
export function usePasswordStepAgain() {
  const navigation = useNavigation<AccountNavigation>();
  const email = useSelector((state: RootState) => readOnboarding(state).email);
  const signedIn = useSelector((state: RootState) => !!state.auth.user?.userId);
  const missing = !!email && !signedIn && !heldPassword();
  useEffect(() => {
    if (missing) navigation.replace('RegisterPassword');
  }, [missing, navigation]);
  return missing;
}
