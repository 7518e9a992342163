/*
 * Draws a photo with a speech-bubble mask stretched over the same frame. The mask comes after the
 * photo and so lies on top of it; in the opposite order the photo would cover the outline.
 */
import { Image as CachedImage, type ImageSource } from 'expo-image';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../locale';
import { decorative, mirrored } from './a11y';
import { images } from './images';
import { fillParent } from './Stretched';

export interface QuestionImageProps {
  /**
   * Null is accepted and passed on as undefined; the frame and the mask are drawn even without a
   * photo.
   */
  source?: ImageSource | string | number | null;
  style?: StyleProp<ViewStyle>;
  useBubbleMaskWhite?: boolean;
}

/** A post photo seen through a speech-bubble outline. */
export function QuestionImage({ source, style, useBubbleMaskWhite }: QuestionImageProps) {
  return (
    <View testID="question-image" style={[styles.frame, style]}>
      <CachedImage
        source={source ?? undefined}
        cachePolicy="disk"
        contentFit="cover"
        style={fillParent}
        alt={translate('A11Y_POST_PHOTO')}
        accessibilityLabel={translate('A11Y_POST_PHOTO')}
      />
      <Image
        {...decorative}
        testID={useBubbleMaskWhite ? 'bubble-mask-white' : 'bubble-mask'}
        source={useBubbleMaskWhite ? images.bubbleMaskWhite : images.bubbleMask}
        resizeMode="stretch"
        style={[fillParent, mirrored()]}
      />
    </View>
  );
}

/**
 * The default size is 128 square; the caller's style comes later in the list and can replace it.
 */
const styles = StyleSheet.create({
  frame: { width: 128, height: 128, marginBottom: 16 },
});
