/*
 * Draws categories as a two-column, lazily built grid, with the failure notice above the tiles
 * when loading failed. It holds no state of its own: the tab that renders it supplies the
 * categories and the callbacks that count posts, pick out brand tiles, open a category and retry.
 * That lets Grammar and Vocabulary share the layout while keeping their own rules.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Category } from '../../server/recordTypes';
import { CategoryBlob } from '../../viewkit/CategoryBlob';
import { colors } from '../../viewkit/theme';
import { LoadFailure } from '../LoadFailure';

export interface CategoryGridProps {
  testID: string;
  categories: readonly Category[];
  countOf: (category: Category) => number;
  /**
   * Without this callback no tile is drawn as the brand's.
   */
  isQbkAt?: (category: Category, index: number) => boolean;
  onOpen: (category: Category, index: number) => void;
  /** Nothing stored yet: the refresh indicator turns. */
  waiting: boolean;
  /** Nothing stored and the request failed. */
  failed: boolean;
  onRetry: () => void;
}

/**
 * The width is also passed to the tile as its size, so the two change together.
 */
const TILE = { width: 168, height: 154 } as const;
/**
 * A pull requests nothing; loading again goes through the failure notice.
 */
const noop = () => {};

/** Category tiles two per row, built lazily. */
export function CategoryGrid({
  testID,
  categories,
  countOf,
  isQbkAt,
  onOpen,
  waiting,
  failed,
  onRetry,
}: CategoryGridProps) {
  // Rebuilt when a callback changes, so callers should memoise theirs. Both tabs make a new
  // countOf when the own posts change, which carries new counts to the tiles.
  const renderItem: ListRenderItem<Category> = useCallback(
    ({ item, index }) => (
      <CategoryBlob
        item={item}
        count={countOf(item)}
        size={TILE.width}
        isQbk={isQbkAt?.(item, index) ?? false}
        style={styles.tile}
        onPress={() => onOpen(item, index)}
      />
    ),
    [countOf, isQbkAt, onOpen],
  );
  return (
    <View style={styles.screen} testID={testID}>
      <FlatList
        data={categories}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        refreshControl={<RefreshControl refreshing={waiting} onRefresh={noop} />}
        ListHeaderComponent={
          failed ? (
            <LoadFailure message="We could not load the categories." onRetry={onRetry} />
          ) : null
        }
        // Rows of two: 6 tiles at first, then 2 at a time.
        initialNumToRender={3}
        maxToRenderPerBatch={1}
        windowSize={4}
        removeClippedSubviews
      />
    </View>
  );
}

const keyOf = (item: Category, index: number) => String(item.id ?? index);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { justifyContent: 'center' },
  tile: { ...TILE, margin: 10 },
});
