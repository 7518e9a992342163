/*
 * Takes an e-mail address and a password, runs the log-in chain with them and moves to the route
 * it returns. What was typed and the kind of the last failure live in local state, while the
 * progress flag and the error text come from the Redux auth state, which the chain reaches through
 * the dispatch it is given. The error line therefore needs both: the store decides whether it
 * shows, the local failure whether it offers a retry. The password reset runs beside this on its
 * own local state, from header link to prompt to confirmation, with a retry bar when the request
 * did not go out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as PlatformTextInput,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState } from '../core/store/store';
import { authenticateClear } from '../core/store/operations';
import { translate } from '../locale';
import { dismissKeyboard } from '../platform/keyboard';
import {
  Container,
  FAB,
  Icon,
  InputLabel,
  KeyboardDismisser,
  Snackbar,
  TextInput,
  colors,
  font,
  gap,
  images,
  mirrored,
  MIN_TOUCH,
} from '../viewkit';
import { useAccountNavigation, useReportScreen } from './accountNavigation';
import { logInWithEmail, requestPasswordReset } from './loginChain';
import { NETWORK_ERROR_TEXT, type LoginFailure } from './loginErrors';
import { NoticeDialog, PasswordResetDialog } from './PasswordResetDialog';

/**
 * LoginScreens.test.tsx looks for this exact sentence, so the two change together.
 */
const RESET_SENT_TEXT = "We've just sent you an email to reset your password.";

