/*
 * Shows the posts that answer one prompt as a scrolling chat and handles the taps on them. Gaining
 * focus loads the posts; losing it, or closing while focused, writes the liked ids to the store.
 * Handlers change the `live` ref first and the React state after it, so quick taps and late
 * answers build on the newest values. Likes and bookmarks are drawn at once and undone if the
 * service refuses, while reports and deletions wait for its answer. Failures end in the message
 * bar, or in the list header if nothing has loaded yet.
 */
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
import { getLikes } from '../../core/store/loaders';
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
  adoptSlice,
  likeCountOf,
  likesAfterLoad,
  likesToWriteBack,
  NO_LIKES,
  showLiked,
  toggleLike,
  type LikeState,
} from './likeBookkeeping';
import { useCategoriesOnDemand } from '../categories/useBrowseCategories';
import { LoadFailure } from '../LoadFailure';
import { assertRemoved, favouriteDocument, MODERATION_DOCUMENT, withoutPost } from './postRemoval';
import { FAB_EDGE, FAB_SIZE } from '../../viewkit/FAB';
import { PostRow } from './PostRow';
import { assertSaved, assertTaken, createToggleSender } from './serialToggles';

type ChatRoute =
  RouteProp<BrowseParamList, 'BrowseChat'> | RouteProp<FeaturedParamList, 'FeatureChat'>;

/** The routes the conversation opens, in whichever tab's stack it sits. */
type ChatTargets = Pick<BrowseParamList, 'BrowseCreatePost' | 'BrowseFriend'> &
  Pick<FeaturedParamList, 'FeatureCreatePost' | 'FeatureFriend'> &
  Pick<AppParamList, 'Comment'>;

/**
 * The same screen sits in both tabs, and each stack has its own names for the composer and the
 * profile.
 */
const TAB_ROUTES = {
  Browse: { createPost: 'BrowseCreatePost', friend: 'BrowseFriend' },
  Feature: { createPost: 'FeatureCreatePost', friend: 'FeatureFriend' },
} as const;

/**
 * The params can come from a link and lack a tab name or hold another one. The result is then
 * undefined, and callers leave the composer and the profile closed.
 */
function tabRoutesOf(activeTabName: ChatParams['activeTabName']) {
  return activeTabName === 'Browse' || activeTabName === 'Feature'
    ? TAB_ROUTES[activeTabName]
    : undefined;
}

/** A report or deletion waiting for the service's word that the post is gone. */
interface Removal {
  post: Question;
  /**
   * Kept as a function so that Retry can send the very same request again.
   */
  request: () => Promise<{ ok: boolean; status: number }>;
  /**
   * Runs only once the post has left the list, never for a refused request.
   */
  onRemoved?: () => void;
}

/** A failed request the user can send again from the message bar, or a change that was undone. */
type Failure =
  { kind: 'reload' } | { kind: 'removal'; removal: Removal } | { kind: 'undone'; message: string };

// The browser draws no pull-to-refresh indicator, so progress is shown in the list there.
const showsRefreshIndicator = Platform.OS !== 'web';

/**
 * FlatList attaches its refresh control only when it is given a handler. This one exists so that
 * the indicator can be shown; pulling the list loads nothing.
 */
const noRefresh = () => {};

/**
 * `held` is the value to show again after a failed change: true for liked or bookmarked.
 */
type Undo = (id: string, held: boolean) => void;

/**
 * Pairs each kind of toggle with the request it sends and the undo it needs. The send function has
 * to reject when the service refuses, because a refused like arrives as an ordinary response;
 * assertTaken and assertSaved turn such an answer into a failure.
 */
function createSenders({ undoLike, undoBookmark }: { undoLike: Undo; undoBookmark: Undo }) {
  return {
    like: createToggleSender(
      (id, on) => assertTaken(on ? Api.postLike(id) : Api.deleteLike(id), on),
      undoLike,
    ),
    bookmark: createToggleSender((id, on) => {
      // The favourite document names the post by its id alone, so a record with nothing else is
      // enough.
      const document = favouriteDocument({ id } as Question);
      return assertSaved(on ? Api.postFavourites(document) : Api.deleteFavourites(document));
    }, undoBookmark),
  };
}

