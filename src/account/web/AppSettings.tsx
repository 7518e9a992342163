/*
 * Asks the platform to open the app's system settings once, when the screen mounts, and leaves
 * again as soon as that succeeds. When the request resolves to false or rejects, the screen stays
 * and shows a note with a button that runs the same leaving step by hand. Where leaving leads
 * depends on whether the stored user has a username.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { logNavigation } from '../../core/logger';
import type { RootParamList } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/store';
import { translate } from '../../locale';
import { openAppSettings } from '../../platform/deviceFacts';
import { colors, font, gap } from '../../viewkit';
import { useDocumentTitle } from '../register/useDocumentTitle';

/** Opens the system's settings page of the app, then returns (or, for nobody signed in, to the landing). */
export function AppSettings() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  // A missing user and an empty username both count as not signed in. Reducing to a boolean means
  // the screen re-renders only when that answer flips.
  const hasUsername = useSelector(
    (state: RootState) => !!state.auth.user?.data?.attributes?.username,
  );
  const [unsupported, setUnsupported] = useState(false);
  useDocumentTitle(translate('APP_SETTINGS_OPENING'));

  // With a username but no history to go back to, the main screen is opened instead. Without a
  // username the history is ignored and sign-in is opened.
  const leave = useCallback(() => {
    if (hasUsername && navigation.canGoBack()) navigation.goBack();
    else if (hasUsername) navigation.navigate('App', { screen: 'Main' });
    else {
      logNavigation('SignIn');
      navigation.navigate('Auth', { screen: 'SignIn' });
    }
  }, [hasUsername, navigation]);

  // The effect keeps the `leave` of the first render, so a username that changes while the request
  // is pending does not alter where it leads.
  useEffect(() => {
    let live = true;
    openAppSettings().then(
      (opened) => {
        // The answer can arrive after the screen is gone; without this check it would still
        // navigate and move the user off another screen.
        if (!live) return;
        if (opened) leave();
        else setUnsupported(true);
      },
      () => live && setUnsupported(true),
    );
    return () => {
      live = false;
    };
    // Asked once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="app-settings">
      <Text style={styles.text}>{translate('APP_SETTINGS_OPENING')}</Text>
      {unsupported ? (
        <>
          <Text style={styles.note}>{translate('APP_SETTINGS_WEB_NOTE')}</Text>
          <Pressable accessibilityRole="button" onPress={leave} style={styles.back}>
            <Text style={styles.backText}>{translate('APP_SETTINGS_BACK')}</Text>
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
  text: { fontFamily: font.proximanovaBold, fontSize: font.h3, color: colors.qbkMarineBlue },
  note: {
    marginTop: gap.base,
    textAlign: 'center',
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
  },
  back: { marginTop: gap.large, padding: gap.small },
  backText: {
    fontFamily: font.proximanovaBold,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textDecorationLine: 'underline',
  },
});
