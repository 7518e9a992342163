/*
 * Builds the form's address from the stored user attributes, two ids fetched asynchronously and
 * the route's campaign id, then shows it in PageFrame. Until the address is there an empty
 * placeholder stands in, and a failed build shows a message with a retry button. While the form is
 * open, the addresses the web view reports are watched for the thank-you page, which starts the
 * timer that goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { Config } from '../../core/config';
import type { AppParamList } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/store';
import { translate } from '../../locale';
import { getAdvertisingId } from '../../platform/deviceFacts';
import { colors, font, gap } from '../../viewkit';
import { leadFormUrl, leadQuery } from './leadQuery';
import { useDocumentTitle } from '../register/useDocumentTitle';
import { PageFrame } from './PageFrame';

export const THANK_YOU_PAGE = 'thankyou.html';
export const CLOSE_AFTER_THANKS_MS = 2500;

/**
 * The ids are awaited one after the other, and a rejection of either rejects the whole address,
 * which the caller turns into the failure view. An absent campaign id is simply left out of the
 * query.
 */
async function leadAddress(attributes: Record<string, unknown> | undefined, campaignId?: string) {
  const analyticUserId = await QBKAnalyticManager.getAnalyticUserID();
  const { advertisingId } = await getAdvertisingId();
  return leadFormUrl(
    Config.QUIZ_URL,
    leadQuery(attributes, { advertisingId, analyticUserId, campaignId }),
  );
}

/** The schools' lead form, pre-filled from the user's record; it closes itself after its thank-you page. */
export function InAppCapture() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AppParamList, 'InAppCapture'>>();
  const campaignId = route.params?.campaignId;
  const attributes = useSelector((state: RootState) => state.auth.user?.data?.attributes);
  const [address, setAddress] = useState<string | undefined>();
  const [failed, setFailed] = useState(false);
  const [progress, setProgress] = useState(0);
  useDocumentTitle(translate('LEAD_FORM_LABEL'));
  // A ref, not state: the next address report sees the new value at once and nothing re-renders.
  // It doubles as the mark that closing has already begun.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The callback keeps the attributes of the render in which the campaign id last changed, and a
  // retry uses those same attributes. A new campaign id makes a new callback and so a new address.
  const build = useCallback(() => {
    leadAddress(attributes, campaignId).then(setAddress, () => setFailed(true));
    // Built once per showing: later changes of the user record do not reload the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [campaignId]);

  // `build` returns nothing, so the effect registers no cleanup.
  useEffect(build, [build]);

  useEffect(
    () => () => {
      // If the user leaves before the timer fires, a late `goBack` would close whatever screen is
      // then on top.
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  const onAddressChange = (shown: string) => {
    if (closing.current || !shown.includes(THANK_YOU_PAGE)) return;
    closing.current = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, CLOSE_AFTER_THANKS_MS);
  };

  if (failed) {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{translate('LEAD_FORM_UNAVAILABLE')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Clearing the flag first takes the failure view away while the address is built
            // again; another rejection brings it back.
            setFailed(false);
            build();
          }}
        >
          <Text style={styles.retry}>{translate('DIALOG_RETRY')}</Text>
        </Pressable>
      </View>
    );
  }
  if (!address) return <View style={styles.failure} testID="lead-form-preparing" />;
  // An error inside the web view is only reported as an event and leaves the form in place; the
  // failure view above is for an address that could not be built.
  return (
    <PageFrame
      testID="lead-form"
      url={address}
      accessibilityLabel={translate('LEAD_FORM_LABEL')}
      progress={progress}
      onProgress={setProgress}
      onAddressChange={onAddressChange}
      onError={(description) =>
        QBKAnalyticManager.dispatchEvent('webViewError', {
          webFlow: { title: 'Lead.Capture' },
          localizedDescription: description,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: gap.large },
  failureText: {
    textAlign: 'center',
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
  },
  retry: {
    marginTop: gap.base,
    fontFamily: font.proximanovaBold,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textDecorationLine: 'underline',
  },
});
