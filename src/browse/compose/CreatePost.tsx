/*
 * The composer screen for a new post or, when the route carries a questionId, for editing one. The
 * text, picture and clip live in a draft that useComposeDraft supplies; picture, recorder and text
 * field change it through the same `update`. Sending takes the draft from the store, hands it to
 * sendPost and shows its progress. On success the own-post list is updated, the draft cleared and
 * the screen left, in that order; on failure the draft stays and a retry is offered.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { logNavigation } from '../../core/logger';
import type { BrowseParamList, FeaturedParamList } from '../../core/navigation/routes';
import { updateOwnQuestions } from '../../core/store/operations';
import { clearDraft } from '../../core/store/slices/drafts';
import type { AppDispatch, RootState } from '../../core/store/store';
import { translate } from '../../locale';
import { useActionSheet } from '../../platform/actionSheet';
import { CameraModule } from '../../platform/cameraModule';
import { keepDraftFile } from '../../platform/draftFile';
import { watchKeyboard } from '../../platform/keyboard';
import { Api } from '../../server/api';
import { colors, ExampleAccordion, font, gap } from '../../viewkit';
import { chatHeading } from '../chat/chatLookups';
import { PictureSquare, RecordingSquare } from './ComposeSquares';
import { canSend, SEND_THROTTLE_MS } from './postRules';
import { SendFailure, SendingOverlay, type UploadState } from './SendStatus';
import { sendPost, SendError, type SendStep } from './sendPost';
import { useComposeDraft } from './useComposeDraft';
import { useComposerRecording } from './useComposerRecording';
import { Icon } from '../../viewkit/Icon';

/**
 * The screen is mounted under two route names, one per tab; `leave` uses the name to find the way
 * back to the right chat.
 */
type ComposeRoute =
  | RouteProp<BrowseParamList, 'BrowseCreatePost'>
  | RouteProp<FeaturedParamList, 'FeatureCreatePost'>;

type ComposeNavigation = StackNavigationProp<BrowseParamList & FeaturedParamList>;

/**
 * The order matters: openPictureSheet acts on the index, so 0 is the camera, 1 the library, 2 the
 * GIF screen and 3 cancel.
 */
const PICTURE_SHEET = {
  options: [
    translate('COMPOSE_SHEET_TAKE_PHOTO'),
    translate('COMPOSE_SHEET_LIBRARY'),
    translate('COMPOSE_SHEET_GIF'),
    translate('COMPOSE_SHEET_CANCEL'),
  ],
  cancelButtonIndex: 3,
};

