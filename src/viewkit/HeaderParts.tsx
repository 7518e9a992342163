import { Image, StyleSheet, Text, View } from 'react-native';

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

export function HeaderTitle({ title, headline }: { title?: string; headline?: string }) {
  return (
    <View style={styles.titleBox} accessibilityRole="header">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.headline}>{headline}</Text>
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
});
