/*
 * Shows the signed-in user's header and posts straight from the store. Each time the screen gains
 * focus it dispatches two loads, whose results come back through the selectors rather than through
 * local state. The title and the bell follow the stored attributes, so a refreshed user changes
 * the stack header as well. The header buttons go through NavigationService, while a pressed post
 * uses the screen's own navigation object.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { Animated, FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { logNavigation } from '../core/logger';
import { NavigationService } from '../core/navigation/NavigationService';
import type { AppParamList } from '../core/navigation/routes';
import { getOwnQuestions } from '../core/store/loaders';
import type { RootState } from '../core/store/store';
import { translate } from '../locale';
import type { Question } from '../server/recordTypes';
import { ProfileHeader, colors, font, gap, images } from '../viewkit';
import { useEntrance } from '../viewkit/motion';
import { HeaderIcon } from './HeaderIcon';
import { badgeCount, profileAvatar, profileTitle, tileOpening } from './profileData';
import { ProfileTile } from './ProfileTile';
import { refreshUser } from './userRefresh';

/**
 * Lets a dispatched thunk's return value through, which the focus effect needs to chain catch on
 * refreshUser.
 */
type LoaderDispatch = (action: unknown) => any;

/** The signed-in user's own profile: header with stats, own posts, the inbox bell and the settings. */
export function Profile() {
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const dispatch = useDispatch<LoaderDispatch>();
  const user = useSelector((state: RootState) => state.auth.user);
  const questions = useSelector((state: RootState) => state.profile.questions);
  const categories = useSelector((state: RootState) => state.browse.data);
  // Stays undefined while no user is stored; the helpers and the header props below then receive
  // undefined.
  const attributes = user?.data?.attributes;
  const entrance = useEntrance('zoomIn');

  const title = profileTitle(attributes);
  // The count is compared as text: '0' gives the plain bell, '2' the badge and the unread label.
  const unread = badgeCount(attributes) !== '0';

  // Reports one view per mount; coming back to the screen loads again but is not counted again.
  useEffect(() => {
    QBKAnalyticManager.dispatchEvent('viewProfile');
  }, []);

  // The callback must keep its identity. The hook runs again whenever it receives a new function,
  // so an inline one would start both loads on every render, and their store updates would cause
  // further renders.
  useFocusEffect(
    useCallback(() => {
      dispatch(getOwnQuestions());
      // A failed refresh keeps the stored user and the header as they were; the next focus tries again.
      dispatch(refreshUser()).catch(() => {});
    }, [dispatch]),
  );

  // Title and unread are dependencies because the stack header is drawn from these options:
  // without them it would keep the old name or bell after a refresh.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerTitleStyle: styles.headerTitle,
      // A headerLeft of our own takes the place of the stack's back button.
      headerLeft: () => (
        <HeaderIcon
          testID="profile-bell"
          source={unread ? images.alertBadge : images.alert}
          label={translate(
            unread ? 'PROFILE_NOTIFICATIONS_UNREAD_LABEL' : 'PROFILE_NOTIFICATIONS_LABEL',
          )}
          onPress={() => {
            logNavigation('NotificationsScreen');
            NavigationService.navigate('NotificationsScreen');
          }}
        />
      ),
      headerRight: () => (
        <HeaderIcon
          testID="profile-settings"
          source={images.settings}
          label={translate('PROFILE_SETTINGS_LABEL')}
          onPress={() => {
            logNavigation('SettingsScreen');
            NavigationService.navigate('SettingsScreen');
          }}
        />
      ),
    });
  }, [navigation, title, unread]);

  // Stays the same between renders until the categories change, so the memoised tiles are not
  // drawn again for a mere header update. The new list then reaches tileOpening.
  const openPost = useCallback(
    (post: Question) => {
      QBKAnalyticManager.dispatchEvent('profilePostSelected', { questionID: post.id });
      logNavigation('Comment');
      navigation.navigate('Comment', tileOpening(categories, post));
    },
    [navigation, categories],
  );

  return (
    <Animated.View style={[styles.page, entrance]}>
      <FlatList
        testID="own-posts"
        data={questions}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <ProfileTile post={item} backgroundImage={images.greySquare} onOpen={openPost} />
        )}
        ListHeaderComponent={
          <ProfileHeader
            avatarSource={profileAvatar(attributes)}
            country={attributes?.country}
            username={attributes?.username}
            difficulty={attributes?.difficulty}
            role={attributes?.role}
            postCount={attributes?.['user-posts-amount']}
            commentCount={attributes?.['user-comments-amount']}
            likeCount={attributes?.['user-likes-amount']}
          />
        }
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        contentContainerStyle={styles.content}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: gap.base, paddingBottom: gap.large },
  headerTitle: {
    fontFamily: font.proximanovaBold,
    fontSize: 20,
    fontWeight: '200',
    color: colors.qbkMarineBlue,
  },
});
