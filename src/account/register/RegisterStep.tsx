/*
 * Lays out one screen of the sign-up wizard and leaves the input and its rule to the caller. The
 * caller passes the input as children, together with a ready flag and a Next handler; the screen
 * adds the title, the error line and the button, and reads the busy flag from the store for the
 * loading overlay. The button stays pressable whatever ready says, so the handler has to check the
 * rule itself. The exported styles are for the inputs and hints that callers place inside.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/store';
import { translate } from '../../locale';
import {
  Container,
  FAB,
  KeyboardDismisser,
  ModalLoading,
  colors,
  font,
  gap,
  images,
} from '../../viewkit';
import { useReportScreen } from '../accountNavigation';
import { useDocumentTitle } from './useDocumentTitle';

export interface RegisterStepProps {
  title: string;
  /** Blue while the screen's rule is met, grey otherwise. */
  ready: boolean;
  /**
   * Runs on each press, even while ready is false, because ready only changes the button's
   * picture.
   */
  onNext: () => void;
  children: ReactNode;
  /**
   * An empty string counts as no error, and the line is then left out altogether.
   */
  error?: string;
  dismisserTitle?: string;
  /**
   * Also the stem of the button's id: register-password gives register-password-next.
   */
  testID: string;
}

/** The wizard's screen shape: a title, one input, the error line and the Next button at the bottom end. */
export function RegisterStep({
  title,
  ready,
  onNext,
  children,
  error,
  dismisserTitle,
  testID,
}: RegisterStepProps) {
  // After a successful log-in, completion keeps this flag set until the attributes have been sent,
  // so the overlay does not drop between its two halves.
  const busy = useSelector((state: RootState) => state.auth.isAuthenticating);
  useFocusEffect(useReportScreen('SIGN_UP'));
  useDocumentTitle(title);
  return (
    <Container style={styles.container}>
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {children}
        {error ? (
          <Text testID="register-error" accessibilityLiveRegion="polite" style={styles.error}>
            {error}
          </Text>
        ) : null}
      </ScrollView>
      <FAB
        right
        testID={`${testID}-next`}
        accessibilityLabel={translate('REGISTER_NEXT')}
        onPress={onNext}
        backgroundImage={ready ? images.blueButton : images.greyButton}
        foregroundImage={images.rightArrowForBlueButton}
      />
      <KeyboardDismisser title={dismisserTitle} />
      <ModalLoading visible={busy} />
    </Container>
  );
}

export const stepStyles = StyleSheet.create({
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
    paddingVertical: gap.small,
  },
  note: {
    marginTop: gap.small,
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaRegular,
    fontSize: font.small,
  },
});

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white, justifyContent: 'flex-start' },
  content: { paddingHorizontal: gap.large, paddingTop: gap.base, paddingBottom: gap.xxxxlarge },
  title: {
    fontFamily: font.proximanovaBold,
    fontSize: font.h1,
    color: colors.qbkMarineBlue,
    marginBottom: gap.large,
  },
  error: {
    marginTop: gap.base,
    color: colors.red,
    fontFamily: font.proximanovaRegular,
    fontSize: font.small,
  },
});
