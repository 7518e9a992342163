/*
 * Connects the shared category data to the tile grid for the Grammar tab. The categories are
 * narrowed to tiles, the own posts feed the counts, and a tap or a category id in the route both
 * end in the same open handler. View events are sent on the way.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import type { Category } from '../../server/recordTypes';
import { grammarCategories, grammarCount } from './browseLists';
import { CategoryGrid } from './CategoryGrid';
import type { CategoryTabProps } from './screenTypes';
import { openCategoryList, useBrowseCategories, useLinkedCategory } from './useBrowseCategories';

/** The Grammar categories as tiles, each with the number of own posts in it. */
export function Grammar({ navigation, route }: CategoryTabProps<'Grammar'>) {
  const { categories, ownPosts, waiting, failed, retry } = useBrowseCategories();
  const tiles = useMemo(() => grammarCategories(categories), [categories]);

  // Sent once per mount, unlike the focus event below, which is sent again on coming back to the
  // tab.
  useEffect(() => {
    QBKAnalyticManager.dispatchEvent('viewBrowseTopics');
  }, []);
  useFocusEffect(
    useCallback(() => {
      QBKAnalyticManager.dispatchEvent('viewBrowseGrammar');
    }, []),
  );

  // No brand flag is passed, which leaves the rows of the list to follow their own prompts.
  const _handleNavigateList = useCallback(
    (category: Category) =>
      openCategoryList((name, params) => navigation.navigate(name, params), 'Grammar', category),
    [navigation],
  );
  useLinkedCategory(route.params?.categoryId, tiles, _handleNavigateList);

  const countOf = useCallback((category: Category) => grammarCount(category, ownPosts), [ownPosts]);
  return (
    <CategoryGrid
      testID="grammar-grid"
      categories={tiles}
      countOf={countOf}
      onOpen={_handleNavigateList}
      waiting={waiting}
      failed={failed}
      onRetry={retry}
    />
  );
}
