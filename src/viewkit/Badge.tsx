/*
 * Shows one number from the auth state as a red badge. Callers pass only a style, which is applied
 * last and can therefore override the badge's own, opacity included.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store';
import { colors, font } from './theme';

/** The unread count of the signed-in user's inbox; invisible, though still in place, when there is none. */
export function Badge({ style }: { style?: StyleProp<ViewStyle> }) {
  // With no user the chain yields undefined. Selecting just this value means other store changes
  // do not redraw the badge.
  const unread = useSelector(
    (state: RootState) => state.auth.user?.data?.attributes?.['user-unread-amount'],
  );
  // String() makes the number 0 and the text "0" count alike.
  const hidden = unread === undefined || unread === null || String(unread) === '0';
  return (
    <View style={[styles.badge, { opacity: hidden ? 0 : 1 }, style]} testID="badge">
      <Text style={styles.count}>{hidden ? '' : String(unread)}</Text>
    </View>
  );
}

/**
 * A radius of 11 is half the least side of 22: short counts sit in a circle, and longer ones widen
 * it to a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 11,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontFamily: font.proximanovaRegular, fontSize: font.small },
});
