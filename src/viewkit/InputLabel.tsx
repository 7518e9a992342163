/*
 * Lays out a field's label in a row, with an optional bracketed suffix and an optional component
 * at the far end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font } from './theme';

export interface InputLabelProps {
  label?: ReactNode;
  suffix?: string;
  rightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The suffix is nested in the label's Text, so it wraps with the label and inherits its color:
 * 'optional' is drawn as "  (optional)". The label's flex of 1 takes the free width and pushes the
 * right component to the edge.
 */
export function InputLabel({ label, suffix, rightComponent, style }: InputLabelProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>
        {label}
        {suffix ? <Text style={styles.suffix}>{`  (${suffix})`}</Text> : null}
      </Text>
      {rightComponent ? <View style={styles.right}>{rightComponent}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  label: {
    flex: 1,
    fontFamily: font.proximanovaBold,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
  },
  suffix: { fontFamily: font.proximanovaRegular, fontSize: font.xsmall },
  right: { marginLeft: 'auto' },
});
