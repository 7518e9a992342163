/*
 * Shows the inbox from the message groups in the store and opens the comments of the post behind a
 * pressed row. Mounting loads the messages and then the user's record, which carries the unread
 * count. The groups and the load error live in the store; the screen itself keeps only its loading
 * and failure flags. A press turns the message's ids into params for the Comment route.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { LoadFailure } from '../browse/LoadFailure';
import { logNavigation } from '../core/logger';
import type { AppParamList } from '../core/navigation/routes';
import { getMessages } from '../core/store/loaders';
import { storeUserInfo } from '../core/store/operations';
import type { AppDispatch, RootState } from '../core/store/store';
import { translate } from '../locale';
import { Api } from '../server/api';
import type { MessageRecord } from '../server/recordTypes';
import { colors, EmptyListText } from '../viewkit';
import { NotificationRow } from './NotificationRow';

/**
 * One shared array: a new empty array in the selector would differ on each call and cause needless
 * renders.
 */
const NO_GROUPS: MessageRecord[][] = [];

/** The inbox: one row per group of notifications about the user's posts and comments. */
export function Notifications() {
  const navigation = useNavigation<StackNavigationProp<Pick<AppParamList, 'Comment'>>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const groups = useSelector((state: RootState) => state.messages.data ?? NO_GROUPS);
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);

  // Runs two requests in order, and only the first decides what the screen shows as loading or
  // failed.
  const load = useCallback(async () => {
    await dispatch(getMessages());
    if (!mounted.current) return;
    // The outcome is read from the store after the wait, because values captured by the render
    // would be from before the request.
    setLoadFailed(store.getState().messages.error);
    setIsLoading(false);
    try {
      // The unread count the badge and the profile's inbox icon read comes with the user's record.
      const answer = await Api.getUser();
      // Read after the answer has come, so the merge starts from the current user, and nothing is
      // stored if there is none by then.
      const user = store.getState().auth.user;
      // A shallow merge: top-level keys of the answer replace the stored ones, and the rest, such
      // as userId, stay.
      if (user) dispatch(storeUserInfo({ ...user, ...answer }));
    } catch {
      // The badge keeps the count it had; the next inbox visit asks again.
    }
  }, [dispatch, store]);

  useEffect(() => {
    // Set again because the effect can run anew after a cleanup has set it to false.
    mounted.current = true;
    QBKAnalyticManager.dispatchEvent('viewProfileInbox');
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Notifications' });
  }, [navigation]);

  const navigateToComment = useCallback(
    (message: MessageRecord) => {
      // The linked question comes first, with the id in the message's schema as fallback. With
      // neither, the press does nothing.
      const questionId = message.question?.id ?? message.schema?.['question-id'];
      if (questionId === undefined) return;
      logNavigation('Comment');
      // Route params are strings, so an id of 5 is passed as '5'. A missing category or
      // subcategory is left out entirely instead of being passed as undefined.
      navigation.navigate('Comment', {
        questionId: String(questionId),
        ...(message['category-id'] ? { categoryId: String(message['category-id']) } : {}),
        ...(message['subcategory-id'] ? { subcategoryId: String(message['subcategory-id']) } : {}),
      });
    },
    [navigation],
  );

  // Empty groups must go before the list sees them, since keyExtractor reads the id of the first
  // message.
  const rows = groups.filter((group) => group.length > 0);
  // The spinner appears only while there are no rows, so a reload leaves existing ones in view.
  // The empty text waits until loading has ended without failure, so it cannot show beside the
  // spinner or the failure notice.
  return (
    <View style={styles.screen} testID="notifications-screen">
      <FlatList
        data={rows}
        keyExtractor={(group) => group[0].id}
        renderItem={({ item, index }) => (
          <NotificationRow group={item} index={index} onOpen={navigateToComment} />
        )}
        ListHeaderComponent={
          <>
            {isLoading && rows.length === 0 ? (
              <ActivityIndicator
                testID="inbox-loading"
                color={colors.qbkMarineBlue}
                style={styles.spinner}
              />
            ) : null}
            {loadFailed ? (
              <LoadFailure
                testID="inbox-load-failed"
                message={translate('GENERIC_ERROR_DESC')}
                retryLabel={translate('DIALOG_RETRY')}
                onRetry={() => {
                  // Both flags are reset before loading again: the notice disappears, and the
                  // spinner returns if the list is empty.
                  setIsLoading(true);
                  setLoadFailed(false);
                  void load();
                }}
              />
            ) : null}
          </>
        }
        ListEmptyComponent={
          !isLoading && !loadFailed ? (
            <EmptyListText>{translate('INBOX_EMPTY')}</EmptyListText>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { marginVertical: 24 },
});
