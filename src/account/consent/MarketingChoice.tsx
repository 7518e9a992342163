import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { logNavigation } from '../../core/logger';
import type { RootParamList } from '../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../core/store/store';
import { translate } from '../../locale';
import { Api } from '../../server/api';
import { colors, font, gap } from '../../viewkit';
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
        <>
          <Text style={styles.text}>{translate('REGISTER_FAILED')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              lookUp();
            }}
          >
            <Text style={styles.retry}>{translate('DIALOG_RETRY')}</Text>
          </Pressable>
        </>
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
  text: { fontFamily: font.proximanovaRegular, fontSize: font.base, color: colors.qbkMarineBlue },
  retry: {
    marginTop: gap.base,
    fontFamily: font.proximanovaBold,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textDecorationLine: 'underline',
  },
});
