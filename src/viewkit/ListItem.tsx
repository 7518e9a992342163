/*
 * Provides the text style of list titles and a pressable row that uses it. The row wraps a plain
 * text title in that style and draws any other node as it comes.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, font, gap } from './theme';

export function ListTitle({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.listTitle, style]}>{children}</Text>;
}

export interface ListItemProps {
  title?: ReactNode;
  /**
   * A falsy value, 0 included, adds no box at the end of the row.
   */
  right?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A touchable row: the title on the left (a text title takes the free width), `right` at the far end. */
export function ListItem({ title, right, onPress, style }: ListItemProps) {
  // React Native needs strings and numbers inside a Text, so these are wrapped. An element gets no
  // flex from the row; space-between is then what keeps it apart from `right`.
  const textTitle = typeof title === 'string' || typeof title === 'number';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colors.grey }}
      style={[styles.row, style]}
    >
      {textTitle ? <ListTitle style={styles.grow}>{title}</ListTitle> : title}
      {right ? <View>{right}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  listTitle: { fontFamily: font.proximanovaBold, fontSize: font.base, color: colors.qbkMarineBlue },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingVertical: gap.base,
  },
  grow: { flex: 1 },
});
