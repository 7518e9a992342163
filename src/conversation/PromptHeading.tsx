/*
 * Draws a left-aligned white block of three stacked texts with a thin grey line beneath it. It
 * keeps no state and handles no presses, so what it shows depends on its props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RedLozenge, colors, font, gap } from '../viewkit';

export interface PromptHeadingProps {
  title?: string;
  vocabcategory?: string;
  prompt?: string;
}

/** The fixed heading over the comments: the category's lozenge, the vocabulary category and the prompt. */
export function PromptHeading({ title, vocabcategory, prompt }: PromptHeadingProps) {
  // A missing prop falls back to empty text, so the heading still draws and toUpperCase is not
  // called on undefined: "travel" shows as "TRAVEL".
  return (
    <View testID="prompt-heading" style={styles.box} accessibilityRole="header">
      <RedLozenge text={title ?? ''} style={styles.lozenge} />
      <Text style={styles.vocab}>{(vocabcategory ?? '').toUpperCase()}</Text>
      <Text style={styles.prompt}>{prompt ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'flex-start',
    paddingHorizontal: gap.base,
    paddingVertical: gap.small,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  lozenge: { alignSelf: 'flex-start' },
  vocab: {
    marginTop: gap.xsmall,
    fontFamily: font.proximanovaBold,
    fontSize: font.xsmall,
    color: colors.qbkMarineBlue,
  },
  prompt: { fontFamily: font.proximanovaBold, fontSize: font.base, color: colors.qbkMarineBlue },
});
