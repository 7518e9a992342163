/*
 * Draws a centred error message above a retry button. It keeps no state and starts no load itself:
 * a press goes straight to the caller's callback, which has to begin the new attempt and replace
 * this view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../locale';
import { colors, font, gap } from '../../viewkit';

/** Stands where the posts would be when they could not be loaded, with a way to ask again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="chat-load-failed" style={styles.box}>
      <Text style={styles.message}>{translate('GENERIC_ERROR_DESC')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>{translate('DIALOG_RETRY')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads; the component reads it only while rendering, so it can be
 * declared below.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: gap.large },
  message: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textAlign: 'center',
  },
  button: {
    marginTop: gap.base,
    paddingHorizontal: gap.large,
    paddingVertical: gap.small,
    borderRadius: 20,
    backgroundColor: colors.qbkMarineBlue,
  },
  label: { fontFamily: font.proximanovaBold, fontSize: font.base, color: colors.white },
});
