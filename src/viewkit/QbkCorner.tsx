/*
 * Draws a fixed 96 by 64 corner picture at the end of its row; where the row itself sits is up to
 * the caller's style.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from './a11y';
import { images } from './images';

/** The brand's corner mark on brand prompts and brand categories. */
export function QbkCorner({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="qbk-corner" style={[styles.row, style]} {...decorative}>
      <Image source={images.qbkCorner} resizeMode="stretch" style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  mark: { width: 96, height: 64 },
});
