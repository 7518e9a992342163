import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { logNavigation } from '../../core/logger';
import type { RootParamList } from '../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../core/store/store';
import { translate } from '../../locale';
import { Api } from '../../server/api';
import { LoadFailure } from '../../browse/LoadFailure';
import { colors, gap } from '../../viewkit/theme';
import { mergeOnboarding } from '../register/onboarding';
import { INTERNATIONAL_CATALOGUE, type RegionDocument } from './regionDocument';

/**
 * The campaign link: the region document of the user's country decides between premium support (the
 * international catalogue) and the location screen. The document is kept in the onboarding record so that
 * the location screen can offer its regions.
 */
export function MarketingChoice() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const route = useRoute<RouteProp<RootParamList, 'marketingChoice'>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const campaignId = route.params?.campaignId;
  const [failed, setFailed] = useState(false);

  const lookUp = useCallback(() => {
    const open = (document: RegionDocument) => {
      if (document?.name === INTERNATIONAL_CATALOGUE) {
        logNavigation('RegisterPremiumSupport');
        navigation.navigate('Auth', { screen: 'RegisterPremiumSupport', params: { campaignId } });
      } else {
        dispatch(mergeOnboarding({ regionCenter: document }));
        logNavigation('RegisterPreferredLocation');
        navigation.navigate('Auth', { screen: 'RegisterPreferredLocation' });
      }
    };
    // The country as it is now: completion later rewrites the user record, which must not look up again.
    const country = store.getState().auth.user?.data?.attributes?.country;
    Api.getRegionAndCenter(String(country ?? '')).then(open, () => setFailed(true));
  }, [campaignId, dispatch, navigation, store]);

  useEffect(lookUp, [lookUp]);

  return (
    <View style={styles.screen} testID="marketing-choice">
      {failed ? (
        <LoadFailure
          message={translate('REGISTER_FAILED')}
          retryLabel={translate('DIALOG_RETRY')}
          onRetry={() => {
            setFailed(false);
            lookUp();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: gap.large,
    backgroundColor: colors.white,
  },
});
