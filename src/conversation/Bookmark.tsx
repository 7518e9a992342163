/*
 * Shows the user's saved posts from the favourites slice and loads them again on each focus. Likes
 * and bookmark changes are applied on screen first, sent to the service after that, and undone
 * with a snack message when the request fails. Likes are copied from the store into local state
 * after a successful load and written back when the screen loses focus or unmounts while focused.
 * A ref mirrors the local state so that answers arriving later work on current values instead of
 * those of an old render.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { LoadFailure } from '../browse/LoadFailure';
import { postCategory } from '../browse/chat/chatLookups';
import {
  likeCountOf,
  likesAfterLoad,
  likesToWriteBack,
  NO_LIKES,
  toggleLike,
  type LikeState,
} from '../browse/chat/likeBookkeeping';
import { favouriteDocument } from '../browse/chat/postRemoval';
import { logNavigation } from '../core/logger';
import type { AppParamList, BookmarkParamList } from '../core/navigation/routes';
import { getFavourites } from '../core/store/loaders';
import { patchLikes } from '../core/store/operations';
import type { AppDispatch, RootState } from '../core/store/store';
import { translate } from '../locale';
import { Api } from '../server/api';
import type { Question } from '../server/recordTypes';
import { colors, font, gap, Snackbar } from '../viewkit';
import { bookmarkAccepted, emptySquareSide, flipMembership } from './savedPosts';
import { SavedPostTile } from './SavedPostTile';
import { Icon } from '../viewkit/Icon';

/**
 * The two routes come from different param lists; picking just these lets the compiler check the
 * params of both navigate calls below.
 */
type BookmarkTargets = Pick<AppParamList, 'Comment'> & Pick<BookmarkParamList, 'BookmarkFriend'>;

/**
 * On web the spinner in the list header takes over, so one of the two indicators shows while the
 * first load runs, not both.
 */
const showsRefreshIndicator = Platform.OS !== 'web';
/**
 * FlatList sets up its refresh indicator only when onRefresh is given, so this empty handler is
 * there to make the indicator visible. Pulling the list starts no load.
 */
const noRefresh = () => {};
/**
 * One shared array: a new [] inside the selector would be a different reference on each call and
 * make useSelector render again after every store change.
 */
const NO_POSTS: Question[] = [];

