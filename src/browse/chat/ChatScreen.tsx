import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { logNavigation } from '../../core/logger';
import type {
  AppParamList,
  BrowseParamList,
  ChatParams,
  FeaturedParamList,
} from '../../core/navigation/routes';
import { patchLikes } from '../../core/store/operations';
import type { AppDispatch, RootState } from '../../core/store/store';
import { translate } from '../../locale';
import { useActionSheet } from '../../platform/actionSheet';
import { Api } from '../../server/api';
import { readPosts } from '../../server/records';
import type { Question } from '../../server/recordTypes';
import {
  colors,
  EmptyListText,
  ExampleAccordion,
  FAB,
  gap,
  QbkCorner,
  Snackbar,
} from '../../viewkit';
import { chatHeading, commentContext, postCategory } from './chatLookups';
import {
  HELP_ADD_COMMENT,
  OWN_POST_DELETE,
  OWN_POST_EDIT,
  OWN_POST_SHEET,
  PROBLEM_EVENTS,
  PROBLEM_OFFENSIVE,
  PROBLEM_SHEET,
  REPORT_CONFIRM,
  helpSheet,
  isOwnPost,
  reportSheet,
} from './chatSheets';
import {
  likeCountOf,
  likesAfterLoad,
  likesToWriteBack,
  toggleLike,
  type LikeState,
} from './likeBookkeeping';
import { LoadFailure } from '../LoadFailure';
import { assertRemoved, favouriteDocument, MODERATION_DOCUMENT, withoutPost } from './postRemoval';
import { PostRow } from './PostRow';

type ChatRoute =
  RouteProp<BrowseParamList, 'BrowseChat'> | RouteProp<FeaturedParamList, 'FeatureChat'>;

/** The routes the conversation opens, in whichever tab's stack it sits. */
type ChatTargets = Pick<BrowseParamList, 'BrowseCreatePost' | 'BrowseFriend'> &
  Pick<FeaturedParamList, 'FeatureCreatePost' | 'FeatureFriend'> &
  Pick<AppParamList, 'Comment'>;

const TAB_ROUTES = {
  Browse: { createPost: 'BrowseCreatePost', friend: 'BrowseFriend' },
  Feature: { createPost: 'FeatureCreatePost', friend: 'FeatureFriend' },
} as const;

function tabRoutesOf(activeTabName: ChatParams['activeTabName']) {
  return activeTabName === 'Browse' || activeTabName === 'Feature'
    ? TAB_ROUTES[activeTabName]
    : undefined;
}

/** A report or deletion waiting for the service's word that the post is gone. */
interface Removal {
  post: Question;
  request: () => Promise<Response>;
  onRemoved?: () => void;
}

/** A failed request the user can send again from the message bar. */
type Failure = { kind: 'reload' } | { kind: 'removal'; removal: Removal };

// The browser draws no pull-to-refresh indicator, so progress is shown in the list there.
const showsRefreshIndicator = Platform.OS !== 'web';

const noRefresh = () => {};

// Rows are built ahead of the scroll in batches large enough that a fast fling finds them drawn: the first
// screenful at once, then four at a time, keeping about four screen heights either side. Off-screen rows are
// detached on phones only: the browser gains nothing from it and measures every row again when it returns.
const FIRST_ROWS = 4;
const ROW_BATCH = 4;
const WINDOW_SCREENS = 9;
const detachOffscreenRows = Platform.OS !== 'web';

