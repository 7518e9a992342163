/*
 * Draws one prompt as a pressable row that fades and slides in when it mounts. The entrance hook
 * turns the row's index into a delay, so the first rows arrive one after another. The row's text
 * comes from the prompt and the own-post count, its pictures from rowAvatars, and a tap returns
 * the whole prompt to the list. Memoisation spares a row from rendering again while its props stay
 * the same.
 */
import { Image as CachedImage } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { isLayoutRightToLeft } from '../../platform/layoutDirection';
import type { Subcategory } from '../../server/recordTypes';
import { decorative } from '../../viewkit/a11y';
import { RedLozenge } from '../../viewkit/Lozenges';
import { onNextFrame } from '../../viewkit/motion';
import { colors, font, gap } from '../../viewkit/theme';
import { createdPostsPhrase, rowAvatars } from './browseLists';

/**
 * The row at index 2 waits 100 ms, while index 20 is capped at 8 * 50 = 400 ms instead of 1000.
 */
const ROW_STAGGER_MS = 50;
// Rows built later, while scrolling, come in at once rather than after a long wait.
const MAX_STAGGERED_ROWS = 8;
/**
 * The web has no native animation driver. Elsewhere it can handle opacity and transforms but not
 * layout properties such as height, which limits what the entrance may animate.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface PromptRowProps {
  prompt: Subcategory;
  index: number;
  isQbk: boolean;
  ownPostCount: number;
  /**
   * Receives the prompt, so the list can give the same handler to its rows and keep the memo
   * effective.
   */
  onPress: (prompt: Subcategory) => void;
}

/** Rows slide in from the end side: the right, or the left in a right-to-left layout. */
function useFadeInFromEnd(index: number) {
  // The initialiser creates the value once, so later renders go on with the same progress instead
  // of hiding the row again.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 350,
      delay: Math.min(index, MAX_STAGGERED_ROWS) * ROW_STAGGER_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    animation.start();
    // Stops the timing when the row is unmounted or its index changes. After a change of index the
    // new run starts from the progress reached, so a row that has fully arrived stays visible.
    return () => animation.stop();
  }, [progress, index]);
  // Both directions end at offset 0; only the starting side differs.
  return {
    opacity: progress,
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [isLayoutRightToLeft() ? -100 : 100, 0],
        }),
      },
    ],
  };
}

/** One prompt of a category: its name, the user's own posts on it and who else posted. */
export const PromptRow = memo(function PromptRow({
  prompt,
  index,
  isQbk,
  ownPostCount,
  onPress,
}: PromptRowProps) {
  const entrance = useFadeInFromEnd(index);
  // A count of 2 reads "YOU CREATED 2 POSTS HERE" and 1 reads "YOU CREATED 1 POST HERE". With no
  // own posts the phrase is falsy and the line is dropped.
  const created = createdPostsPhrase(ownPostCount);
  // The position is part of an avatar's key, so two equal addresses in one row do not collide.
  return (
    <Animated.View style={entrance}>
      <Pressable
        testID="prompt-row"
        accessibilityRole="button"
        style={styles.row}
        android_ripple={{ color: colors.lightestgrey }}
        onPress={() => onNextFrame(() => onPress(prompt))}
      >
        <View style={styles.text}>
          {isQbk ? <RedLozenge text="QUILLBROOK" style={styles.lozenge} /> : null}
          <Text style={styles.name}>{prompt.name}</Text>
          {created ? (
            <Text style={styles.created}>
              {'YOU CREATED '}
              <Text style={styles.highlight}>{created}</Text>
              {' HERE'}
            </Text>
          ) : null}
        </View>
        <View style={styles.avatars} {...decorative}>
          {rowAvatars(prompt).map((uri, i) => (
            <CachedImage
              key={`${i}-${uri}`}
              testID="prompt-avatar"
              source={{ uri }}
              cachePolicy="disk"
              alt=""
              style={[styles.avatar, i > 0 ? styles.overlap : null]}
            />
          ))}
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * An overlap of -24 on 36 point avatars leaves a step of 12, so three of them take 60 points.
 * Start and end margins follow the layout direction.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gap.base,
    paddingVertical: gap.base,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightestgrey,
    backgroundColor: colors.white,
  },
  text: { flex: 1, paddingEnd: gap.small },
  lozenge: { marginBottom: gap.xsmall },
  name: {
    fontFamily: font.proximanovaBold,
    fontSize: font.base,
    lineHeight: 20,
    color: colors.qbkMarineBlue,
  },
  created: {
    marginTop: gap.xsmall,
    fontFamily: font.proximanovaRegular,
    fontSize: font.xsmall,
    letterSpacing: 1,
    color: colors.lightgrey,
  },
  highlight: { fontFamily: font.proximanovaBold, color: colors.qbkBlue },
  avatars: { flexDirection: 'row' },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.lightestgrey,
  },
  overlap: { marginStart: -24 },
});