/** The posts the user saved for later. */
export function Bookmark() {
  const navigation = useNavigation<StackNavigationProp<BookmarkTargets>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const posts = useSelector((state: RootState) => state.favourites.data?.questions ?? NO_POSTS);
  const categories = useSelector((state: RootState) => state.browse.data);
  const { width } = useWindowDimensions();

  const [isLoading, setIsLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [likeState, setLikeState] = useState<LikeState>(NO_LIKES);
  // Ids of posts whose bookmark was taken off here. Their rows stay in the list with a changed
  // icon, so a second tap can put the bookmark back.
  const [unfavourited, setUnfavourited] = useState<readonly string[]>([]);
  const [snack, setSnack] = useState<{ message: string }>();
  const { likes, likeCounts } = likeState;

  // Current values for code that runs after an await or in a listener. The object is changed in
  // place and not replaced. `loads` numbers the loads, and `likesLoaded` says whether the local
  // likes came from the store.
  const live = useRef({ likeState, unfavourited, likesLoaded: false, mounted: true, loads: 0 });
  // The ref is written at once, the state at the next render, so two quick taps build on each
  // other. Change likes through this function only, or the two copies drift apart.
  const setLikes = (next: LikeState) => {
    live.current.likeState = next;
    setLikeState(next);
  };
  const setRemoved = (next: readonly string[]) => {
    live.current.unfavourited = next;
    setUnfavourited(next);
  };

  // Loads the posts, then reads the outcome from the store itself, because the values this
  // callback closed over belong to an earlier render.
  const _getFavourites = useCallback(async () => {
    const load = ++live.current.loads;
    setIsLoading(true);
    await dispatch(getFavourites());
    // Only the latest load may touch the state. If focus starts load 1 and the retry button load
    // 2, load 1 finds loads at 2 and leaves, and isLoading stays true until load 2 ends.
    if (!live.current.mounted || load !== live.current.loads) return;
    const state = store.getState();
    setLoadFailed(state.favourites.error);
    if (!state.favourites.error) {
      // Without a result here, the local likes, the removed ids and likesLoaded stay as they were,
      // so an earlier good copy isn't lost.
      const fromSlice = likesAfterLoad(state.likes.data, state.favourites.data?.questions ?? []);
      if (fromSlice) {
        live.current.likesLoaded = true;
        setLikes(fromSlice);
        // The list is fresh from the service now, so marks made against the old one no longer
        // apply.
        setRemoved([]);
      }
    }
    setIsLoading(false);
  }, [dispatch, store]);

  // Merges the local likes into the store's list, and dispatches nothing when likesToWriteBack
  // returns no list.
  const _updateLikes = useCallback(() => {
    // A copy never taken from the store would erase the user's likes.
    if (!live.current.likesLoaded) return;
    const list = likesToWriteBack(store.getState().likes.data, live.current.likeState);
    if (list) dispatch(patchLikes(list));
  }, [dispatch, store]);

  // The listeners below are added once per navigation object but call through this ref, so they
  // reach the newest callbacks without being added again.
  const lifecycle = useRef({ _getFavourites, _updateLikes });
  useLayoutEffect(() => {
    lifecycle.current = { _getFavourites, _updateLikes };
  }, [_getFavourites, _updateLikes]);
  useEffect(() => {
    const state = live.current;
    // Set here as well as in the initial value, because an effect can run again after its cleanup;
    // left at false, results of later loads would be dropped.
    state.mounted = true;
    let focused = false;
    const unsubscribeFocus = navigation.addListener('focus', () => {
      focused = true;
      void lifecycle.current._getFavourites();
      QBKAnalyticManager.dispatchEvent('viewSavedForLater');
    });
    const unsubscribeBlur = navigation.addListener('blur', () => {
      focused = false;
      lifecycle.current._updateLikes();
    });
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      // A blur has already written the likes and cleared `focused`, so this covers just an unmount
      // without a blur before it.
      if (focused) lifecycle.current._updateLikes();
      state.mounted = false;
    };
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Saved for later' });
  }, [navigation]);

  // Toggles the like on screen, then sends the request that matches the new state.
  const handleLike = useCallback((post: Question) => {
    const next = toggleLike(live.current.likeState, post.id);
    setLikes(next);
    (next.liked ? Api.postLike(post.id) : Api.deleteLike(post.id))
      .then((response) => {
        // A refusal arrives as a normal response, so it is thrown to share the undo below with
        // network failures.
        if (!response.ok) throw new Error(`like refused (${response.status})`);
      })
      .catch(() => {
        if (!live.current.mounted) return;
        // Undo only if the post still shows what this request asked for. After a failed like,
        // liked === true is undone, but if the user has unliked the post meanwhile, false === true
        // fails and their later choice stands.
        if (live.current.likeState.likes.includes(post.id) === next.liked)
          setLikes(toggleLike(live.current.likeState, post.id));
        setSnack({ message: translate('LIKE_FAILED') });
      });
  }, []);

  const handleBookmarking = useCallback((post: Question) => {
    // Must be read before the flip. With unfavourited [] a tap on post 5 gives restoring false,
    // the list becomes ['5'] and a delete is sent; if that fails, includes gives true, which
    // differs from false, and the list goes back to [].
    const restoring = live.current.unfavourited.includes(post.id);
    const document = favouriteDocument(post);
    // Serves both the change and its undo, since a second flip reverses the first. It reads the
    // ref when called, so marks on other posts made in between are kept.
    const _modifyBookmarkInState = () =>
      setRemoved(flipMembership(live.current.unfavourited, post.id));
    _modifyBookmarkInState();
    (restoring ? Api.postFavourites(document) : Api.deleteFavourites(document))
      .then((answer) => {
        if (!bookmarkAccepted(answer)) throw new Error('bookmark change refused');
      })
      .catch(() => {
        if (!live.current.mounted) return;
        // Undone only while the icon still shows what this request asked for.
        if (live.current.unfavourited.includes(post.id) !== restoring) _modifyBookmarkInState();
        setSnack({ message: translate('BOOKMARK_FAILED') });
      });
  }, []);

  const navigateToComment = useCallback(
    (post: Question) => {
      logNavigation('Comment');
      // Both ids may be missing. They are left out of the params then, as String(undefined) would
      // pass the text 'undefined'.
      const categoryId = post.subcategory?.['category-id'];
      const subcategoryId = post.subcategory?.id;
      navigation.navigate('Comment', {
        questionId: post.id,
        ...(categoryId ? { categoryId: String(categoryId) } : {}),
        ...(subcategoryId ? { subcategoryId: String(subcategoryId) } : {}),
      });
    },
    [navigation],
  );

  // Reports the profile view before navigating. A post without a user still opens the route, with
  // empty strings as params.
  const navigateToFriend = useCallback(
    (post: Question) => {
      QBKAnalyticManager.dispatchEvent('userPublicProfileViewed', {
        questionID: post.id,
        userID: post.user?.id,
        categoryName: postCategory(categories, post)?.name,
        subCategoryName: post.subcategory?.name,
      });
      logNavigation('BookmarkFriend');
      navigation.navigate('BookmarkFriend', {
        userId: post.user?.id ?? '',
        friendTitle: post.user?.username ?? '',
      });
    },
    [navigation, categories],
  );

  const side = emptySquareSide(width, gap.large);
  // A reload with posts already on screen runs without any indicator.
  const spinning = isLoading && posts.length === 0;
  // Loading, failed and empty exclude each other here, so a failed load isn't shown as having
  // nothing saved.
  const empty =
    !isLoading && !loadFailed && posts.length === 0 ? (
      <View testID="saved-empty" style={styles.empty}>
        <View style={[styles.square, { width: side, height: side }]}>
          <Icon name="bookmark" size={64} color={colors.qbkMarineBlue} />
          <Text style={styles.emptyTitle}>{translate('SAVED_EMPTY_TITLE')}</Text>
          <Text style={styles.emptyText}>{translate('SAVED_EMPTY_TEXT')}</Text>
        </View>
      </View>
    ) : null;

  // renderItem is a new function on each render, which makes the list redraw its rows when likes
  // or bookmarks change while `data` stays the same array. If it is memoised, pass that state as
  // extraData. The failure notice sits in the header so posts loaded earlier stay visible below
  // it.
  return (
    <View style={styles.screen} testID="bookmark-screen">
      <FlatList
        data={posts}
        keyExtractor={(post) => post.id}
        renderItem={({ item }) => (
          <SavedPostTile
            post={item}
            liked={likes.includes(item.id)}
            likeCount={likeCountOf(likeCounts, item.id)}
            favourited={!unfavourited.includes(item.id)}
            onLike={handleLike}
            onBookmark={handleBookmarking}
            onComment={navigateToComment}
            onFriend={navigateToFriend}
          />
        )}
        ListHeaderComponent={
          <>
            {spinning && !showsRefreshIndicator ? (
              <ActivityIndicator
                testID="saved-loading"
                color={colors.qbkMarineBlue}
                style={styles.spinner}
              />
            ) : null}
            {loadFailed ? (
              <LoadFailure
                testID="saved-load-failed"
                message={translate('GENERIC_ERROR_DESC')}
                retryLabel={translate('DIALOG_RETRY')}
                onRetry={() => void _getFavourites()}
              />
            ) : null}
          </>
        }
        ListEmptyComponent={empty}
        refreshing={showsRefreshIndicator && spinning}
        onRefresh={noRefresh}
        contentContainerStyle={styles.content}
      />
      <Snackbar
        visible={snack !== undefined}
        message={snack?.message}
        label={translate('DIALOG_OK')}
        onPress={() => setSnack(undefined)}
        onDismiss={() => setSnack(undefined)}
      />
    </View>
  );
}

/**
 * flexGrow on the content lets the empty box fill the screen height and centre itself, while a
 * long list can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: gap.large },
  spinner: { marginVertical: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: gap.large },
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: gap.base,
    backgroundColor: colors.lightestgrey,
  },
  emptyTitle: {
    marginTop: gap.small,
    fontFamily: font.proximanovaBold,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textAlign: 'center',
  },
});
