/*
 * Connects the shared category data to the tile grid for the Vocabulary tab and adds the brand's
 * special treatment. Tiles and counts are derived from the categories and own posts, as in
 * Grammar, but opening a list also passes on whether it is the brand's. Taps and linked ids settle
 * that question differently and then meet in one handler.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import type { Category } from '../../server/recordTypes';
import { isBrandCategory, isBrandTile, vocabularyCategories, vocabularyCount } from './browseLists';
import { CategoryGrid } from './CategoryGrid';
import type { CategoryTabProps } from './screenTypes';
import { openCategoryList, useBrowseCategories, useLinkedCategory } from './useBrowseCategories';

/** The Vocabulary categories as tiles, the brand's second. */
export function Vocabulary({ navigation, route }: CategoryTabProps<'Vocabulary'>) {
  const { categories, ownPosts, waiting, failed, retry } = useBrowseCategories();
  const tiles = useMemo(() => vocabularyCategories(categories), [categories]);

  // Sent whenever the tab gains focus, including on return from a list.
  useFocusEffect(
    useCallback(() => {
      QBKAnalyticManager.dispatchEvent('viewBrowseVocab');
    }, []),
  );

  // The flag is required here, so an ordinary category passes false and its rows stay unmarked
  // even for a brand prompt.
  const _handleNavigateList = useCallback(
    (category: Category, isQbk: boolean) =>
      openCategoryList(
        (name, params) => navigation.navigate(name, params),
        'Vocabulary',
        category,
        isQbk,
      ),
    [navigation],
  );
  // A link brings a category but no tile position, so the brand is recognised from the category
  // alone.
  const openLinked = useCallback(
    (category: Category) => _handleNavigateList(category, isBrandCategory(category)),
    [_handleNavigateList],
  );
  useLinkedCategory(route.params?.categoryId, tiles, openLinked);

  const countOf = useCallback(
    (category: Category) => vocabularyCount(category, ownPosts),
    [ownPosts],
  );
  // Uses the same test, with the same index, that decides how the tile is drawn, so a tile that
  // looks like the brand's also opens as the brand's.
  const onOpen = useCallback(
    (category: Category, index: number) =>
      _handleNavigateList(category, isBrandTile(category, index)),
    [_handleNavigateList],
  );
  return (
    <CategoryGrid
      testID="vocabulary-grid"
      categories={tiles}
      countOf={countOf}
      isQbkAt={isBrandTile}
      onOpen={onOpen}
      waiting={waiting}
      failed={failed}
      onRetry={retry}
    />
  );
}
