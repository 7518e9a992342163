import { Image, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { translate } from '../../locale';
import { decorative, mirrored } from '../../viewkit/a11y';
import { images } from '../../viewkit/images';
import { colors, font } from '../../viewkit/theme';

const backImage = images.backSlate;
const closeImage = images.close;

const styles = StyleSheet.create({ control: { width: 29, height: 29, marginHorizontal: 8 } });

/**
 * Header options whose back button is read as `labelKey`. The label is looked up each time the navigator reads
 * it, as these tables are built before the language is chosen.
 */
function withBackLabel<T extends StackNavigationOptions>(options: T, labelKey: string): T {
  return Object.defineProperty({ ...options }, 'headerBackAccessibilityLabel', {
    get: () => translate(labelKey),
    enumerable: true,
  });
}

/** The header kinds of the route tree. */
export const header = {
  back: withBackLabel(
    {
      headerBackButtonDisplayMode: 'minimal',
      // The chevron points the way back: to the right in a right-to-left layout.
      headerBackImage: () => (
        <Image
          source={backImage}
          style={[styles.control, mirrored()]}
          testID="header-back"
          {...decorative}
        />
      ),
    },
    'A11Y_BACK',
  ),
  close: withBackLabel(
    {
      headerBackButtonDisplayMode: 'minimal',
      headerBackImage: () => (
        <Image source={closeImage} style={styles.control} testID="header-close" {...decorative} />
      ),
    },
    'A11Y_CLOSE',
  ),
  flat: { headerShadowVisible: false },
  none: { headerShown: false },
  default: {},
} as const satisfies Record<string, StackNavigationOptions>;

export const backFlat: StackNavigationOptions = withBackLabel(
  { ...header.back, ...header.flat },
  'A11Y_BACK',
);

export const browseTabsHeader: StackNavigationOptions = withBackLabel(
  {
    ...header.back,
    title: 'I want to learn',
    headerTitleAlign: 'center',
    headerTitleStyle: { fontFamily: font.proximanovaBold, color: colors.qbkMarineBlue },
  },
  'A11Y_BACK',
);
