/*
 * Small layout and text building blocks that share one stylesheet. Each puts its own base style
 * first and the caller's style last, so a caller can override any default. Colours, font families
 * and spacing come from the theme, apart from the grey of the empty-list text.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, font, gap } from './theme';

interface BoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface TextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onPress?: () => void;
}

export function Row({ children, style }: BoxProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * The height is 80% of the parent's, so the line depends on the parent for its length; CommentLike
 * places it between its two counts.
 */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View testID="divider" style={[styles.divider, style]} />;
}

/**
 * numberOfLines and onPress go to the Text through the rest spread.
 */
export function ThinTitle({ children, style, ...rest }: TextProps) {
  return (
    <Text style={[styles.thinTitle, style]} {...rest}>
      {children}
    </Text>
  );
}

export interface UnderlineProps extends TextProps {
  /** Colour of the underline. */
  color?: string;
  bold?: boolean;
}

/**
 * The font family is always set, bold or regular, and color tints only the line, not the letters.
 * Without a color the decoration colour is left out, and the platform's default applies.
 */
export function Underline({ children, style, color, bold, ...rest }: UnderlineProps) {
  return (
    <Text
      style={[
        styles.underline,
        { fontFamily: bold ? font.proximanovaBold : font.proximanovaRegular },
        color ? { textDecorationColor: color } : null,
        style,
      ]}
      {...rest}
    >
      {children}
    </Text>
  );
}

export function EmptyListText({ children, style }: TextProps) {
  return <Text style={[styles.emptyListText, style]}>{children}</Text>;
}

/**
 * SafeAreaView pads the content away from notches and system bars, and flex: 1 in the base style
 * makes it fill its parent.
 */
export function Container({ children, style }: BoxProps) {
  return <SafeAreaView style={[styles.container, style]}>{children}</SafeAreaView>;
}

/**
 * center works on the vertical axis, since a View lays its children out in a column; the 24-point
 * side and 16-point top and bottom padding stay either way.
 */
export function Content({ children, style, center }: BoxProps & { center?: boolean }) {
  return <View style={[styles.content, center ? styles.centered : null, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  divider: { width: 1, height: '80%', backgroundColor: colors.qbkMarineBlue },
  thinTitle: { fontFamily: font.proximanovaRegular, fontSize: font.small, letterSpacing: 3 },
  underline: { textDecorationLine: 'underline' },
  emptyListText: {
    fontSize: font.h3,
    color: '#444',
    textAlign: 'center',
    marginTop: gap.large,
    fontFamily: font.proximanovaRegular,
  },
  container: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  content: { flex: 1, paddingHorizontal: gap.large, paddingVertical: gap.base },
  centered: { justifyContent: 'center' },
});
