import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store/store';
import { colors, font } from './theme';

export function selectUnreadAmount(state: RootState): unknown {
  return state.auth.user?.data?.attributes?.['user-unread-amount'];
}

/** "0", absent or empty counts as nothing unread. */
export function hasUnread(amount: unknown): boolean {
  return amount !== undefined && amount !== null && amount !== '' && String(amount) !== '0';
}

/** The red unread-count badge; it always keeps its place and only shows when something is unread. */
export function Badge({ style }: { style?: StyleProp<ViewStyle> }) {
  const amount = useSelector(selectUnreadAmount);
  const visible = hasUnread(amount);
  return (
    <View testID="unread-badge" style={[styles.circle, { opacity: visible ? 1 : 0 }, style]}>
      <Text style={styles.count}>{visible ? String(amount) : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontFamily: font.proximanovaRegular, fontSize: font.small },
});
