/*
 * Renders a row of the inbox for a group of messages and slides it in when it mounts. The first
 * message supplies the avatar, the wording, the icon and the target of a press, while the group's
 * length supplies the count. One animated value drives both opacity and position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../locale';
import type { MessageRecord } from '../server/recordTypes';
import { QuestionImage, UserAvatar, colors, font, gap, sizedImageUrl } from '../viewkit';
import { onNextFrame } from '../viewkit/motion';
import { actorLine, notificationSentence } from './notificationText';

/**
 * Delay per list position in milliseconds: the row at index 3 starts after 150 ms and, with
 * ENTRANCE_MS, is in place after 500 ms.
 */
export const ROW_STAGGER_MS = 50;
const ENTRANCE_MS = 350;
/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface NotificationRowProps {
  /**
   * May be empty, in which case the row renders nothing.
   */
  group: readonly MessageRecord[];
  index: number;
  onOpen: (message: MessageRecord) => void;
}

/** One group of notifications about the same post under the same title, built from its first message. */
export function NotificationRow({ group, index, onOpen }: NotificationRowProps) {
  // Lazy state keeps the same animated value across renders, so a re-render does not start the
  // entrance over.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not registered as an interaction, so work waiting for interactions to finish is not held up
    // by a long list of staggered rows.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: index * ROW_STAGGER_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
      isInteraction: false,
    });
    animation.start();
    // Stops the animation on unmounting, and before a new one starts when the index changes.
    return () => animation.stop();
  }, [progress, index]);

  const message = group[0];
  // Has to come after the hooks, which must run in the same order on each render.
  if (!message) return null;
  const count = group.length;
  const sentence = notificationSentence(message);
  const avatar = sizedImageUrl(message.user?.avatar?.original, 'square36');
  const icon = sizedImageUrl(message.icon?.original, 'square64');
  // Maps one value to two effects: at progress 0.5 the row is half opaque and 30 points from its
  // final place.
  const entrance = {
    opacity: progress,
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) }],
  };

  return (
    <Animated.View style={entrance}>
      <Pressable
        testID={`notification-${message.id}`}
        accessibilityRole="button"
        accessibilityHint={translate('INBOX_OPEN')}
        onPress={() => onNextFrame(() => onOpen(message))}
        style={styles.row}
      >
        {count > 1 ? (
          <View testID="group-badge" style={styles.badge}>
            <Text style={styles.badgeText}>+{count}</Text>
          </View>
        ) : null}
        <UserAvatar size={36} cacheImage image={avatar ? { uri: avatar } : undefined} />
        <View style={styles.lines}>
          <Text style={styles.actor} numberOfLines={1}>
            {actorLine(message, count)}
          </Text>
          <Text style={styles.sentence} numberOfLines={2}>
            <Text style={styles.verb}>{sentence.verb}</Text>
            {sentence.object}
            {sentence.text}
          </Text>
        </View>
        {icon ? (
          <QuestionImage source={{ uri: icon }} useBubbleMaskWhite style={styles.icon} />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: gap.small,
    paddingHorizontal: gap.base,
    paddingVertical: gap.small,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightestgrey,
  },
  badge: {
    minWidth: 28,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.qbkMarineBlue,
  },
  badgeText: { color: colors.white, fontFamily: font.proximanovaBold, fontSize: font.xsmall },
  lines: { flex: 1 },
  actor: { fontFamily: font.proximanovaBold, fontSize: font.base, color: colors.qbkMarineBlue },
  sentence: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.small,
    color: colors.qbkMarineBlue,
  },
  verb: { color: colors.red },
  icon: { width: 64, height: 64 },
});
