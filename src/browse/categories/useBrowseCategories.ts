import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { logNavigation } from '../../core/logger';
import type { BrowseListParams } from '../../core/navigation/routes';
import { getCategories } from '../../core/store/loaders';
import type { RootState } from '../../core/store/store';
import type { Category } from '../../server/recordTypes';
import { findCategory } from './browseLists';

const selectBrowse = (state: RootState) => state.browse;
const selectOwnPosts = (state: RootState) => state.profile.questions;

/**
 * Loads the categories when none are stored (a screen reached by its address before the home screen ever
 * ran); yields the operation that loads them again.
 */
export function useCategoriesOnDemand() {
  const store = useStore<RootState>();
  const retry = useCallback(() => {
    void store.dispatch(getCategories() as never);
  }, [store]);

  useEffect(() => {
    const { data, isFetching } = store.getState().browse;
    if (data.length === 0 && !isFetching) retry();
  }, [store, retry]);
  return retry;
}

/** The stored categories and own posts, and the failure state of a grid that has nothing to show. */
export function useBrowseCategories() {
  const browse = useSelector(selectBrowse);
  const ownPosts = useSelector(selectOwnPosts);
  const retry = useCategoriesOnDemand();

  return {
    categories: browse.data,
    ownPosts,
    waiting: browse.data.length === 0 && !browse.error,
    failed: browse.data.length === 0 && browse.error,
    retry,
  };
}

/** Opens a category's prompt list once per link id, as soon as the id names one of `categories`. */
export function useLinkedCategory(
  categoryId: string | undefined,
  categories: readonly Category[],
  open: (category: Category) => void,
) {
  const opened = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!categoryId || opened.current === categoryId) return;
    const category = findCategory(categories, categoryId);
    if (!category) return;
    opened.current = categoryId;
    open(category);
  }, [categoryId, categories, open]);
}

/** Reports the category and opens its prompt list. */
export function openCategoryList(
  navigate: (route: 'BrowseList', params: BrowseListParams) => void,
  headline: BrowseListParams['headline'],
  category: Category,
  isQbk?: boolean,
) {
  const name = typeof category.name === 'string' ? category.name : '';
  QBKAnalyticManager.dispatchEvent('categoryClicked', {
    categoryID: category.id,
    categoryName: category.name,
  });
  logNavigation('BrowseList');
  navigate('BrowseList', {
    headline,
    title: name.toUpperCase(),
    categoryId: category.id,
    ...(isQbk === undefined ? {} : { isQbk }),
  });
}
