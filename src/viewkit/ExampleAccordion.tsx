/*
 * Renders a prompt's heading above an examples box that folds open and shut with an animation. The
 * box starts open at its natural height, its first layout event fixes that height in state, and
 * folding then switches between the stored height and 0. Taps on the heading or the strip and the
 * automatic collapse share one throttled toggle, which waits for the next frame, sets up the
 * layout animation and flips the open state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { translate } from '../locale';
import { decorative } from './a11y';
import { examplePieces } from './examplePieces';
import { images } from './images';
import { Underline, ThinTitle } from './layout';
import { YellowLozenge } from './Lozenges';
import { onNextFrame, useEntrance } from './motion';
import { StretchedBackground } from './Stretched';
import { colors, font, gap } from './theme';

/**
 * Counted from mount; the expanded prop is looked at when this delay ends, not when it starts.
 */
export const COLLAPSE_DELAY_MS = 450;
export const TOGGLE_THROTTLE_MS = 350;
/**
 * Shorter than the throttle window, so one fold has time to finish before another toggle is let
 * through.
 */
export const TOGGLE_ANIMATION_MS = 250;

/**
 * Throttles calls to one per `wait` ms: the first call acts at once, and calls inside the window lead to one
 * more at its end.
 */
function useThrottled(action: () => void, wait: number): () => void {
  // Minus infinity makes the first call's elapsed time infinite, so it acts at once.
  const last = useRef(-Infinity);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest action, so a delayed call runs the current one while the returned function
  // keeps its identity across renders.
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  // Cancels a delayed call that is still waiting at unmount.
  useEffect(() => () => clearTimeout(pending.current ?? undefined), []);
  return useCallback(() => {
    // With a wait of 350, a call at 0 acts at once and a call at 100 sets a timer for 250 ms more.
    // Further calls before 350 return here, however many they are, and the delayed run then starts
    // a new window.
    if (pending.current) return;
    const elapsed = Date.now() - last.current;
    if (elapsed >= wait) {
      last.current = Date.now();
      latest.current();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      last.current = Date.now();
      latest.current();
    }, wait - elapsed);
  }, [wait]);
}

export interface ExampleAccordionProps {
  title?: string;
  subcategory?: Record<string, any>;
  vocabcategory?: Record<string, any>;
  /**
   * An explicit false folds the box when the collapse timer fires. Undefined counts as open, and
   * changes after that moment have no effect.
   */
  expanded?: boolean;
  noNegativeMarginTop?: boolean;
}

/** The heading of a prompt with its examples, which fold away under a tap. */
export function ExampleAccordion({
  title,
  subcategory,
  vocabcategory,
  expanded: expandedInput,
  noNegativeMarginTop,
}: ExampleAccordionProps) {
  const entrance = useEntrance('fadeInDown');
  // Starts open whatever the input says, so that the examples can be measured.
  const [expanded, setExpanded] = useState(true);
  // Undefined means not measured yet, which is different from a measured 0.
  const [boxHeight, setBoxHeight] = useState<number | undefined>(undefined);
  const expandedInputRef = useRef(expandedInput);
  useEffect(() => {
    expandedInputRef.current = expandedInput;
  });

  const flip = useCallback(() => {
    onNextFrame(() => {
      // Has to be set just before the state change, since it animates the next layout update.
      LayoutAnimation.configureNext({
        ...LayoutAnimation.Presets.easeInEaseOut,
        duration: TOGGLE_ANIMATION_MS,
      });
      setExpanded((open) => !open);
    });
  }, []);
  const toggle = useThrottled(flip, TOGGLE_THROTTLE_MS);

  // toggle stays the same function between renders, so a re-render does not restart the countdown.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (expandedInputRef.current === false) toggle();
    }, COLLAPSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [toggle]);

  const measure = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Keeps the first height: folding lays the box out again at 0, and storing that would leave
    // nothing to open to.
    setBoxHeight((measured) => measured ?? height);
  };
  // Examples that grow once measured (a larger text size chosen while the screen is open) widen the box
  // rather than being cut off; a first measurement of 0 stands.
  const grow = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setBoxHeight((measured) => (measured && height > measured ? height : measured));
  };

  const vocabName = typeof vocabcategory?.name === 'string' ? vocabcategory.name.toUpperCase() : '';
  // No height is imposed before measuring, so the box takes its natural size. Afterwards a stored
  // height of 90 gives 90 when open and 0 when folded, with the overflow hidden to clip the
  // content.
  const boxStyle =
    boxHeight === undefined
      ? null
      : { height: expanded ? boxHeight : 0, overflow: 'hidden' as const };

  return (
    <Animated.View style={entrance}>
      <Pressable
        testID="accordion-heading"
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        {title ? (
          <YellowLozenge
            text={title}
            style={noNegativeMarginTop ? styles.lozenge : [styles.lozenge, styles.raised]}
          />
        ) : null}
        <ThinTitle style={styles.vocab}>{vocabName}</ThinTitle>
        <Text style={styles.name} accessibilityRole="header">
          {subcategory?.name}
        </Text>
        <View testID="examples-box" onLayout={measure} style={[styles.boxFrame, boxStyle]}>
          <View testID="examples-content" onLayout={grow}>
            <StretchedBackground source={images.blueExampleBox} style={styles.box}>
              <ThinTitle style={styles.caption}>EXAMPLES</ThinTitle>
              <Text testID="examples-text" style={styles.examples}>
                {examplePieces(subcategory?.examples).map((piece, index) =>
                  piece.marked ? (
                    <Underline key={index} bold color="gold">
                      {piece.text}
                    </Underline>
                  ) : (
                    <Text key={index}>{piece.text}</Text>
                  ),
                )}
              </Text>
            </StretchedBackground>
          </View>
        </View>
      </Pressable>
      <Pressable
        testID="accordion-strip"
        onPress={toggle}
        style={styles.strip}
        accessibilityRole="button"
        accessibilityLabel={translate(expanded ? 'A11Y_HIDE_EXAMPLES' : 'A11Y_SHOW_EXAMPLES')}
        accessibilityState={{ expanded }}
      >
        <Image
          {...decorative}
          testID={expanded ? 'tray-up' : 'tray-down'}
          source={expanded ? images.trayUp : images.trayDown}
          style={styles.tray}
        />
        <Image
          source={images.underHeadingShade}
          resizeMode="stretch"
          style={styles.shade}
          {...decorative}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  lozenge: { alignSelf: 'flex-start' },
  raised: { marginTop: -10 },
  vocab: { color: colors.qbkMarineBlue, marginTop: gap.small },
  name: {
    fontFamily: font.proximanovaBold,
    fontSize: 18,
    lineHeight: 22,
    color: colors.qbkMarineBlue,
    marginBottom: gap.small,
  },
  boxFrame: {},
  box: { padding: gap.base },
  caption: { color: colors.qbkMarineBlue, marginBottom: gap.xsmall },
  examples: { fontFamily: font.proximanovaRegular, fontSize: 14, color: colors.qbkMarineBlue },
  strip: { height: 30, alignItems: 'center', justifyContent: 'center' },
  tray: { width: 20, height: 20 },
  shade: { width: '100%', height: 10 },
});