/** Log-in with e-mail and password, with the password-reset prompt in the header. */
export function LoginEmail() {
  const dispatch = useDispatch<AppDispatch>();
  const { isAuthenticating, loginError, loginErrorMessage } = useSelector(
    (state: RootState) => state.auth,
  );
  const { navigation, go } = useAccountNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // True hides the password. The eye button's icon shows the present state and its label names the
  // action: while hidden, the icon is 'visibility-off' and the label offers to show the password.
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [forgotPromptVisible, setForgotPromptVisible] = useState(false);
  // Kept when the prompt closes, so opening it again shows the same address and the retry bar can
  // resend it.
  const [forgotEmail, setForgotEmail] = useState('');
  const [resetSentVisible, setResetSentVisible] = useState(false);
  const [resetUnsent, setResetUnsent] = useState(false);
  // Only decides whether Retry appears. Editing a field leaves it set, but Retry is drawn inside
  // the error box, which is gone once loginError is cleared.
  const [failure, setFailure] = useState<LoginFailure | null>(null);
  const passwordField = useRef<PlatformTextInput>(null);

  // Tied to focus and not to mounting, so the callback runs again when the person comes back to a
  // screen that stayed mounted.
  useFocusEffect(useReportScreen('LOGIN'));

  // The error line belongs to this screen: it stays while the screen does, and goes when the screen closes.
  const store = useStore<RootState>();
  // Does its work only in the cleanup. The error flag is read from the store at closing time;
  // listing loginError as a dependency instead would run the cleanup whenever the flag changed and
  // wipe the message while the screen is still open.
  useEffect(
    () => () => {
      if (store.getState().auth.loginError) dispatch(authenticateClear());
    },
    [store, dispatch],
  );

  // Editing a field is the person's answer to the error line, which then goes.
  const edit = (set: (value: string) => void) => (value: string) => {
    set(value);
    // Without the check, each keystroke would dispatch an action even with no error to clear.
    if (loginError) dispatch(authenticateClear());
  };

  // A layout effect puts the link in the header before the screen is painted. The press handler
  // uses only a state setter, which React keeps stable, so the options need setting again only
  // when navigation changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          onPress={() => setForgotPromptVisible(true)}
          style={styles.headerLink}
        >
          <Text style={styles.headerLinkText}>{translate('BTN_RESET_PASSWORD')}</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  // Shared by the Next button, the password field's submit key and Retry. Retry needs no saved
  // copy of the attempt, because the fields still hold what was sent: an edit would have removed
  // the error box.
  const _login = async () => {
    dismissKeyboard();
    // Only empty strings stop here. Nothing is trimmed, so ' pw ' goes to the service with its
    // spaces. The keyboard has already been hidden by then.
    if (!email || !password) return;
    // Forgets the previous kind of failure, so a refused password after a network error does not
    // inherit its Retry.
    setFailure(null);
    const result = await logInWithEmail(email, password, dispatch);
    if (result.ok) go(result.route);
    else setFailure(result.failure);
  };

  // Hides the retry bar before sending and shows it again if the request reports false, so a
  // second failed try brings it back.
  const _sendReset = async (address: string) => {
    setResetUnsent(false);
    if (!(await requestPasswordReset(address))) setResetUnsent(true);
  };

  // Confirms before the request has settled; a failure then shows up as the retry bar. The address
  // is not checked, so an empty one is sent as well.
  const _reset = () => {
    setForgotPromptVisible(false);
    setResetSentVisible(true);
    void _sendReset(forgotEmail);
  };

  // Picks the blue or grey image of the Next button and nothing more. The button stays pressable
  // when grey, and _login makes its own check.
  const complete = email !== '' && password !== '';

  // Retry is limited to 'network' and 'storage', where the same input may succeed next time; a
  // wrong password gets only the message. Dismissing the "Logging in..." bar dispatches the same
  // clearing action as an edit does.
  return (
    <Container style={styles.container}>
      {/* The Next button floats over this area only, so the keyboard's bar below never covers it. */}
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {translate('LOGIN_TITLE')}
          </Text>
          <InputLabel label={translate('LOGIN_EMAIL_PROMPT').toUpperCase()} style={styles.label} />
          <TextInput
            testID="login-email"
            accessibilityLabel={translate('LOGIN_EMAIL_PROMPT')}
            value={email}
            onChangeText={edit(setEmail)}
            placeholder={translate('PLACEHOLDER_EMAIL')}
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            style={styles.field}
          />
          <InputLabel
            label={translate('LOGIN_PASSWORD_PROMPT').toUpperCase()}
            style={styles.label}
            rightComponent={
              <Pressable
                testID="login-password-visibility"
                style={styles.visibility}
                accessibilityRole="button"
                accessibilityLabel={translate(
                  secureTextEntry ? 'A11Y_SHOW_PASSWORD' : 'A11Y_HIDE_PASSWORD',
                )}
                onPress={() => setSecureTextEntry((hidden) => !hidden)}
              >
                <Icon
                  name={secureTextEntry ? 'visibility-off' : 'visibility'}
                  size={font.h2}
                  color={colors.qbkMarineBlue}
                />
              </Pressable>
            }
          />
          <TextInput
            ref={passwordField}
            testID="login-password"
            accessibilityLabel={translate('LOGIN_PASSWORD_PROMPT')}
            value={password}
            onChangeText={edit(setPassword)}
            placeholder={translate('PLACEHOLDER_PASSWORD')}
            secureTextEntry={secureTextEntry}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={() => void _login()}
            style={styles.field}
          />
          {loginError ? (
            <View style={styles.errorBox}>
              <Text testID="login-error" style={styles.error}>
                {loginErrorMessage}
              </Text>
              {failure === 'network' || failure === 'storage' ? (
                <Pressable accessibilityRole="button" onPress={() => void _login()}>
                  <Text style={styles.retry}>{translate('DIALOG_RETRY')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
        <FAB
          right
          testID="login-next"
          accessibilityLabel={translate('A11Y_LOG_IN')}
          imageStyle={mirrored()}
          onPress={() => void _login()}
          backgroundImage={complete ? images.blueButton : images.greyButton}
          foregroundImage={images.rightArrowForBlueButton}
        />
      </View>
      <KeyboardDismisser />
      <Snackbar
        visible={isAuthenticating}
        message="Logging in..."
        label=""
        onDismiss={() => dispatch(authenticateClear())}
      />
      <Snackbar
        visible={resetUnsent}
        message={NETWORK_ERROR_TEXT}
        label={translate('DIALOG_RETRY')}
        onPress={() => void _sendReset(forgotEmail)}
        onDismiss={() => setResetUnsent(false)}
      />
      <PasswordResetDialog
        visible={forgotPromptVisible}
        email={forgotEmail}
        onChangeEmail={setForgotEmail}
        onCancel={() => setForgotPromptVisible(false)}
        onReset={_reset}
      />
      <NoticeDialog
        visible={resetSentVisible}
        title={translate('DIALOG_INFO_TITLE')}
        message={RESET_SENT_TEXT}
        onClose={() => setResetSentVisible(false)}
      />
    </Container>
  );
}

/**
 * Both pressables built from small content, the header link and the eye button, take MIN_TOUCH so
 * that the area to press is larger than the text or icon.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white, justifyContent: 'flex-start' },
  body: { flex: 1 },
  content: { paddingHorizontal: gap.large, paddingTop: gap.base, paddingBottom: gap.xxxxlarge },
  title: {
    fontFamily: font.proximanovaBold,
    fontSize: font.h1,
    color: colors.qbkMarineBlue,
    marginBottom: gap.large,
  },
  label: { marginTop: gap.large },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
    paddingVertical: gap.small,
  },
  errorBox: { marginTop: gap.base },
  error: { color: colors.red, fontFamily: font.proximanovaRegular, fontSize: font.small },
  retry: {
    marginTop: gap.small,
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaBold,
    fontSize: font.small,
    textDecorationLine: 'underline',
  },
  headerLink: { paddingHorizontal: gap.base, minHeight: MIN_TOUCH, justifyContent: 'center' },
  visibility: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLinkText: {
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaMedium,
    fontSize: font.small,
  },
});
