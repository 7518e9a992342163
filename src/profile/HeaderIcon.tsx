/*
 * Draws one pressable image and hands the press to its caller. It keeps no state, so a new source
 * or label from the caller shows on the next render.
 */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { gap } from '../viewkit';

export interface HeaderIconProps {
  source: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A 29 × 29 image button in a stack header. */
export function HeaderIcon({ source, label, onPress, testID }: HeaderIconProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={gap.small}
      style={styles.box}
    >
      <Image source={source} style={styles.icon} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * The box sets no size of its own and so takes it from the 29 × 29 image; hitSlop widens the touch
 * area without moving the layout.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: gap.base },
  icon: { width: 29, height: 29 },
});
