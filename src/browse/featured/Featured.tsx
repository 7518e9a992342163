/*
 * Shows the featured prompts from the store and drives their loading. Mounting, pulling down and
 * retrying each start a load that writes its result to the store, from where the selector brings
 * the cards back; the load's own outcome carries just whether it failed. The refreshing and failed
 * flags together decide between spinner, cards and failure message.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import type { RootState } from '../../core/store/store';
import type { Subcategory } from '../../server/recordTypes';
import { FeaturedSquare } from '../../viewkit/FeaturedSquare';
import { colors } from '../../viewkit/theme';
import { LoadFailure } from '../LoadFailure';
import { _fetchFeaturedData, loadHome, type HomeDeps, type LoadOutcome } from './homeLoad';

const selectFeatured = (state: RootState) => state.featured.data;

/** The home tab: the featured prompts, drawn at random; it also loads what the other tabs show. */
export function Featured() {
  // The store itself is needed because the loads call getState after their requests, when values
  // captured at render could be out of date.
  const store = useStore<RootState>();
  const featured = useSelector(selectFeatured);
  // The list is being built from the moment the screen is created.
  const [refreshing, setRefreshing] = useState(true);
  const [failed, setFailed] = useState(false);
  // Kept stable because the mount effect depends on it; a new object on each render would start
  // loadHome again each time.
  const deps = useMemo<HomeDeps>(
    () => ({ dispatch: store.dispatch, getState: store.getState }),
    [store],
  );

  // Shared end of every load. A success also clears the failure left by an earlier attempt.
  const finish = useCallback((outcome: LoadOutcome) => {
    setFailed(outcome.failed);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    void loadHome(deps).then(finish);
    QBKAnalyticManager.dispatchEvent('viewHome');
  }, [deps, finish]);

  const run = useCallback(
    (task: (deps: HomeDeps) => Promise<LoadOutcome>) => {
      // Set before the task starts, which also hides the failure message while a retry is under
      // way.
      setRefreshing(true);
      void task(deps).then(finish);
    },
    [deps, finish],
  );

  // A pull fetches the prompts and draws again, using the categories already stored. A retry goes
  // through loadHome, since missing categories may be what failed.
  const onRefresh = useCallback(() => run(_fetchFeaturedData), [run]);
  const onRetry = useCallback(() => run(loadHome), [run]);

  // Depends on refreshing so that the squares learn when loading ends; extraData makes the list
  // re-render its rows for it.
  const _renderItem: ListRenderItem<Subcategory> = useCallback(
    ({ item }) => <FeaturedSquare item={item} isLoading={refreshing} />,
    [refreshing],
  );

  return (
    <View style={styles.screen} testID="featured-list">
      <StatusBar barStyle="dark-content" backgroundColor={colors.white} />
      <FlatList
        testID="featured-scroll"
        data={featured}
        keyExtractor={keyOf}
        renderItem={_renderItem}
        extraData={refreshing}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={
          failed && !refreshing ? (
            <LoadFailure message="We could not load the featured prompts." onRetry={onRetry} />
          ) : null
        }
        ListEmptyComponent={
          refreshing ? (
            <ActivityIndicator
              testID="featured-loading"
              size="large"
              color={colors.qbkMarineBlue}
              style={styles.loading}
            />
          ) : null
        }
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={4}
        removeClippedSubviews
      />
    </View>
  );
}

/**
 * Falls back to the position for an item without an id.
 */
const keyOf = (item: Subcategory, index: number) => String(item.id ?? index);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { marginTop: 48 },
});
