/*
 * Shows a post above its list of comments and lets the user write, reply, edit, delete, like and
 * report. Gaining focus loads the comments and takes a working copy of the likes from the store;
 * losing focus writes that copy back. React state drives the rendering, while the live ref mirrors
 * the list and the likes so that late answers work on current values. Sending goes through one
 * gate, handleSendComment, which picks edit or post; failures come back through the message bar,
 * mostly with a retry.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { LoadFailure } from '../browse/LoadFailure';
import { chatHeading, categoryById, postCategory } from '../browse/chat/chatLookups';
import { likeCountOf, NO_LIKES, toggleLike, type LikeState } from '../browse/chat/likeBookkeeping';
import { assertRemoved } from '../browse/chat/postRemoval';
import { logNavigation } from '../core/logger';
import type { AppParamList, BookmarkParamList, CommentParams } from '../core/navigation/routes';
import { patchLikes } from '../core/store/operations';
import type { AppDispatch, RootState } from '../core/store/store';
import { translate } from '../locale';
import { useActionSheet } from '../platform/actionSheet';
import { dismissKeyboard } from '../platform/keyboard';
import { Api } from '../server/api';
import { jsonApiDeserializer } from '../server/records';
import type { Feedback } from '../server/recordTypes';
import { colors, gap, Snackbar } from '../viewkit';
import { CommentedPost } from './CommentedPost';
import { CommentInput } from './CommentInput';
import {
  commentLikesAfterLoad,
  commentLikesToWriteBack,
  createdComment,
  editCommentDocument,
  isDeleted,
  markDeleted,
  newCommentDocument,
  quotedComment,
  throttle,
  REPORT_DOCUMENT,
  sentMeanwhile,
  withSentence,
} from './commentLogic';
import { CommentRow } from './CommentRow';
import {
  MORE_DELETE,
  MORE_EDIT,
  MORE_SHEET,
  REPORT_OFFENSIVE,
  REPORT_SHEET,
  UNABLE_TO_DELETE,
  UNABLE_TO_EDIT,
} from './commentSheets';
import { PromptHeading } from './PromptHeading';
import { useCommentedPost } from './useCommentedPost';

/**
 * The screen is mounted under two route names, one per stack, and the name decides which profile
 * route it opens.
 */
type CommentRoute =
  RouteProp<AppParamList, 'Comment'> | RouteProp<BookmarkParamList, 'BookmarkComment'>;
type CommentTargets = Pick<AppParamList, 'Friend'> & Pick<BookmarkParamList, 'BookmarkFriend'>;

/**
 * In milliseconds: the window within which a repeated tap on send is held back.
 */
export const SEND_THROTTLE_MS = 1000;
/**
 * Counted from mounting, not from the start of a request. With 1500, a first load done after 900
 * ms shows no spinner, one done after 2000 ms shows it for the last 500 ms, and later loads show
 * it at once.
 */
export const LOADING_DELAY_MS = 1500;
export const EDIT_FOCUS_DELAY_MS = 100;

/** The message bar: a plain notice with "OK", or a failure with a way to send the request again. */
interface Snack {
  /**
   * Text ready for display: callers translate before they pass it in.
   */
  message: string;
  /**
   * Its presence also switches the bar's button label from OK to retry.
   */
  retry?: () => void;
}

/** A send that got no usable answer: a retry first looks whether it was created after all. */
interface FailedSend {
  /**
   * Together with replyTo this identifies the send: only a retry with the same text and the same
   * target is checked against the service.
   */
  sentence: string;
  replyTo?: string;
  /**
   * Ids of the comments listed before the first unanswered send, so a comment that send did create
   * is not among them.
   */
  knownIds: string[];
}

/**
 * On the web the header draws its own spinner in place of the list's refresh indicator.
 */
const showsRefreshIndicator = Platform.OS !== 'web';
/**
 * FlatList adds its refresh control only when onRefresh is given, so this empty handler is what
 * makes the indicator appear; pulling the list loads nothing.
 */
const noRefresh = () => {};