/** The posts answering one prompt, as a chat. */
export function ChatScreen() {
  const navigation = useNavigation<StackNavigationProp<ChatTargets>>();
  const { params = {} as ChatParams } = useRoute<ChatRoute>();
  const { activeTabName, categoryId, subcategoryId } = params;
  const isQbk = String(params.isQbk) === 'true';
  const tabRoutes = tabRoutesOf(activeTabName);

  const dispatch = useDispatch<AppDispatch>();
  const categories = useSelector((state: RootState) => state.browse.data);
  const likesSlice = useSelector((state: RootState) => state.likes.data);
  const ownPosts = useSelector((state: RootState) => state.profile.questions);
  const showActionSheet = useActionSheet();

  const [data, setData] = useState<Question[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [, setReportedItem] = useState<Question>();
  const [likeState, setLikeState] = useState<LikeState>({ likes: [], likeCounts: {} });
  const [pending, setPending] = useState<readonly string[]>([]);
  const [failure, setFailure] = useState<Failure>();
  const { likes, likeCounts } = likeState;

  // Listeners and late answers read these rather than the values of the render that made them.
  const live = useRef({ data, likeState, likesSlice, isLoading, mounted: true, loads: 0 });
  useLayoutEffect(() => {
    live.current.data = data;
    live.current.likesSlice = likesSlice;
    live.current.isLoading = isLoading;
  }, [data, likesSlice, isLoading]);

  const heading = useMemo(
    () => chatHeading(categories, categoryId, subcategoryId),
    [categories, categoryId, subcategoryId],
  );
  const routeContext = useMemo(
    () => commentContext(categories, categoryId, subcategoryId),
    [categories, categoryId, subcategoryId],
  );

  const eventFor = useCallback(
    (post: Question, categoryName = routeContext.category?.name) => ({
      questionID: post.id,
      categoryName,
      subCategoryName: post.subcategory?.name,
    }),
    [routeContext],
  );

  const _getQuestionsBySubcategory = useCallback(async () => {
    const load = ++live.current.loads;
    try {
      const document = await Api.getQuestionsBySubcategory(subcategoryId ?? '');
      const read = await readPosts(document);
      const posts: Question[] = Array.isArray(read) ? read : [];
      if (!live.current.mounted || load !== live.current.loads) return;
      const fromSlice = likesAfterLoad(live.current.likesSlice, posts);
      if (fromSlice) {
        live.current.likeState = fromSlice;
        setLikeState(fromSlice);
      }
      setData(posts);
      setIsLoading(false);
      setLoadFailed(false);
    } catch {
      if (!live.current.mounted || load !== live.current.loads) return;
      // The list keeps what it showed; before the first success the retry takes the spinner's place.
      if (live.current.isLoading) setLoadFailed(true);
      else setFailure({ kind: 'reload' });
    }
  }, [subcategoryId]);

  const _updateLikes = useCallback(() => {
    dispatch(patchLikes(likesToWriteBack(live.current.likesSlice, live.current.likeState.likes)));
  }, [dispatch]);

  // Registered once: every return to the screen reloads, every departure writes the likes back.
  const lifecycle = useRef({ _getQuestionsBySubcategory, _updateLikes });
  useLayoutEffect(() => {
    lifecycle.current = { _getQuestionsBySubcategory, _updateLikes };
  }, [_getQuestionsBySubcategory, _updateLikes]);
  useEffect(() => {
    live.current.mounted = true;
    let focused = false;
    const unsubscribeFocus = navigation.addListener('focus', () => {
      focused = true;
      void lifecycle.current._getQuestionsBySubcategory();
    });
    const unsubscribeBlur = navigation.addListener('blur', () => {
      focused = false;
      lifecycle.current._updateLikes();
    });
    const state = live.current;
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      // Closed without a blur first: the likes must still reach the store.
      if (focused) lifecycle.current._updateLikes();
      state.mounted = false;
    };
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: isQbk ? () => <QbkCorner /> : undefined,
    });
  }, [navigation, isQbk]);

  const handleLike = useCallback(
    (post: Question) => {
      const next = toggleLike(live.current.likeState, post.id);
      live.current.likeState = next;
      setLikeState(next);
      // Shown at once and never rolled back: the next load shows what the service counted.
      (next.liked ? Api.postLike(post.id) : Api.deleteLike(post.id)).catch(() => {});
      QBKAnalyticManager.dispatchEvent('questionLiked', eventFor(post));
    },
    [eventFor],
  );

  const handleBookmarking = useCallback(
    (post: Question) => {
      const current = live.current.data.find((p) => p.id === post.id) ?? post;
      const added = current['favourited-by-current-user'] !== true;
      const next = live.current.data.map((p) =>
        p.id === post.id ? { ...p, 'favourited-by-current-user': added } : p,
      );
      live.current.data = next;
      setData(next);
      const document = favouriteDocument(post);
      // As with likes: shown at once, and the saved-posts list reads the service's own state.
      (added ? Api.postFavourites(document) : Api.deleteFavourites(document)).catch(() => {});
      QBKAnalyticManager.dispatchEvent('bookmarkSelected', {
        added,
        ...eventFor(post, postCategory(categories, post)?.name),
      });
    },
    [categories, eventFor],
  );

  const navigateToComment = useCallback(
    (post: Question) => {
      logNavigation('Comment');
      navigation.navigate('Comment', {
        questionId: post.id,
        ...(categoryId !== undefined ? { categoryId } : {}),
        ...(subcategoryId !== undefined ? { subcategoryId } : {}),
      });
    },
    [navigation, categoryId, subcategoryId],
  );

  const navigateToFriend = useCallback(
    (post: Question) => {
      if (!tabRoutes) return;
      QBKAnalyticManager.dispatchEvent('userPublicProfileViewed', {
        ...eventFor(post),
        userID: post.user?.id,
      });
      logNavigation(tabRoutes.friend);
      navigation.navigate(tabRoutes.friend, {
        userId: post.user?.id ?? '',
        friendTitle: post.user?.username ?? '',
      });
    },
    [navigation, tabRoutes, eventFor],
  );

  const openComposer = useCallback(
    (questionId?: string) => {
      if (!tabRoutes) return;
      logNavigation(tabRoutes.createPost);
      navigation.navigate(tabRoutes.createPost, {
        categoryId: categoryId ?? '',
        subcategoryId: subcategoryId ?? '',
        ...(questionId !== undefined ? { questionId } : {}),
      });
    },
    [navigation, tabRoutes, categoryId, subcategoryId],
  );

  const createPost = useCallback(() => {
    QBKAnalyticManager.dispatchEvent('createQuestionClicked', {
      subCategoryID: subcategoryId,
      subCategoryName: routeContext.subcategory?.name,
      categoryID: categoryId,
      categoryName: routeContext.category?.name,
    });
    openComposer();
  }, [openComposer, routeContext, categoryId, subcategoryId]);

  /** Sends a report or deletion; the post leaves the list once the service says it is gone. */
  const removePost = useCallback(async (removal: Removal) => {
    const { post, request, onRemoved } = removal;
    setPending((ids) => [...ids, post.id]);
    try {
      assertRemoved(await request());
      if (!live.current.mounted) return;
      const next = withoutPost(live.current.data, post.id);
      live.current.data = next;
      setData(next);
      onRemoved?.();
    } catch {
      // No answer, or a refusal: the post stays and the user may send it again.
      if (live.current.mounted) setFailure({ kind: 'removal', removal });
    } finally {
      if (live.current.mounted) setPending((ids) => ids.filter((id) => id !== post.id));
    }
  }, []);

  const reportPost = useCallback(
    (post: Question) => {
      QBKAnalyticManager.dispatchEvent(
        'reportOffensivePost',
        eventFor(post, postCategory(categories, post)?.name),
      );
      void removePost({ post, request: () => Api.updateQuestion(post.id, MODERATION_DOCUMENT) });
    },
    [categories, eventFor, removePost],
  );

  const deletePost = useCallback(
    (post: Question) =>
      void removePost({
        post,
        request: () => Api.deleteQuestion(post.id),
        onRemoved: () => QBKAnalyticManager.dispatchEvent('deletePost'),
      }),
    [removePost],
  );

  const _handleEllipsisPress = useCallback(
    (post: Question) => {
      setReportedItem(post);
      if (isOwnPost(ownPosts, post)) {
        showActionSheet(OWN_POST_SHEET, (index) => {
          if (index === OWN_POST_EDIT) openComposer(post.id);
          else if (index === OWN_POST_DELETE) deletePost(post);
        });
        return;
      }
      showActionSheet(PROBLEM_SHEET, (index) => {
        if (index === undefined) return;
        const event = index < PROBLEM_EVENTS.length ? PROBLEM_EVENTS[index] : undefined;
        if (event) {
          QBKAnalyticManager.dispatchEvent(event, eventFor(post));
          showActionSheet(helpSheet(post), (choice) => {
            if (choice === HELP_ADD_COMMENT) navigateToComment(post);
          });
        } else if (index === PROBLEM_OFFENSIVE) {
          showActionSheet(reportSheet(), (choice) => {
            if (choice === REPORT_CONFIRM) reportPost(post);
          });
        }
      });
      QBKAnalyticManager.dispatchEvent('postEllipsisTapped', eventFor(post));
    },
    [ownPosts, showActionSheet, openComposer, deletePost, eventFor, navigateToComment, reportPost],
  );

  const retryFirstLoad = useCallback(() => {
    setLoadFailed(false);
    void _getQuestionsBySubcategory();
  }, [_getQuestionsBySubcategory]);

  const retryFailure = () => {
    setFailure(undefined);
    if (failure?.kind === 'reload') void _getQuestionsBySubcategory();
    else if (failure?.kind === 'removal') void removePost(failure.removal);
  };

  const spinning = isLoading && !loadFailed;
  const listHeader = (
    // Room above the heading: its category lozenge sits raised into it.
    <View style={styles.listHeader}>
      <ExampleAccordion
        expanded
        title={heading.title}
        subcategory={heading.prompt}
        vocabcategory={heading.vocabcategory}
      />
      {spinning && !showsRefreshIndicator ? (
        <ActivityIndicator
          testID="chat-loading"
          color={colors.qbkMarineBlue}
          style={styles.spinner}
        />
      ) : null}
      {loadFailed ? (
        <LoadFailure
          testID="chat-load-failed"
          message={translate('GENERIC_ERROR_DESC')}
          retryLabel={translate('DIALOG_RETRY')}
          onRetry={retryFirstLoad}
        />
      ) : null}
      {!isLoading && data.length === 0 ? (
        <EmptyListText>{translate('NO POSTS YET')}</EmptyListText>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="chat-screen">
      <FlatList
        data={data}
        keyExtractor={(post) => post.id}
        renderItem={({ item, index }) => (
          <PostRow
            post={item}
            index={index}
            animateEntrance={index < FIRST_ROWS}
            liked={likes.includes(item.id)}
            likeCount={likeCountOf(likeCounts, item.id)}
            isPending={pending.includes(item.id)}
            onLike={handleLike}
            onBookmark={handleBookmarking}
            onEllipsis={_handleEllipsisPress}
            onComment={navigateToComment}
            onFriend={navigateToFriend}
          />
        )}
        ListHeaderComponent={listHeader}
        refreshing={showsRefreshIndicator && spinning}
        onRefresh={noRefresh}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROW_BATCH}
        windowSize={WINDOW_SCREENS}
        removeClippedSubviews={detachOffscreenRows}
        contentContainerStyle={styles.content}
      />
      {!isLoading ? <FAB right onPress={createPost} testID="create-post" /> : null}
      <Snackbar
        visible={failure !== undefined}
        message={translate('GENERIC_ERROR_DESC')}
        label={translate('DIALOG_RETRY')}
        onPress={retryFailure}
        onDismiss={() => setFailure(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  listHeader: { paddingTop: gap.base, paddingHorizontal: gap.small },
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 96 },
  spinner: { marginVertical: 24 },
});