// Rows are built ahead of the scroll in batches large enough that a fast fling finds them drawn: the first
// screenful at once, then four at a time, keeping about four screen heights either side. Off-screen rows are
// detached on phones only: the browser gains nothing from it and measures every row again when it returns.
const FIRST_ROWS = 4;
const ROW_BATCH = 4;
/**
 * Counted in screen heights: the visible one plus four above and four below make 9.
 */
const WINDOW_SCREENS = 9;
const detachOffscreenRows = Platform.OS !== 'web';

/** The posts answering one prompt, as a chat. */
export function ChatScreen() {
  const navigation = useNavigation<StackNavigationProp<ChatTargets>>();
  // A route opened without params yields undefined here, so the default keeps the destructuring
  // below from throwing.
  const { params = {} as ChatParams } = useRoute<ChatRoute>();
  const { activeTabName, categoryId, subcategoryId } = params;
  // An address delivers the flag as text. Through String both true and 'true' count as set, while
  // false, 'false' and a missing value do not.
  const isQbk = String(params.isQbk) === 'true';
  const tabRoutes = tabRoutesOf(activeTabName);

  const dispatch = useDispatch<AppDispatch>();
  const categories = useSelector((state: RootState) => state.browse.data);
  // The heading names the prompt from the categories, which a reloaded address may not have yet.
  useCategoriesOnDemand();
  const likesSlice = useSelector((state: RootState) => state.likes.data);
  const ownPosts = useSelector((state: RootState) => state.profile.questions);
  const showActionSheet = useActionSheet();

  const [data, setData] = useState<Question[]>([]);
  // Stays true until a load succeeds and is never raised again, so a reload on returning to the
  // screen keeps the posts in view without a spinner.
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [, setReportedItem] = useState<Question>();
  const [likeState, setLikeState] = useState<LikeState>(NO_LIKES);
  // Ids of posts whose report or deletion is still unanswered; their rows are told so through
  // isPending.
  const [pending, setPending] = useState<readonly string[]>([]);
  const [failure, setFailure] = useState<Failure>();
  const { likes, likeCounts } = likeState;

  // Listeners and late answers read these rather than the values of the render that made them.
  const live = useRef({ data, likeState, likesSlice, isLoading, mounted: true, loads: 0 });
  // Copies what each commit has drawn into the ref. likeState is left out because every place that
  // sets it writes the ref itself first.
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

  // The route's category is the default name. A caller that passes the post's own category but
  // finds none passes undefined, which brings the default back.
  const eventFor = useCallback(
    (post: Question, categoryName = routeContext.category?.name) => ({
      questionID: post.id,
      categoryName,
      subCategoryName: post.subcategory?.name,
    }),
    [routeContext],
  );

  const _getQuestionsBySubcategory = useCallback(async () => {
    // Numbers each load so that only the newest may change the screen. If load 1 is still open
    // when load 2 starts, the counter stands at 2, and whatever load 1 brings, posts or an error,
    // is dropped.
    const load = ++live.current.loads;
    try {
      const document = await Api.getQuestionsBySubcategory(subcategoryId ?? '');
      const read = await readPosts(document);
      // Anything other than a list is treated as a prompt without posts.
      const posts: Question[] = Array.isArray(read) ? read : [];
      if (!live.current.mounted || load !== live.current.loads) return;
      // Uses the newest like state from the ref, since the user may have tapped while the posts
      // were on their way.
      const afterLoad = likesAfterLoad(live.current.likesSlice, posts, live.current.likeState);
      live.current.likeState = afterLoad;
      setLikeState(afterLoad);
      setData(posts);
      setIsLoading(false);
      setLoadFailed(false);
    } catch {
      // An outdated load must not report a failure over the result of a newer one.
      if (!live.current.mounted || load !== live.current.loads) return;
      // The list keeps what it showed; before the first success the retry takes the spinner's place.
      if (live.current.isLoading) setLoadFailed(true);
      else setFailure({ kind: 'reload' });
    }
  }, [subcategoryId]);

  const _updateLikes = useCallback(() => {
    // No list comes back while the liked ids are unknown, and then nothing is dispatched; writing
    // only this screen's taps would wipe out the stored likes.
    const list = likesToWriteBack(live.current.likesSlice, live.current.likeState);
    if (list) dispatch(patchLikes(list));
  }, [dispatch]);

  // Without the liked ids the hearts would all show empty: ask for them once, and take them when they come.
  const askedForLikes = useRef(false);
  const likesFetching = useSelector((state: RootState) => state.likes.isFetching);
  useEffect(() => {
    // A failed request leaves the list empty and turns likesFetching back to false, which runs
    // this effect again. The ref is what stops it from asking in an endless loop.
    if (likesSlice[0] || likesFetching || askedForLikes.current) return;
    askedForLikes.current = true;
    void dispatch(getLikes());
  }, [dispatch, likesSlice, likesFetching]);
  useEffect(() => {
    const adopted = adoptSlice(live.current.likeState, likesSlice);
    // adoptSlice hands back the same object when there is nothing to take over, so comparing
    // identity spares a needless render.
    if (adopted === live.current.likeState) return;
    live.current.likeState = adopted;
    setLikeState(adopted);
  }, [likesSlice]);

  // A failed like or bookmark is shown undone, with a word why. Made on the first tap, not during a render.
  const sendersRef = useRef<ReturnType<typeof createSenders>>(undefined);
  const senders = useCallback(
    () =>
      (sendersRef.current ??= createSenders({
        // Applies the undo to the newest state, so likes given to other posts in the meantime
        // survive it.
        undoLike: (id, held) => {
          if (!live.current.mounted) return;
          const next = showLiked(live.current.likeState, id, held);
          live.current.likeState = next;
          setLikeState(next);
          setFailure({ kind: 'undone', message: translate('LIKE_NOT_SAVED') });
        },
        undoBookmark: (id, held) => {
          if (!live.current.mounted) return;
          // Only the post concerned gets a new object; the others keep their identity.
          const next = live.current.data.map((p) =>
            p.id === id ? { ...p, 'favourited-by-current-user': held } : p,
          );
          live.current.data = next;
          setData(next);
          setFailure({ kind: 'undone', message: translate('BOOKMARK_NOT_SAVED') });
        },
      })),
    [],
  );

  // Registered once: every return to the screen reloads, every departure writes the likes back.
  const lifecycle = useRef({ _getQuestionsBySubcategory, _updateLikes });
  // The listeners below are registered once but call through this ref, so they reach the current
  // callbacks even after the prompt's id has changed.
  useLayoutEffect(() => {
    lifecycle.current = { _getQuestionsBySubcategory, _updateLikes };
  }, [_getQuestionsBySubcategory, _updateLikes]);
  useEffect(() => {
    // React can run the cleanup and then the effect again, as StrictMode does in development.
    // Without this line the screen would count as closed and ignore every answer.
    live.current.mounted = true;
    let focused = false;
    // The first load starts here too; no other effect loads the posts on mounting.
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
      // Read from the ref, so two taps before the next render count as two: 4 goes to 5 and back
      // to 4.
      const next = toggleLike(live.current.likeState, post.id);
      live.current.likeState = next;
      setLikeState(next);
      // Shown at once; undone if the service does not take it.
      senders().like.set(post.id, next.liked, !next.liked);
      QBKAnalyticManager.dispatchEvent('questionLiked', eventFor(post));
    },
    [eventFor, senders],
  );

  const handleBookmarking = useCallback(
    (post: Question) => {
      // The row may pass a post from an earlier render, so its bookmark is looked up in the newest
      // list first.
      const current = live.current.data.find((p) => p.id === post.id) ?? post;
      // A post without the flag counts as not bookmarked, so its first tap adds one.
      const added = current['favourited-by-current-user'] !== true;
      const next = live.current.data.map((p) =>
        p.id === post.id ? { ...p, 'favourited-by-current-user': added } : p,
      );
      live.current.data = next;
      setData(next);
      // As with likes: shown at once, undone if the service does not take it.
      senders().bookmark.set(post.id, added, !added);
      QBKAnalyticManager.dispatchEvent('bookmarkSelected', {
        added,
        ...eventFor(post, postCategory(categories, post)?.name),
      });
    },
    [categories, eventFor, senders],
  );

  const navigateToComment = useCallback(
    (post: Question) => {
      logNavigation('Comment');
      // Ids the route does not have are left out altogether instead of being passed as undefined.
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

  // With a questionId the composer edits that post, without one it starts a new one. If the tab is
  // unknown nothing opens.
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

  // The event goes out before openComposer looks at the tab, so the tap is counted even when no
  // composer can open.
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
    // Marked before the request is sent; the finally block takes the mark off again after success
    // and failure alike.
    setPending((ids) => [...ids, post.id]);
    try {
      // A refusal also resolves, so it must be turned into an error here, or the post would vanish
      // although the service still has it.
      assertRemoved(await request());
      if (!live.current.mounted) return;
      // Filters the newest list, so likes, bookmarks or a reload that came in during the wait are
      // kept.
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
      // Sent outside the request, so a Retry repeats the report to the service but not the event.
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
        // Tied to success: a deletion that fails first and goes through on Retry is counted once.
        onRemoved: () => QBKAnalyticManager.dispatchEvent('deletePost'),
      }),
    [removePost],
  );

  const _handleEllipsisPress = useCallback(
    (post: Question) => {
      setReportedItem(post);
      // Ownership is decided from the stored own posts. The return in this branch also keeps the
      // ellipsis event from being sent for them.
      if (isOwnPost(ownPosts, post)) {
        showActionSheet(OWN_POST_SHEET, (index) => {
          if (index === OWN_POST_EDIT) openComposer(post.id);
          else if (index === OWN_POST_DELETE) deletePost(post);
        });
        return;
      }
      showActionSheet(PROBLEM_SHEET, (index) => {
        // The sheet was closed without a choice.
        if (index === undefined) return;
        // Options are matched by position, so PROBLEM_EVENTS must keep the order of the sheet:
        // 'Incorrect spelling' at index 1 sends incorrectSpellingSelected. A position with no
        // event is either the offensive option, handled below, or one such as Cancel, which does
        // nothing.
        const event = index < PROBLEM_EVENTS.length ? PROBLEM_EVENTS[index] : undefined;
        if (event) {
          QBKAnalyticManager.dispatchEvent(event, eventFor(post));
          showActionSheet(helpSheet(post), (choice) => {
            if (choice === HELP_ADD_COMMENT) navigateToComment(post);
          });
        } else if (index === PROBLEM_OFFENSIVE) {
          // Offensive content needs a second, confirming choice before anything is sent.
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
    // isLoading is still true at this point, so clearing the failure alone brings the spinner
    // back.
    setLoadFailed(false);
    void _getQuestionsBySubcategory();
  }, [_getQuestionsBySubcategory]);

  const retryFailure = () => {
    // Cleared before sending, so the bar closes now and a second failure opens it anew. The checks
    // below still see the failure of this render. A change that was undone has nothing to send
    // again.
    setFailure(undefined);
    if (failure?.kind === 'reload') void _getQuestionsBySubcategory();
    else if (failure?.kind === 'removal') void removePost(failure.removal);
  };

  // True only before the first success and not while the failure message is up, so the spinner and
  // the message never show together.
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

  // The heading belongs to the list header and so stays visible while there are no posts; the
  // spinner, the failure message or the empty text appears beneath it. The create button waits for
  // the first successful load. The message bar offers Retry for a failed reload or removal, but
  // only a message for a change that was undone.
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
        message={failure?.kind === 'undone' ? failure.message : translate('GENERIC_ERROR_DESC')}
        label={failure?.kind === 'undone' ? undefined : translate('DIALOG_RETRY')}
        onPress={retryFailure}
        onDismiss={() => setFailure(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  listHeader: { paddingTop: gap.base, paddingHorizontal: gap.small },
  screen: { flex: 1, backgroundColor: colors.white },
  // Room at the end for the create button, so that it never sits over the last post's controls.
  content: { paddingBottom: FAB_SIZE + 2 * FAB_EDGE + gap.base },
  spinner: { marginVertical: 24 },
});
