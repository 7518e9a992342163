import { Image, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { images } from '../../viewkit/images';
import { colors, font } from '../../viewkit/theme';

const backImage = images.backSlate;
const closeImage = images.close;

const styles = StyleSheet.create({ control: { width: 29, height: 29, marginHorizontal: 8 } });

/** The header kinds of the route tree. */
export const header = {
  back: {
    headerBackButtonDisplayMode: 'minimal',
    headerBackImage: () => <Image source={backImage} style={styles.control} testID="header-back" />,
  },
  close: {
    headerBackButtonDisplayMode: 'minimal',
    headerBackImage: () => (
      <Image source={closeImage} style={styles.control} testID="header-close" />
    ),
  },
  flat: { headerShadowVisible: false },
  none: { headerShown: false },
  default: {},
} as const satisfies Record<string, StackNavigationOptions>;

export const backFlat: StackNavigationOptions = { ...header.back, ...header.flat };

export const browseTabsHeader: StackNavigationOptions = {
  ...header.back,
  title: 'I want to learn',
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: font.proximanovaBold, color: colors.qbkMarineBlue },
};
