/*
 * Draws a round avatar that can be pressed when a handler is given. The source is chosen first,
 * the given picture or the default one, and then drawn by the disk-caching image or the plain one.
 * What screen readers get depends on the handler and the label.
 */
import { Image as CachedImage } from 'expo-image';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { decorative } from './a11y';
import { images } from './images';
import { colors } from './theme';

export interface UserAvatarProps {
  image?: ImageSourcePropType | { uri?: string } | null;
  size?: number;
  onPress?: () => void;
  cacheImage?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for a pressable avatar ("Profile of @name"); an avatar without a tap is hidden. */
  accessibilityLabel?: string;
}

function hasPicture(image: UserAvatarProps['image']): boolean {
  if (image === undefined || image === null) return false;
  // An object with a uri key counts only when the uri is filled, so { uri: '' } falls back to the
  // default picture. Bundled image numbers and arrays of sources are accepted as they are.
  if (typeof image === 'object' && !Array.isArray(image) && 'uri' in image) return !!image.uri;
  return true;
}

/** A circular user picture, or the default profile picture when there is none. */
export function UserAvatar({
  image,
  size = 48,
  onPress,
  cacheImage,
  style,
  testID = 'user-avatar',
  accessibilityLabel,
}: UserAvatarProps) {
  const source = hasPicture(image) ? (image as ImageSourcePropType) : images.iconProfile;
  // Half the size as radius makes a circle: 48 gives 24. The same frame goes on the pressable and
  // the picture.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  // Three cases for screen readers: a button with a handler, an image with only a label, and
  // hidden with neither.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      {...(onPress
        ? { accessibilityRole: 'button' as const, accessibilityLabel }
        : accessibilityLabel
          ? { accessibilityRole: 'image' as const, accessibilityLabel }
          : decorative)}
      android_ripple={{ color: colors.grey, borderless: true }}
      style={[styles.circle, frame, style]}
    >
      {cacheImage ? (
        <CachedImage
          source={source}
          cachePolicy="disk"
          contentFit="cover"
          style={frame}
          alt=""
          {...decorative}
        />
      ) : (
        <Image source={source} resizeMode="cover" style={frame} {...decorative} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', borderWidth: 1, borderColor: colors.transparent },
});