/** A post with its comments: write, reply, edit, delete, like and report them. */
export function CommentScreen() {
  const navigation = useNavigation<StackNavigationProp<CommentTargets>>();
  const route = useRoute<CommentRoute>();
  // Params may be missing altogether; the fallback keeps the destructuring from throwing and
  // leaves the ids undefined.
  const { questionId, categoryId, subcategoryId, vocabcategoryId } =
    route.params ?? ({} as CommentParams);
  const friendRoute = route.name === 'BookmarkComment' ? 'BookmarkFriend' : 'Friend';

  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const categories = useSelector((state: RootState) => state.browse.data);
  // Undefined without a signed-in user, which _handleEllipsisPress has to tell apart from a
  // comment without an author.
  const userId = useSelector((state: RootState) => state.auth.user?.userId);
  const showActionSheet = useActionSheet();
  const { post, failed: postFailed, retry: retryPost } = useCommentedPost(questionId);

  const [comment, setComment] = useState('');
  const [quote, setQuote] = useState<Feedback>();
  const [data, setData] = useState<Feedback[]>([]);
  // Starts true although the request only goes out on focus, so the time before it counts as
  // loading too.
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [likeState, setLikeState] = useState<LikeState>(NO_LIKES);
  const [loadingDelay, setLoadingDelay] = useState(true);
  const [, setReportedItem] = useState<Feedback>();
  const [editTarget, setEditTarget] = useState<Feedback>();
  // True from an accepted send until its answer, success or failure; it blocks a second send
  // meanwhile.
  const [disableButton, setDisableButton] = useState(false);
  const [snack, setSnack] = useState<Snack>();
  const { likes, likeCounts } = likeState;
  const isEditing = editTarget !== undefined;

  const inputRef = useRef<TextInput>(null);
  // The lazy initializer keeps one throttle for the life of the screen. One made during each
  // render would forget the previous tap.
  const [sendThrottle] = useState(() => throttle(SEND_THROTTLE_MS));
  // Late answers and listeners read these rather than the values of the render that made them.
  const live = useRef({
    data,
    likeState,
    // The working copy was taken from the store: only then may it be written back.
    likesLoaded: false,
    mounted: true,
    loads: 0,
    failedSend: undefined as FailedSend | undefined,
  });

  // Ids from the route win; without them the post's own subcategory is used, so the heading may
  // fill in only once the post has arrived.
  const heading = useMemo(() => {
    const found = chatHeading(
      categories,
      categoryId ?? post?.subcategory?.['category-id'],
      subcategoryId ?? post?.subcategory?.id,
    );
    // An id that matches no category gives undefined, and the vocabulary category found by
    // chatHeading stands in.
    const vocab = vocabcategoryId ? categoryById(categories, vocabcategoryId) : undefined;
    return { ...found, vocabcategory: vocab ?? found.vocabcategory };
  }, [categories, categoryId, subcategoryId, vocabcategoryId, post]);

  // A function rather than a value, called when an event is sent; both names are undefined until
  // the post is there.
  const names = useCallback(
    () => ({
      categoryName: post ? postCategory(categories, post)?.name : undefined,
      subCategoryName: post?.subcategory?.name,
    }),
    [categories, post],
  );

  // The ref is set first because state only changes with the next render. An answer arriving in
  // between would otherwise build on the old list. Memoized callbacks may hold an older copy of
  // this function, as it touches nothing but the ref and a state setter.
  const setCommentList = (next: Feedback[]) => {
    live.current.data = next;
    setData(next);
  };
  // Same pairing as setCommentList: two quick likes each start from the result of the one before,
  // even without a render between them.
  const setLikes = (next: LikeState) => {
    live.current.likeState = next;
    setLikeState(next);
  };

  // Rejects when the request fails or the document is not a list, so callers treat both as a
  // failed load.
  const fetchComments = useCallback(async (): Promise<Feedback[]> => {
    const read = await jsonApiDeserializer(await Api.getFeedbackByQuestion(questionId));
    if (!Array.isArray(read)) throw new Error('the comments document lists no comments');
    return read as Feedback[];
  }, [questionId]);

  // Failures end in state and are not thrown, so awaiting this tells the caller nothing about
  // success.
  const _getFeedbackByQuestion = useCallback(async () => {
    // Numbers the loads so that only the latest may write. If load 1 answers after load 2 has
    // begun, 1 no longer equals loads (2) and its answer is dropped, errors included.
    const load = ++live.current.loads;
    setIsLoading(true);
    try {
      const comments = await fetchComments();
      if (!live.current.mounted || load !== live.current.loads) return;
      // Without a result from the slice the working copy stays as it is, and likesLoaded is not
      // set by this load.
      const fromSlice = commentLikesAfterLoad(store.getState().likes.data, comments);
      if (fromSlice) {
        live.current.likesLoaded = true;
        setLikes(fromSlice);
      }
      setCommentList(comments);
      setLoadFailed(false);
      setIsLoading(false);
    } catch {
      // A superseded load must not report failure or stop the spinner, since the newer one is
      // still running.
      if (!live.current.mounted || load !== live.current.loads) return;
      setLoadFailed(true);
      setIsLoading(false);
    }
  }, [fetchComments, store]);

  const _updateLikes = useCallback(() => {
    // Nothing taken from the store means nothing to give back: an empty copy would erase the user's likes.
    if (!live.current.likesLoaded) return;
    // The slice is read at the time of writing, not at loading, so the merge starts from what the
    // store holds now.
    dispatch(
      patchLikes(
        commentLikesToWriteBack(store.getState().likes.data, live.current.likeState.likes),
      ),
    );
  }, [dispatch, store]);

  // Lets the focus and blur listeners call the newest callbacks while being registered once. Were
  // the callbacks effect dependencies, a change would run the cleanup, writing likes back, and
  // register anew with focused reset to false.
  const lifecycle = useRef({ _getFeedbackByQuestion, _updateLikes });
  useLayoutEffect(() => {
    lifecycle.current = { _getFeedbackByQuestion, _updateLikes };
  }, [_getFeedbackByQuestion, _updateLikes]);

  useEffect(() => {
    QBKAnalyticManager.dispatchEvent('postCommentStarted', { questionID: questionId });
    QBKAnalyticManager.dispatchEvent('inboxMessageSelected', {
      messageID: questionId,
      messageType: '',
    });
  }, [questionId]);

  useEffect(() => {
    const timer = setTimeout(() => setLoadingDelay(false), LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const state = live.current;
    // Set again here because an effect can be run anew after its cleanup, which leaves the flag
    // false.
    state.mounted = true;
    let focused = false;
    const unsubscribeFocus = navigation.addListener('focus', () => {
      focused = true;
      void lifecycle.current._getFeedbackByQuestion();
    });
    const unsubscribeBlur = navigation.addListener('blur', () => {
      focused = false;
      lifecycle.current._updateLikes();
    });
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      // Blur has already written the likes back; this covers a screen that is removed while it
      // still has focus.
      if (focused) lifecycle.current._updateLikes();
      state.mounted = false;
    };
  }, [navigation]);

  useLayoutEffect(() => {
    // The header stays empty; the title names the page for the browser and screen readers.
    navigation.setOptions({ title: translate('COMMENTS_TITLE'), headerTitle: '' });
  }, [navigation]);

  const showSnack = (message: string, retry?: () => void) => setSnack({ message, retry });
  const _clearSnack = () => setSnack(undefined);

  // Shared by a confirmed post and by a retry that finds its comment already there. Once here the
  // comment exists, so the input is cleared even if the reload fails; that failure shows up in the
  // list header instead.
  const sendSucceeded = async (sentQuote: Feedback | undefined) => {
    live.current.failedSend = undefined;
    // The reload replaces the working copy from the store, so the likes given here go there first.
    _updateLikes();
    // Waiting keeps the text and the disabled button in place until the list has been reloaded.
    await _getFeedbackByQuestion();
    if (!live.current.mounted) return;
    dismissKeyboard();
    setComment('');
    setIsLoading(false);
    setDisableButton(false);
    setQuote(undefined);
    QBKAnalyticManager.dispatchEvent('postCommentCompleted', {
      successful: true,
      questionID: questionId,
      ...names(),
      isReply: sentQuote !== undefined,
    });
  };

  const _postComment = async (sentence: string, sentQuote: Feedback | undefined) => {
    QBKAnalyticManager.dispatchEvent('postFeedbackStarted', {
      questionID: questionId,
      feedbackID: sentQuote?.id,
    });
    setIsLoading(true);
    const replyTo = sentQuote?.id;
    const previous = live.current.failedSend;
    try {
      // An unchanged repeat might create the comment twice if the first request arrived but its
      // answer was lost. Known ids 1 and 2 are therefore compared with a fresh list, and a match
      // ends as a success without posting. Changed text or another reply target skips the check.
      if (previous && previous.sentence === sentence && previous.replyTo === replyTo) {
        const meanwhile = sentMeanwhile(await fetchComments(), { ...previous, userId });
        if (meanwhile) {
          await sendSucceeded(sentQuote);
          return;
        }
      }
      const knownIds = live.current.data.map((c) => c.id);
      // Recorded before the request, so it stands however the request fails; only sendSucceeded
      // clears it. The oldest id list is kept across attempts: a reload in between may already
      // show the comment from the first send, which must not count as known.
      live.current.failedSend = { sentence, replyTo, knownIds: previous?.knownIds ?? knownIds };
      const answer = await Api.postFeedbackToQuestion(
        questionId,
        newCommentDocument(sentence, sentQuote),
      );
      // An answer that arrives but carries no created comment is handled like a failed request.
      if (!createdComment(answer)) throw new Error('the service created no comment');
      await sendSucceeded(sentQuote);
    } catch {
      if (!live.current.mounted) return;
      // The text stays in the field and the button comes back, so the comment can be sent again.
      setIsLoading(false);
      setDisableButton(false);
      showSnack(translate('ERROR_POSTING_COMMENT'), retrySend);
    }
  };

  // Changes the sentence in the local list instead of reloading, so likes and other rows stay
  // untouched. The edit mode and the text survive a failure, ready for another try.
  const _editComment = async (sentence: string, target: Feedback) => {
    try {
      const response = await Api.editFeedbackToQuestion(
        questionId,
        target.id,
        editCommentDocument(sentence),
      );
      // Only 204 counts as done; another status, even 200, goes to the catch block.
      if (response.status !== 204) throw new Error(`edit refused (${response.status})`);
      if (!live.current.mounted) return;
      dismissKeyboard();
      // Starts from the live list, as a load may have replaced it while the request was under way.
      setCommentList(withSentence(live.current.data, target.id, sentence));
      setComment('');
      setDisableButton(false);
      setEditTarget(undefined);
    } catch {
      if (!live.current.mounted) return;
      setDisableButton(false);
      showSnack(translate('COMMENT_EDIT_FAILED'), retrySend);
    }
  };

  // Reads the latest input through a ref, so that a retry from the message bar sends what the field holds.
  const sendInputs = useRef({ comment, quote, editTarget, disableButton });
  useLayoutEffect(() => {
    sendInputs.current = { comment, quote, editTarget, disableButton };
  });

  /** The throttle holds back repeated taps; a retry the user asked for from the message bar always goes. */
  function handleSendComment(asRetry = false) {
    const inputs = sendInputs.current;
    if (inputs.comment === '' || inputs.disableButton) return;
    // The throttle is asked first even for a retry, so retries pass through it as well but are not
    // stopped by its answer.
    if (!sendThrottle() && !asRetry) return;
    // Blocks a second call at once; the state set on the next line reaches this ref only after the
    // next render.
    sendInputs.current = { ...inputs, disableButton: true };
    setDisableButton(true);
    setSnack(undefined);
    // An edit target takes precedence over a quote. Both send functions catch their own failures,
    // hence no handling here.
    if (inputs.editTarget) void _editComment(inputs.comment, inputs.editTarget);
    else void _postComment(inputs.comment, inputs.quote);
  }

  function retrySend() {
    handleSendComment(true);
  }

  // The updater form gives the current edit target despite the empty dependency list. The field is
  // cleared only when an edit was open, since it then holds the old comment's text; a draft of a
  // new comment is kept.
  const handleReplyComment = useCallback((target: Feedback) => {
    setQuote(target);
    // A reply is a new comment: an edit under way gives way to it.
    setEditTarget((editing) => {
      if (editing) setComment('');
      return undefined;
    });
  }, []);
  const handleCancelReplyComment = () => setQuote(undefined);
  const cancelEdit = () => {
    setEditTarget(undefined);
    setComment('');
  };

  // The like shows at once and the request follows. Example: liking comment 7 gives next.liked
  // true and a post request; if that fails while 7 is still in likes, toggling again takes it out.
  // If the user has unliked it meanwhile, includes gives false and nothing is undone.
  const handleLike = useCallback(
    (target: Feedback) => {
      const next = toggleLike(live.current.likeState, target.id);
      setLikes(next);
      QBKAnalyticManager.dispatchEvent('commentLiked', { questionID: questionId });
      const request = next.liked
        ? Api.postFeedbackLike(questionId, target.id)
        : Api.deleteFeedbackLike(questionId, target.id);
      request
        .then((response) => {
          // An answer with an error status still resolves, so it is turned into a rejection to
          // share the undo below.
          if (!response.ok) throw new Error(`like refused (${response.status})`);
        })
        .catch(() => {
          if (!live.current.mounted) return;
          // Undone only while the like still stands as this request left it.
          if (live.current.likeState.likes.includes(target.id) === next.liked) {
            setLikes(toggleLike(live.current.likeState, target.id));
          }
          showSnack(translate('LIKE_FAILED'));
        });
    },
    [questionId],
  );

  /** Deletion and report alike: the comment shows the deleted marker once the service has taken it away. */
  const removeComment = useCallback(
    (
      target: Feedback,
      request: () => Promise<{ ok: boolean; status: number }>,
      failure: string,
      onDone?: () => void,
    ) => {
      const attempt = async () => {
        try {
          assertRemoved(await request());
          if (!live.current.mounted) return;
          setCommentList(markDeleted(live.current.data, target.id));
          onDone?.();
        } catch {
          // The retry runs the same attempt again, with the same target and callbacks, and can
          // fail and offer itself anew.
          if (live.current.mounted) showSnack(translate(failure), () => void attempt());
        }
      };
      void attempt();
    },
    [],
  );

  const _handleReportActionSheetSelection = useCallback(
    (target: Feedback, index: number | undefined) => {
      // Covers other choices and an undefined index alike: nothing is sent.
      if (index !== REPORT_OFFENSIVE) return;
      QBKAnalyticManager.dispatchEvent('reportOffensiveFeedback', { feedbackID: target.id });
      removeComment(
        target,
        () => Api.editFeedbackToQuestion(questionId, target.id, REPORT_DOCUMENT),
        'COMMENT_REPORT_FAILED',
      );
    },
    [questionId, removeComment],
  );

  const _handleEditActionSheetSelection = useCallback(
    (target: Feedback, index: number | undefined) => {
      // The list may have changed since the row was pressed, so the comment is looked up again by
      // id; the pressed one serves if it is no longer listed.
      const current = live.current.data.find((c) => c.id === target.id) ?? target;
      if (index === MORE_EDIT) {
        if (isDeleted(current)) {
          showSnack(UNABLE_TO_EDIT);
          return;
        }
        // Editing and replying exclude each other: this drops the quote, as handleReplyComment
        // drops the edit.
        setQuote(undefined);
        setEditTarget(current);
        setComment(current.schema?.sentence ?? '');
        // If the input is gone when the timer fires, the optional call does nothing.
        setTimeout(() => inputRef.current?.focus(), EDIT_FOCUS_DELAY_MS);
      } else if (index === MORE_DELETE) {
        if (isDeleted(current)) {
          showSnack(UNABLE_TO_DELETE);
          return;
        }
        removeComment(
          current,
          () => Api.deleteFeedbackFromQuestion(questionId, current.id),
          'COMMENT_REMOVE_FAILED',
          () => QBKAnalyticManager.dispatchEvent('commentDeleted', { questionID: questionId }),
        );
      }
    },
    [questionId, removeComment],
  );

  const _handleEllipsisPress = useCallback(
    (target: Feedback) => {
      setReportedItem(target);
      // The undefined check matters: without a signed-in user, a comment lacking an author would
      // compare as undefined === undefined and be offered for editing and deletion.
      if (userId !== undefined && target.user?.id === userId) {
        showActionSheet(MORE_SHEET, (index) => _handleEditActionSheetSelection(target, index));
        return;
      }
      showActionSheet(REPORT_SHEET, (index) => _handleReportActionSheetSelection(target, index));
      QBKAnalyticManager.dispatchEvent('commentEllipsisTapped', { commentID: target.id });
    },
    [userId, showActionSheet, _handleEditActionSheetSelection, _handleReportActionSheetSelection],
  );

  const navigateToFriend = useCallback(
    (target: Feedback) => {
      QBKAnalyticManager.dispatchEvent('userPublicProfileViewed', {
        questionID: questionId,
        userID: post?.user?.id,
        ...names(),
      });
      logNavigation(friendRoute);
      // Missing author details become empty strings, so the route gets both params as strings.
      navigation.navigate(friendRoute, {
        userId: target.user?.id ?? '',
        friendTitle: target.user?.username ?? '',
      });
    },
    [navigation, friendRoute, questionId, post, names],
  );

  // Post and comments load independently but share one failure notice, so only the part that
  // failed is requested again.
  const retryLoad = () => {
    if (postFailed) retryPost();
    if (loadFailed) void _getFeedbackByQuestion();
  };

  // The delay hides the indicator during the first moments only; see LOADING_DELAY_MS.
  const spinning = isLoading && !loadingDelay;
  const listHeader = (
    <View>
      {post ? <CommentedPost post={post} /> : null}
      {spinning && !showsRefreshIndicator ? (
        <ActivityIndicator
          testID="comments-loading"
          color={colors.qbkMarineBlue}
          style={styles.spinner}
        />
      ) : null}
      {postFailed || loadFailed ? (
        <LoadFailure
          testID="comments-load-failed"
          message={translate('GENERIC_ERROR_DESC')}
          retryLabel={translate('DIALOG_RETRY')}
          onRetry={retryLoad}
        />
      ) : null}
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="comment-screen"
    >
      <PromptHeading
        title={heading.title}
        vocabcategory={heading.vocabcategory?.name}
        prompt={heading.prompt?.name}
      />
      <FlatList
        testID="comment-list"
        style={styles.list}
        data={data}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => (
          <CommentRow
            comment={item}
            quote={quotedComment(data, item)}
            isReply={item['reply-to'] !== undefined && item['reply-to'] !== null}
            index={index}
            liked={likes.includes(item.id)}
            likeCount={likeCountOf(likeCounts, item.id)}
            onLike={handleLike}
            onReply={handleReplyComment}
            onEllipsis={_handleEllipsisPress}
            onFriend={navigateToFriend}
          />
        )}
        ListHeaderComponent={listHeader}
        refreshing={showsRefreshIndicator && spinning}
        onRefresh={noRefresh}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={4}
        removeClippedSubviews
        contentContainerStyle={styles.content}
      />
      <CommentInput
        ref={inputRef}
        comment={comment}
        onChangeComment={setComment}
        quote={quote}
        onCancelReply={handleCancelReplyComment}
        isEditing={isEditing}
        onCancelEdit={cancelEdit}
        disableButton={disableButton}
        onSend={() => handleSendComment()}
      />
      <Snackbar
        visible={snack !== undefined}
        message={snack?.message}
        label={translate(snack?.retry ? 'DIALOG_RETRY' : 'DIALOG_OK')}
        onPress={() => {
          const retry = snack?.retry;
          // Cleared before the retry runs, so that a message set by the retry is not wiped out.
          _clearSnack();
          retry?.();
        }}
        onDismiss={_clearSnack}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The list's flex takes the height left between the heading and the input bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  content: { paddingBottom: gap.large },
  spinner: { marginVertical: 24 },
});
