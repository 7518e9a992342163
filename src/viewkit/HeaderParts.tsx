import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { decorative, mirrored } from './a11y';
import { images } from './images';
import { colors, font } from './theme';

/** The back image of stack headers. */
export function BackButton() {
  return (
    <Image
      testID="back-button"
      source={images.backSlate}
      style={[styles.button, mirrored()]}
      {...decorative}
    />
  );
}

/** The close image of stack headers. */
export function CloseButton() {
  return (
    <Image testID="close-button" source={images.close} style={styles.button} {...decorative} />
  );
}

export function HeaderTitle({
  title,
  headline,
  maxWidth,
}: {
  title?: string;
  headline?: string;
  /**
   * The width the headline may take, clear of the header's buttons. Given it, a headline that needs more than
   * one line is drawn smaller, on at most two lines, so that it fits a header of fixed height.
   */
  maxWidth?: number;
}) {
  const [wraps, setWraps] = useState(false);
  // Only ever from one line to two: the smaller size must not flip back once chosen.
  const measure = (event: LayoutChangeEvent) => {
    if (!wraps && event.nativeEvent.layout.height > font.h1 * 1.5) setWraps(true);
  };
  return (
    <View
      testID="header-title"
      style={[styles.titleBox, maxWidth !== undefined && { maxWidth }]}
      accessibilityRole="header"
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text
        testID="header-headline"
        style={[styles.headline, wraps && styles.headlineTwoLines]}
        numberOfLines={maxWidth === undefined ? undefined : 2}
        onLayout={maxWidth === undefined ? undefined : measure}
      >
        {headline}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 29, height: 29 },
  titleBox: { alignItems: 'center' },
  title: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textAlign: 'center',
  },
  headline: {
    fontFamily: font.proximanovaBold,
    fontSize: font.h1,
    lineHeight: font.h1,
    marginTop: 6,
    color: colors.qbkMarineBlue,
    textAlign: 'center',
  },
  // Two lines of this and the title above take 86 points of the 96 of the prompt list's header.
  headlineTwoLines: { fontSize: font.h2, lineHeight: font.h2 + 4, marginTop: 2 },
});
