/*
 * Draws short labels on hand-drawn artwork that stretches to the size of their text. The yellow
 * and the red one share their box and base text style, and differ in image, color, font size and
 * the text they accept.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { images } from './images';
import { StretchedBackground } from './Stretched';
import { colors, font } from './theme';

interface LozengeProps {
  /**
   * Typed as any node but filtered when drawn: the number 5 appears in the red label and not in
   * the yellow one. An element appears in neither, though the artwork still does.
   */
  text?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A yellow hand-drawn label; text is shown in capitals, anything else not at all. */
export function YellowLozenge({ text, style }: LozengeProps) {
  return (
    <StretchedBackground source={images.wigglyYellow} style={[styles.box, style]}>
      <Text style={[styles.text, styles.yellowText]}>
        {typeof text === 'string' ? text.toUpperCase() : null}
      </Text>
    </StretchedBackground>
  );
}

/** A red hand-drawn label; its text keeps its case. */
export function RedLozenge({ text, style }: LozengeProps) {
  return (
    <StretchedBackground source={images.wigglyRed} style={[styles.box, style]}>
      <Text style={[styles.text, styles.redText]}>
        {typeof text === 'string' || typeof text === 'number' ? text : null}
      </Text>
    </StretchedBackground>
  );
}

/**
 * flex-start keeps a label as wide as its text where a column parent would otherwise stretch it.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 5 },
  text: { fontFamily: font.proximanovaBold, letterSpacing: 2, lineHeight: 10 },
  yellowText: { fontSize: 10, color: colors.black },
  redText: { fontSize: 8, color: colors.white },
});
