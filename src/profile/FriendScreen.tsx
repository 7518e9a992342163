/*
 * Loads a user and that user's posts side by side when the screen mounts, and shows them as a list
 * under a profile header. The two loads settle independently: each stores its own result and its
 * own failure flag, and only the user load controls the overlay. A failure shows a retry block in
 * the list header, which repeats just the loads whose flag is set. Pressing a tile reports an
 * event and opens the Comment screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { LoadFailure } from '../browse/LoadFailure';
import { logNavigation } from '../core/logger';
import type { AppParamList, FriendParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/store';
import { translate } from '../locale';
import type { Question } from '../server/recordTypes';
import { ModalLoading, ProfileHeader, colors, font, gap, images } from '../viewkit';
import { EMPTY_HEADER, friendHeader, loadFriend, loadFriendPosts } from './friendLoad';
import { tileOpening } from './profileData';
import { ProfileTile } from './ProfileTile';

/** What failed to load, so that "Try again" repeats only that. */
interface Failed {
  user: boolean;
  posts: boolean;
}

/** Any user's public profile, loaded by the user's id once when the screen is created. */
export function FriendScreen() {
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const { params } = useRoute<RouteProp<{ Friend: FriendParams }, 'Friend'>>();
  // A numeric id from the route becomes text here, so that the strict comparison with the
  // signed-in id can match; a missing id becomes an empty string.
  const userId = String(params?.userId ?? '');
  const signedInId = useSelector((state: RootState) => state.auth.user?.userId);
  const categories = useSelector((state: RootState) => state.browse.data);
  // In this component the flag only chooses between the own and the public analytics event names.
  const isOwn = signedInId !== undefined && signedInId === userId;

  const [header, setHeader] = useState(EMPTY_HEADER);
  const [data, setData] = useState<Question[]>([]);
  // Starts true so that the overlay already covers the first render, before the effect below has
  // sent a request.
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState<Failed>({ user: false, posts: false });
  // The requests are not cancelled when the screen goes away; this flag lets their late answers be
  // dropped instead of setting state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The overlay ends whatever the answer, so that the user can always leave the screen.
  const _getUserProfile = useCallback(
    () =>
      loadFriend(userId).then(
        (user) => {
          if (!mounted.current) return;
          setHeader(friendHeader(user));
          // The two loads can finish in either order, so each changes its own flag on the latest
          // state; spreading a captured copy could undo what the other load has just written.
          setFailed((f) => ({ ...f, user: false }));
          setIsLoading(false);
        },
        () => {
          if (!mounted.current) return;
          // The header is left as it was: EMPTY_HEADER when the first load fails.
          setFailed((f) => ({ ...f, user: true }));
          setIsLoading(false);
        },
      ),
    [userId],
  );

  // Leaves isLoading alone, so the overlay can lift while the posts are still on their way. After
  // a failure the list keeps the posts it had.
  const _getQuestionsByUserId = useCallback(
    () =>
      loadFriendPosts(userId).then(
        (posts) => {
          if (!mounted.current) return;
          setData(posts);
          setFailed((f) => ({ ...f, posts: false }));
        },
        () => {
          if (mounted.current) setFailed((f) => ({ ...f, posts: true }));
        },
      ),
    [userId],
  );

  // Both loaders handle their own rejection, so neither promise is awaited and one failing does
  // not stop the other.
  useEffect(() => {
    void _getUserProfile();
    void _getQuestionsByUserId();
    QBKAnalyticManager.dispatchEvent(isOwn ? 'viewProfile' : 'viewPublicProfile');
    // Loaded once per screen; a later change of the signed-in user does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty friendTitle counts as missing too. Without one the title is the username of
  // EMPTY_HEADER at first and changes to the loaded username once setHeader has run.
  const title = params?.friendTitle || header.username;
  // A layout effect sets the options before the screen is painted, and runs again when the title
  // changes after the load.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerTitleStyle: styles.headerTitle,
      // Takes the same width as a HeaderIcon: 29 plus gap.base on either side.
      headerRight: () => <View style={styles.headerSpacer} />,
    });
  }, [navigation, title]);

  // Keeping the same function between renders lets the memoised ProfileTile skip rendering when
  // only the overlay or a failure flag changes. It is rebuilt when the categories change, so that
  // tileOpening gets the current list.
  const openPost = useCallback(
    (post: Question) => {
      QBKAnalyticManager.dispatchEvent(
        isOwn ? 'profilePostSelected' : 'publicProfilePostSelected',
        {
          questionID: post.id,
        },
      );
      logNavigation('Comment');
      navigation.navigate('Comment', tileOpening(categories, post));
    },
    [navigation, categories, isOwn],
  );

  // The flags are not cleared here, so the failure block stays until the repeated load succeeds.
  // With user true and posts false, one request goes out and the posts on show are untouched.
  const retry = () => {
    if (failed.user) {
      // The loader only ever lowers the overlay, so a retry has to raise it first.
      setIsLoading(true);
      void _getUserProfile();
    }
    if (failed.posts) void _getQuestionsByUserId();
  };

  return (
    <View style={styles.page}>
      <FlatList
        testID="friend-posts"
        data={data}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <ProfileTile
            post={item}
            backgroundImage={images.greyPostBg}
            spacedFooter
            onOpen={openPost}
          />
        )}
        ListHeaderComponent={
          <>
            <ProfileHeader {...header} />
            {failed.user || failed.posts ? (
              <LoadFailure
                testID="friend-load-failure"
                message={translate('PROFILE_USER_LOAD_FAILED')}
                retryLabel={translate('PROFILE_RETRY')}
                onRetry={retry}
              />
            ) : null}
          </>
        }
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={4}
        removeClippedSubviews
        contentContainerStyle={styles.content}
      />
      <ModalLoading visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: gap.base, paddingBottom: gap.large },
  headerSpacer: { width: 29, marginHorizontal: gap.base },
  headerTitle: {
    fontFamily: font.proximanovaBold,
    fontSize: 20,
    fontWeight: '200',
    color: colors.qbkMarineBlue,
  },
});