/** The composer: a sentence, a picture and a voice clip, kept as a draft until the service has the post. */
export function CreatePost() {
  const route = useRoute<ComposeRoute>();
  const navigation = useNavigation<ComposeNavigation>();
  const dispatch = useDispatch<AppDispatch>();
  // Besides the selectors, the store itself is needed so that _handleSubmit can read the state as
  // it is when the button is pressed.
  const store = useStore<RootState>();
  const showActionSheet = useActionSheet();
  const { categoryId, subcategoryId, questionId } = route.params;
  const categories = useSelector((state: RootState) => state.browse.data);
  // While the categories are not loaded an empty list is searched, so `heading.prompt` may be
  // missing; later uses therefore fall back on the route's ids.
  const heading = useMemo(
    () => chatHeading(categories ?? [], categoryId, subcategoryId),
    [categories, categoryId, subcategoryId],
  );
  // `key` names this draft in the store, and is also used for the recorder, the kept picture file
  // and clearing the draft after sending.
  const { key, draft, update, note, question, isEditing, editLoad } = useComposeDraft(
    subcategoryId,
    questionId,
  );
  const recorder = useComposerRecording(key, draft.audioPath, update);
  const [isLoading, setIsLoading] = useState(false);
  // Set when a send starts and released only on failure. After a success it stays true, so the
  // button cannot fire again while the screen is closing.
  const [disableButton, setDisableButton] = useState(false);
  const [upload, setUpload] = useState<UploadState | undefined>(undefined);
  // Holds the step that failed; undefined hides the failure notice and its retry button.
  const [failure, setFailure] = useState<SendStep | undefined>(undefined);
  const [pictureFailed, setPictureFailed] = useState(false);
  // A ref because it changes at once: a second press before the next render still sees the old
  // disableButton, but already the new time.
  const lastSend = useRef(0);

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate(questionId ? 'COMPOSE_TITLE_EDIT' : 'COMPOSE_TITLE_CREATE'),
    });
  }, [navigation, questionId]);

  // The arrow returns watchKeyboard's own result, which React calls as the cleanup when the screen
  // goes away.
  useEffect(
    () =>
      watchKeyboard(
        () => navigation.setParams({ showTabBar: false }),
        () => navigation.setParams({ showTabBar: true }),
      ),
    [navigation],
  );

  // Picks a picture, moves it into the draft's keeping and only then updates the draft, so a
  // failure at either step leaves the previous picture in place.
  const takePicture = async (fromCamera: boolean) => {
    setPictureFailed(false);
    try {
      const picked = await (fromCamera
        ? CameraModule.openCamera(true, false)
        : CameraModule.openPicker(true, false));
      // The name is built from the draft key, so drafts with different keys ask for different file
      // names.
      const uri = await keepDraftFile(picked.path, `${key}-image`);
      // uploadedImage is cleared in the same update, so the draft does not pair the new file with
      // the upload of the former one.
      update({
        image: { uri, width: picked.width, height: picked.height, mimeType: picked.mime },
        hasImageUpdated: true,
        uploadedImage: undefined,
      });
    } catch (error) {
      // Closing the camera or library without a choice also rejects, with `cancelled` set; that is
      // no problem to report. Other errors, including one from keepDraftFile, show the notice.
      if (!(error as { cancelled?: boolean })?.cancelled) setPictureFailed(true);
    }
  };

  const openPictureSheet = () =>
    showActionSheet(PICTURE_SHEET, (index) => {
      // Index 0 passes true and opens the camera, 1 passes false and opens the library. Index 3,
      // cancel, matches neither branch and does nothing.
      if (index === 0 || index === 1) void takePicture(index === 0);
      if (index === 2) {
        logNavigation('GiphyScreen');
        // The GIF screen is addressed through the parent navigator; without a parent the call is
        // skipped. questionId is added only when editing, so the key is absent for a new post.
        navigation.getParent()?.navigate('GiphyScreen', {
          subcategoryId,
          ...(questionId ? { questionId } : {}),
        });
      }
    });

  // Going back is preferred, as it returns to the screen the user came from. With no history the
  // chat of the same tab is opened instead, for example BrowseChat with the Browse tab for
  // BrowseCreatePost.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else {
      const chat = route.name === 'BrowseCreatePost' ? 'BrowseChat' : 'FeatureChat';
      navigation.navigate(chat, {
        subcategoryId,
        categoryId,
        activeTabName: route.name === 'BrowseCreatePost' ? 'Browse' : 'Feature',
      });
    }
  }, [navigation, route.name, subcategoryId, categoryId]);

  // Serves both the send button and the retry. The checks and the time stamp come before the first
  // await, so two quick presses cannot both get through.
  const _handleSubmit = async () => {
    if (!canSend(draft.caption, disableButton)) return;
    const now = Date.now();
    // lastSend starts at 0, so the first press passes. A press that is turned away here does not
    // move the stamp and so does not lengthen the wait.
    if (now - lastSend.current < SEND_THROTTLE_MS) return;
    lastSend.current = now;
    setIsLoading(true);
    setDisableButton(true);
    // Takes away the notice and progress of an earlier attempt before the new one begins.
    setFailure(undefined);
    setUpload(undefined);
    // Read from the store rather than from the last render, so a change saved just before the
    // press is included; the rendered draft is used when the store has no entry. The same snapshot
    // feeds the analytics below, which still need it after the draft is cleared.
    const sent = store.getState().drafts.data[key] ?? draft;
    try {
      const result = await sendPost(
        {
          draft: sent,
          // Unknown to the loaded categories, the route's own ids still name the prompt rightly.
          categoryId: String(categoryId || heading.prompt?.['category-id'] || ''),
          subcategoryId: String(heading.prompt?.id ?? subcategoryId),
          question: isEditing ? question : undefined,
          userId: store.getState().auth.user?.userId,
        },
        {
          api: Api,
          saveDraft: note,
          // Passed on to the overlay, which is shown for as long as isLoading is true.
          onProgress: (kind, fraction) => setUpload({ kind, fraction }),
          onEditStarted: (id) => QBKAnalyticManager.dispatchEvent('editPost', { questionID: id }),
        },
      );
      // Only a new post is put into the own list and reported as created; an edit merely reports
      // its completion.
      if (result.kind === 'created') {
        const own = store.getState().profile.questions ?? [];
        // Any entry with the same id is dropped before the post is appended, so it cannot be
        // listed twice: ["7"] becomes ["7", "501"], and ["501", "7"] would as well.
        dispatch(updateOwnQuestions([...own.filter((p) => p.id !== result.post.id), result.post]));
        QBKAnalyticManager.dispatchEvent('createPostCompleted', {
          successful: true,
          categoryID: categoryId,
          categoryName: heading.title,
          subCategoryID: subcategoryId,
          subCategoryName: heading.prompt?.name,
          difficulty: heading.prompt?.difficulty,
          hasImage: sent.image !== undefined,
          hasText: sent.caption.length > 0,
          hasAudio: sent.audioPath !== undefined,
        });
      } else {
        QBKAnalyticManager.dispatchEvent('editPostCompleted', { status: 'success' });
      }
      // Reached only when sendPost has resolved, so an unsent text is not lost. It comes before
      // `leave`, so that reopening the composer does not bring back what was just posted.
      dispatch(clearDraft(key));
      setIsLoading(false);
      leave();
    } catch (error) {
      // A SendError says which step failed; anything else thrown in the block is shown as a
      // failure of the "post" step.
      setFailure(error instanceof SendError ? error.step : 'post');
      // The throttle guards against a double press while sending, not against sending again after a failure.
      lastSend.current = 0;
      // Removes the overlay and frees the button, so that the draft can be changed or sent again.
      setIsLoading(false);
      setDisableButton(false);
      setUpload(undefined);
    }
  };

  // The same rule as at the start of _handleSubmit, so the button looks enabled exactly when that
  // first check would pass.
  const enabled = canSend(draft.caption, disableButton);
  const { playback } = recorder;
  // Taken from the draft, not from the recorder, so a clip from an earlier visit can be played or
  // discarded on return.
  const hasRecording = draft.audioPath !== undefined;
  // One message is shown at a time: a refused microphone comes before a recorder failure, and both
  // come before a picture failure.
  const problem =
    recorder.problem === 'microphone'
      ? 'COMPOSE_MICROPHONE_REFUSED'
      : recorder.problem === 'recorder'
        ? 'COMPOSE_RECORDER_FAILED'
        : pictureFailed
          ? 'COMPOSE_PICTURE_FAILED'
          : undefined;

  // The times shown depend on the phase. While recording, the elapsed time runs against 20
  // seconds. Otherwise the player's length is used once it is above 0, and until then the length
  // in the draft: a player reporting 0 with a stored 20 shows 20.
  return (
    <View style={styles.screen} testID="compose-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ExampleAccordion
          expanded={false}
          title={heading.title}
          subcategory={heading.prompt}
          vocabcategory={heading.vocabcategory}
        />
        {editLoad === 'failed' ? (
          <Text style={styles.notice} accessibilityRole="alert" testID="compose-load-failed">
            {translate('COMPOSE_LOAD_FAILED')}
          </Text>
        ) : null}
        <View style={styles.squares}>
          <PictureSquare uri={draft.image?.uri} onPress={openPictureSheet} />
          <RecordingSquare
            recording={recorder.recording}
            hasRecording={hasRecording}
            playing={playback.playRecording}
            currentTime={recorder.recording ? recorder.recordedTime : playback.currentTime}
            totalLength={
              recorder.recording
                ? 20
                : playback.totalLength > 0
                  ? playback.totalLength
                  : draft.totalLength
            }
            onPress={recorder.pressRecordingSquare}
            onDiscard={recorder.handleCancelAudio}
          />
        </View>
        {problem ? (
          <View style={styles.problem} accessibilityRole="alert" testID="compose-problem">
            <Text style={styles.problemText}>{translate(problem)}</Text>
            <Pressable
              onPress={() => {
                // Both sources are cleared together. Clearing the recorder's problem alone would
                // let a picture failure hidden behind it appear after the press.
                recorder.clearProblem();
                setPictureFailed(false);
              }}
              accessibilityRole="button"
              style={styles.dismiss}
            >
              <Text style={styles.dismissText}>{translate('COMPOSE_DISMISS')}</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.inputRow}>
          <TextInput
            value={draft.caption}
            onChangeText={(caption) => update({ caption })}
            placeholder={translate('COMPOSE_PLACEHOLDER')}
            placeholderTextColor={colors.lightgrey}
            accessibilityLabel={translate('COMPOSE_CAPTION_LABEL')}
            multiline
            style={styles.input}
            testID="compose-caption"
          />
          <Pressable
            onPress={_handleSubmit}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={translate('COMPOSE_SEND_LABEL')}
            accessibilityState={{ disabled: !enabled }}
            style={[styles.send, enabled ? styles.sendEnabled : styles.sendDisabled]}
            testID="compose-send"
          >
            <Icon name="send" size={font.h3} color={enabled ? colors.white : colors.lightgrey} />
          </Pressable>
        </View>
        {failure ? <SendFailure step={failure} onRetry={_handleSubmit} /> : null}
      </ScrollView>
      {isLoading ? <SendingOverlay upload={upload} /> : null}
    </View>
  );
}

/**
 * inputRow aligns its children at the bottom, so the send button stays beside the last line as the
 * text field grows beyond its minimum height of 80. Its radius of 22 is half its side of 44, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: gap.xlarge },
  squares: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: gap.base,
  },
  notice: {
    marginHorizontal: gap.base,
    marginTop: gap.small,
    fontSize: font.small,
    color: colors.black,
  },
  problem: {
    marginHorizontal: gap.base,
    marginTop: gap.small,
    padding: gap.small,
    borderRadius: gap.small,
    backgroundColor: colors.lightestgrey,
  },
  problemText: { fontSize: font.small, color: colors.black },
  dismiss: { alignSelf: 'flex-end', padding: gap.small },
  dismissText: {
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaBold,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: gap.base,
    marginTop: gap.base,
  },
  input: {
    flex: 1,
    minHeight: 80,
    padding: gap.small,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: gap.small,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textAlignVertical: 'top',
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginStart: gap.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendEnabled: { backgroundColor: colors.qbkBlue },
  sendDisabled: { backgroundColor: colors.grey },
});
