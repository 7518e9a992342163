/*
 * Renders nothing until the keyboard watcher reports the keyboard as shown, then draws a bar with
 * a centered title and a "Done" button. One subscription lasts from mount to unmount; its
 * callbacks first notify the parent, through a ref, and then switch the local visible flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissKeyboard, watchKeyboard } from '../platform/keyboard';
import { colors, font, gap } from './theme';

export interface KeyboardDismisserProps {
  title?: string;
  onKeyboardShow?: () => void;
  onKeyboardHide?: () => void;
}

/** A bar with "Done" shown while the keyboard is up. */
export function KeyboardDismisser({
  title,
  onKeyboardShow,
  onKeyboardHide,
}: KeyboardDismisserProps) {
  const [visible, setVisible] = useState(false);
  // The latest handlers, so that a parent's new closures need no new subscription.
  const handlers = useRef({ onKeyboardShow, onKeyboardHide });
  // Has no dependency list on purpose: it runs after every render, so the ref holds the handlers
  // of the last one.
  useEffect(() => {
    handlers.current = { onKeyboardShow, onKeyboardHide };
  });

  // Returns what watchKeyboard returns, which React calls on unmount to end the subscription. The
  // empty list keeps it from subscribing again on re-render.
  useEffect(
    () =>
      watchKeyboard(
        () => {
          handlers.current.onKeyboardShow?.();
          setVisible(true);
        },
        () => {
          handlers.current.onKeyboardHide?.();
          setVisible(false);
        },
      ),
    [],
  );

  if (!visible) return null;
  // Three cells of equal flex, the first one empty, keep the title centered against "Done".
  return (
    <View testID="keyboard-dismisser" style={styles.bar}>
      <View style={styles.third} />
      <Text style={[styles.third, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        style={[styles.third, styles.done]}
        onPress={() => {
          dismissKeyboard();
          // Hides the bar at once without waiting for the hide event. onKeyboardHide is not called
          // here; that is left to the watcher's callback.
          setVisible(false);
        }}
      >
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.keyboardDismissBackground,
    borderTopWidth: 1,
    borderTopColor: colors.grey,
    paddingVertical: gap.small,
  },
  third: { flex: 1 },
  title: {
    textAlign: 'center',
    fontSize: font.base,
    color: colors.darkgrey,
    fontFamily: font.proximanovaRegular,
  },
  done: { alignItems: 'flex-end', paddingHorizontal: gap.base },
  doneText: { fontSize: font.base, color: colors.qbkMarineBlue, fontFamily: font.proximanovaBold },
});
