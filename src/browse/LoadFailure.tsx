/*
 * Draws a failure notice for a list: the caller's message above a button that hands the tap
 * straight to onRetry. It keeps no state, so the caller decides when it appears and disappears.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, gap } from '../viewkit/theme';

export interface LoadFailureProps {
  message: string;
  onRetry: () => void;
  retryLabel?: string;
  /**
   * Names the outer box only. The button inside keeps the id load-failure-retry whatever is passed
   * here.
   */
  testID?: string;
}

/** Says that a list could not be loaded, with a control that loads it again. */
export function LoadFailure({
  message,
  onRetry,
  retryLabel = 'Try again',
  testID = 'load-failure',
}: LoadFailureProps) {
  // The alert role marks the box as an important message for assistive technology; the button has
  // its own role within it.
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID="load-failure-retry"
        accessibilityRole="button"
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingHorizontal: gap.large,
    paddingVertical: gap.base,
    backgroundColor: colors.lightestgrey,
  },
  message: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textAlign: 'center',
  },
  button: {
    marginTop: gap.small,
    paddingHorizontal: gap.base,
    paddingVertical: gap.small,
    borderRadius: 4,
    backgroundColor: colors.qbkMarineBlue,
  },
  buttonText: { fontFamily: font.proximanovaBold, fontSize: font.small, color: colors.white },
});
