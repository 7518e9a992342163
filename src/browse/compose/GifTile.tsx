/*
 * Draws one square cell of a GIF grid as a button that hands its own index and address back
 * through `onPress`, so a parent can share one handler among its tiles. The picture inside is
 * hidden from screen readers, which leaves the button's numbered label to be announced.
 */
import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../../locale';
import { gap } from '../../viewkit';

export interface GifTileProps {
  /**
   * Counts from zero; the spoken label adds one.
   */
  index: number;
  address: string;
  side: number;
  /**
   * Pass a stable function: `memo` compares props shallowly, so a new one redraws the tile.
   */
  onPress(index: number, address: string): void;
}

/** One square of the GIF grid, animated through the cached image view. */
export const GifTile = memo(function GifTile({ index, address, side, onPress }: GifTileProps) {
  return (
    <Pressable
      onPress={() => onPress(index, address)}
      accessibilityRole="button"
      accessibilityLabel={`${translate('GIPHY_GIF_LABEL')} ${index + 1}`}
      testID={`gif-tile-${index}`}
      style={[styles.tile, { width: side, height: side }]}
    >
      <CachedImage
        source={{ uri: address }}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.image}
        accessibilityLabel=""
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { marginTop: 10, borderRadius: gap.small, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
