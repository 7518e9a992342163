/*
 * Draws the entry point for logging in or registering, and runs the Facebook log-in itself while
 * the e-mail routes lead to other screens. A press calls logInWithFacebook, whose result names
 * either the next route or the cause of the failure. Progress and error flags come from the
 * store's auth state, while the cause and the fact that the attempt began here are local. Two
 * snackbars combine both sources with the screen's focus, and their dismissals write back through
 * authenticateClear unless a retry has just begun.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { Config } from '../core/config';
import { logNavigation } from '../core/logger';
import type { AppDispatch, RootState } from '../core/store/store';
import { authenticateClear } from '../core/store/operations';
import { translate } from '../locale';
// The kit's parts from their own files: its index would bring every component (and the flag set) along.
import { images } from '../viewkit/images';
import { Container, Underline } from '../viewkit/layout';
import { Snackbar } from '../viewkit/Snackbar';
import { colors, font, gap } from '../viewkit/theme';
import { useAccountNavigation, useReportScreen } from './accountNavigation';
import { brandPageUrl, loginLineLead, termsPieces } from './landingText';
import { useLandingEntrance } from './landingEntrance';
import { logInWithFacebook } from './loginChain';
import { landingErrorText, type LoginFailure } from './loginErrors';

/** The landing screen: Facebook log-in, e-mail registration, the e-mail log-in link and the terms. */
export function SignIn() {
  const dispatch = useDispatch<AppDispatch>();
  const { isAuthenticating, loginError } = useSelector((state: RootState) => state.auth);
  const { go, navigation } = useAccountNavigation();
  const entrance = useLandingEntrance();
  // Starts as 'other', the cause that offers no retry. Its text stays unseen until failedHere
  // turns true.
  const [failure, setFailure] = useState<LoginFailure>('other');
  // The notices speak of this screen's own log-in, and only while it shows: their time-out clears the log-in
  // error, which the e-mail screen above shows in its error line.
  const focused = useIsFocused();
  const [failedHere, setFailedHere] = useState(false);
  // The error notice's action also dismisses it; a retry it started must not be cleared by that dismissal.
  const retryStarted = useRef(false);

  // useReportScreen memoises its callback on the name, so re-rendering does not run the effect
  // again; coming back from a screen pushed on top does.
  useFocusEffect(useReportScreen('LANDING'));

  const loginWithFacebook = async () => {
    // Until the new result is in, failure still holds the previous cause. Without this reset, a
    // loginError raised during the attempt could show the old text.
    setFailedHere(false);
    const result = await logInWithFacebook(dispatch);
    // The log-in decides where to go next. Since go accepts AccountTarget names, a new route
    // returned here has to be added to that type too.
    if (result.ok) go(result.route);
    else {
      // The cause goes in before the notice is let through, so that text, label and action already
      // fit the new failure when it opens.
      setFailure(result.failure);
      setFailedHere(true);
    }
  };

  const registerWithEmail = () => {
    // Counts the press, not a finished registration, and is sent before the screen changes.
    QBKAnalyticManager.dispatchEvent('userSignUpClickAccount', { accountType: 'email' });
    go('RegisterEmail');
  };

  const retry = () => {
    // A ref and not state, because the dismissal can follow within the same press and must read
    // the new value without waiting for a re-render.
    retryStarted.current = true;
    void loginWithFacebook();
  };

  const dismissError = () => {
    // Uses the flag up. Retry sets it to true, the dismissal that follows puts it back to false
    // and dispatches nothing, and a later time-out finds false and clears the error.
    if (retryStarted.current) retryStarted.current = false;
    else dispatch(authenticateClear());
  };

  const loginLabel = translate('SIGNUP_LOGIN_LABEL');
  // Serves twice: passed with the whole label to get the lead text, then drawn on its own as the
  // underlined link, with a full stop after it.
  const loginHighlight = translate('SIGNUP_LOGIN_LABEL_HIGHLIGHT');
  const pieces = termsPieces(
    translate('SIGNUP_TERMS_AND_CONDITIONS'),
    translate('SIGNUP_TERMS_AND_CONDITIONS_HIGHLIGHT'),
    translate('SIGNUP_PRIVACY_POLICY_HIGHLIGHT'),
  );
  // Picks both label and action of the error notice. With 'other' it shows DIALOG_OK and passes no
  // onPress, so the press only dismisses and dismissError clears the store; with another cause it
  // shows DIALOG_RETRY and runs retry.
  const canRetry = failure !== 'other';

  return (
    <Container style={styles.container}>
      <View testID="landing" style={styles.screen}>
        <Animated.View style={[styles.logoBox, entrance.logo]}>
          <Image
            source={images.logo}
            style={styles.logo}
            resizeMode="contain"
            testID="landing-logo"
            accessibilityRole="image"
            accessibilityLabel={translate('A11Y_APP_NAME')}
          />
        </Animated.View>
        <Animated.View style={[styles.body, entrance.body]}>
          <Animated.View style={entrance.part(0)}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.facebook]}
              onPress={() => void loginWithFacebook()}
            >
              <Text style={styles.facebookText}>{translate('BTN_FACECOOK')}</Text>
            </Pressable>
          </Animated.View>
          <Animated.View style={entrance.part(1)}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.register]}
              onPress={registerWithEmail}
            >
              <Text style={styles.registerText}>{translate('BTN_SIGNUP')}</Text>
            </Pressable>
          </Animated.View>
          <Animated.View style={[styles.loginLine, entrance.part(2)]}>
            <Text style={styles.plain}>{loginLineLead(loginLabel, loginHighlight)}</Text>
            <Pressable accessibilityRole="link" onPress={() => go('LoginEmail')}>
              <Text style={styles.plain}>
                <Underline bold color={colors.qbkMarineBlue} style={styles.link}>
                  {loginHighlight}
                </Underline>
                .
              </Text>
            </Pressable>
          </Animated.View>
          <Animated.View style={entrance.part(3)}>
            <Text style={styles.terms} testID="landing-terms">
              {pieces.map((piece) => {
                // Held in a const so that the check for a link still narrows its type inside the
                // onPress closure below. Pieces without a link become plain text.
                const { link } = piece;
                return link ? (
                  <Underline
                    key={piece.key}
                    bold
                    style={styles.termsLink}
                    onPress={() => {
                      // Goes round go, which takes no parameters and does not know this route, so
                      // the navigation line has to be written here. The log says 'WebView' while
                      // the route is 'AuthWebView'.
                      logNavigation('WebView');
                      navigation.navigate('AuthWebView', {
                        url: brandPageUrl(Config.BRAND_SITE_URL, link),
                      });
                    }}
                  >
                    {piece.text}
                  </Underline>
                ) : (
                  <Text key={piece.key}>{piece.text}</Text>
                );
              })}
            </Text>
          </Animated.View>
        </Animated.View>
      </View>
      <Snackbar
        visible={focused && isAuthenticating}
        message="Logging in..."
        label=""
        onDismiss={() => dispatch(authenticateClear())}
      />
      <Snackbar
        visible={focused && failedHere && loginError}
        message={landingErrorText(failure)}
        label={translate(canRetry ? 'DIALOG_RETRY' : 'DIALOG_OK')}
        onPress={canRetry ? retry : undefined}
        onDismiss={dismissError}
      />
    </Container>
  );
}

/**
 * The facebook and register entries are layered over button in a style array, so a change to
 * button's padding or radius reaches both.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: gap.xlarge },
  logoBox: { alignItems: 'center', marginBottom: gap.xxlarge },
  logo: { width: 220, height: 120 },
  body: { alignItems: 'stretch' },
  button: {
    borderRadius: 4,
    paddingVertical: gap.base,
    alignItems: 'center',
    marginBottom: gap.base,
  },
  facebook: { backgroundColor: colors.facebookBlue },
  facebookText: { color: colors.white, fontFamily: font.proximanovaBold, fontSize: font.base },
  register: { borderWidth: 1, borderColor: colors.qbkMarineBlue, backgroundColor: colors.white },
  registerText: {
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaBold,
    fontSize: font.base,
  },
  loginLine: { alignItems: 'center', marginVertical: gap.base },
  plain: {
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    textAlign: 'center',
  },
  link: { fontSize: font.base, color: colors.qbkMarineBlue },
  terms: {
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaRegular,
    fontSize: font.small,
    textAlign: 'center',
    marginTop: gap.large,
  },
  termsLink: { fontSize: font.small, color: colors.qbkMarineBlue },
});
