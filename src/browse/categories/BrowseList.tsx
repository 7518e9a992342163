/*
 * Lists the prompts of the category named in the route and sets up the navigator's header to
 * match. The route says which category to show and whether it is opened as the brand's, while
 * useBrowseCategories supplies the categories, the user's own posts and the loading state. Rows
 * are built lazily and hand their prompt back on a tap, which is reported, logged and then turned
 * into navigation to BrowseChat.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { logNavigation } from '../../core/logger';
import type { Subcategory } from '../../server/recordTypes';
import { HeaderTitle } from '../../viewkit/HeaderParts';
import { QbkCorner } from '../../viewkit/QbkCorner';
import { colors } from '../../viewkit/theme';
import { browseChatParams, findCategory, promptPostCount, rowIsQbk } from './browseLists';
import { LoadFailure } from '../LoadFailure';
import { PromptRow } from './PromptRow';
import type { BrowseListProps } from './screenTypes';
import { useBrowseCategories } from './useBrowseCategories';

/**
 * The refresh control serves as a spinner driven by waiting; a pull by the user requests nothing.
 */
const noRefresh = () => {};

/** The prompts of one category, in the category's own order. */
export function BrowseList({ navigation, route }: BrowseListProps) {
  const { headline, categoryId, isQbk } = route.params;
  // Opened by its address before anything was stored: the categories are loaded here.
  const { categories, ownPosts, waiting, failed, retry } = useBrowseCategories();
  // While no category matches, the optional chaining below gives an empty list and an empty title
  // instead of throwing.
  const category = useMemo(() => findCategory(categories, categoryId), [categories, categoryId]);
  const prompts = useMemo(() => category?.subcategories ?? [], [category]);
  // A title in the route wins. Otherwise the name is upper-cased once it is there, so "Present
  // Simple" gives "PRESENT SIMPLE".
  const title =
    route.params.title ?? (typeof category?.name === 'string' ? category.name.toUpperCase() : '');
  // On a 390 point screen the title gets 390 - 2 * 60 = 270 points, or 390 - 2 * 96 = 198 with the
  // corner mark.
  const { width } = useWindowDimensions();
  // The title is centred, so it keeps clear of the wider of the two sides: the back button, or the corner mark.
  const titleWidth = Math.max(0, width - 2 * (isQbk ? CORNER_WIDTH : BACK_BUTTON_WIDTH));

  // Runs before paint, so the header does not first show without its title, and runs again when
  // the title arrives with the loaded categories.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: styles.header,
      headerTitleAlign: 'center',
      // The two names cross here: the route's headline is passed as title, and the category's name
      // as headline.
      headerTitle: () => <HeaderTitle title={headline} headline={title} maxWidth={titleWidth} />,
      headerRight: isQbk ? () => <QbkCorner style={styles.corner} /> : undefined,
    });
  }, [navigation, headline, title, isQbk, titleWidth]);

  const navigateToChat = useCallback(
    (prompt: Subcategory) => {
      QBKAnalyticManager.dispatchEvent('subcategoryClicked', {
        categoryID: prompt['category-id'],
        categoryName: prompt.category?.name,
        subCategoryName: prompt.name,
        difficulty: prompt.difficulty,
      });
      logNavigation('BrowseChat');
      // The conversation receives the list's flag, not the one rowIsQbk worked out for the row.
      navigation.navigate('BrowseChat', browseChatParams(prompt, isQbk));
    },
    [navigation, isQbk],
  );

  const renderItem: ListRenderItem<Subcategory> = useCallback(
    ({ item, index }) => (
      <PromptRow
        prompt={item}
        index={index}
        isQbk={rowIsQbk(item, isQbk)}
        ownPostCount={promptPostCount(item, ownPosts)}
        onPress={navigateToChat}
      />
    ),
    [isQbk, ownPosts, navigateToChat],
  );

  return (
    <View style={styles.screen} testID="browse-list">
      <FlatList
        data={prompts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={waiting} onRefresh={noRefresh} />}
        ListHeaderComponent={
          failed ? (
            <LoadFailure message="We could not load the categories." onRetry={retry} />
          ) : null
        }
        initialNumToRender={8}
        maxToRenderPerBatch={5}
        windowSize={10}
        removeClippedSubviews
      />
    </View>
  );
}

const CORNER_WIDTH = 96;
// The back image (29 points) with its margins and the header's own inset.
const BACK_BUTTON_WIDTH = 60;

/**
 * The position stands in as the key for a prompt without an id.
 */
const keyOf = (item: Subcategory, index: number) => String(item.id ?? index);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { height: 96 },
  corner: { width: CORNER_WIDTH },
});
