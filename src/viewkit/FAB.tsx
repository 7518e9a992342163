/*
 * Draws a circular button pinned to the bottom of its parent, with an icon centred on a stretched
 * background image. Its look is put together from defaults and props, and the caller's style is
 * applied last, so it can override the position and size of the pressable surface.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from './images';
import { StretchedBackground } from './Stretched';

export interface FABProps {
  onPress?: () => void;
  /**
   * left and right each add the FAB_EDGE inset on their side; with neither set, the horizontal
   * place is left to style or the parent's layout.
   */
  left?: boolean;
  right?: boolean;
  /**
   * The diameter: the default 62 gives a corner radius of 31. The foreground image does not scale
   * with it and stays 26 by 26 unless imageStyle changes that.
   */
  size?: number;
  backgroundImage?: ImageSourcePropType;
  foregroundImage?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Takes the place of the foreground image, leaving foregroundImage and imageStyle unused; null
   * or undefined keeps the image.
   */
  iconComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the button. */
  accessibilityLabel?: string;
}

export const FAB_EDGE = 16;

/** The floating round button, by default blue with a plus. */
export function FAB({
  onPress,
  left,
  right,
  size = 62,
  backgroundImage = images.blueButton,
  foregroundImage = images.plusForBlueButton,
  imageStyle,
  iconComponent,
  style,
  testID = 'fab',
  accessibilityLabel,
}: FABProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.surface,
        { width: size, height: size, borderRadius: size / 2 },
        left ? { left: FAB_EDGE } : null,
        right ? { right: FAB_EDGE } : null,
        style,
      ]}
    >
      <StretchedBackground
        testID={`${testID}-background`}
        source={backgroundImage}
        style={[styles.fill, { width: size, height: size }]}
      >
        {iconComponent ?? (
          <Image
            testID={`${testID}-foreground`}
            source={foregroundImage}
            resizeMode="contain"
            style={[styles.icon, imageStyle]}
          />
        )}
      </StretchedBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    position: 'absolute',
    bottom: FAB_EDGE,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fill: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
});
