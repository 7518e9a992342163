/*
 * Draws a square tile in layers: the category picture at the back, an overlay above it, and the
 * name and count on top. The visible number and the spoken label both go through tileCount, so
 * they agree. A press is passed on by way of onNextFrame, and the tile comes in with a zoom.
 */
import { Image as CachedImage } from 'expo-image';
import {
  Animated,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { countLabel, decorative } from './a11y';
import { images } from './images';
import { fillParent } from './Stretched';
import { sizedImageUrl } from './imageSizes';
import { onNextFrame, useEntrance } from './motion';
import { colors, font } from './theme';

/** The largest multiple of 50 points not above half the window width, taken once at start. */
export const DEFAULT_BLOB_SIDE = Math.floor(Dimensions.get('window').width / 2 / 50) * 50;

/** The count a tile shows: its number value, 0 when missing or not a number. */
export function tileCount(count: unknown): number {
  // Number() would turn null into 0 and true into 1, so only numbers and text get as far as the
  // conversion; true gives 0 here.
  if (typeof count !== 'number' && typeof count !== 'string') return 0;
  // '7' becomes 7 and blank text 0. 'many' becomes NaN, which the next line turns into 0, as it
  // does Infinity. Negative and fractional values pass unchanged.
  const value = Number(count);
  return Number.isFinite(value) ? value : 0;
}

export interface CategoryBlobProps {
  item?: Record<string, any>;
  count?: unknown;
  size?: number;
  onPress?: () => void;
  /**
   * Swaps the overlay and hides the drawn name; the spoken label still includes it.
   */
  isQbk?: boolean;
  /**
   * Last in the style list, so it can override the side and the entrance styles.
   */
  style?: StyleProp<ViewStyle>;
}

/** A square category tile with the number of own posts in it. */
export function CategoryBlob({ item, count, size, onPress, isQbk, style }: CategoryBlobProps) {
  const entrance = useEntrance('zoomIn');
  // In a window 390 points wide the fallback is 150: half is 195, which holds three whole fifties.
  const side = size ?? DEFAULT_BLOB_SIDE;
  // Without a picture address this is undefined, and the overlay is drawn with nothing behind it.
  const picture = sizedImageUrl(item?.media?.original, 'square420');
  // The record is loosely typed, so this check protects the toUpperCase call below.
  const name = typeof item?.name === 'string' ? item.name : undefined;
  return (
    <Animated.View style={[styles.tile, { width: side, height: side }, entrance, style]}>
      <Pressable
        testID="category-blob"
        accessibilityRole="button"
        accessibilityLabel={[
          name,
          countLabel(tileCount(count), 'A11Y_POSTS_ONE', 'A11Y_POSTS_OTHER'),
        ]
          .filter(Boolean)
          .join(', ')}
        style={styles.fill}
        android_ripple={{ color: colors.modalBackDrop }}
        onPress={() => onNextFrame(onPress)}
      >
        {picture ? (
          <CachedImage
            testID="category-picture"
            source={{ uri: picture }}
            cachePolicy="disk"
            contentFit="cover"
            style={fillParent}
            alt=""
            {...decorative}
          />
        ) : null}
        <Image
          {...decorative}
          testID={isQbk ? 'brand-overlay' : 'overlay'}
          source={isQbk ? images.browseOverlayQbk : images.browseOverlay}
          resizeMode="stretch"
          style={fillParent}
        />
        <View style={styles.contents} {...decorative}>
          <View />
          {!isQbk && name !== undefined ? (
            <Text style={styles.name}>{name.toUpperCase()}</Text>
          ) : (
            <View />
          )}
          <View style={styles.countRow}>
            <Text style={styles.count}>{tileCount(count)}</Text>
            <Image source={images.posts} style={styles.postsIcon} />
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * contents spreads three children evenly. Empty views stand in for the top slot and for a hidden
 * name, so the count keeps its place on tiles without one.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  fill: { flex: 1 },
  contents: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 8 },
  name: {
    color: colors.white,
    fontFamily: font.proximanovaBold,
    fontSize: 12,
    letterSpacing: 2,
    lineHeight: 18,
    textAlign: 'center',
  },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { color: colors.white, fontFamily: font.proximanovaRegular, fontSize: 16, marginEnd: 4 },
  postsIcon: { width: 20, height: 20, tintColor: colors.white },
});
