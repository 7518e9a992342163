/*
 * Shows the two visible states of sending a post: a covering layer with optional upload progress,
 * and a failure notice with a retry button. Neither component keeps state or starts a send. The
 * parent decides when each is mounted, passes in the current upload or the failed step, and does
 * the retry in `onRetry`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../locale';
import { colors, font, gap } from '../../viewkit';
import type { SendStep, UploadKind } from './sendPost';

/**
 * Progress of one upload: `kind` picks the title and `fraction` is the part done, from 0 to 1.
 */
export interface UploadState {
  kind: UploadKind;
  fraction: number;
}

/** Covers the screen while a send is under way, with the upload's progress as a bar and a percentage. */
export function SendingOverlay({ upload }: { upload?: UploadState }) {
  // Clamped before rounding, so 0.456 gives 46 and 1.2 gives 100, keeping the bar inside its
  // track. `undefined` means there is no upload and hides the bar, while 0 still draws an empty
  // one.
  const percent = upload ? Math.round(Math.min(1, Math.max(0, upload.fraction)) * 100) : undefined;
  // Also serves as the progress bar's spoken label, so what is seen and what is read out agree.
  const title = upload
    ? translate(upload.kind === 'image' ? 'COMPOSE_UPLOAD_IMAGE' : 'COMPOSE_UPLOAD_AUDIO')
    : translate('COMPOSE_SENDING');
  return (
    <View style={styles.overlay} testID="modal-loading">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.qbkMarineBlue} />
        <Text style={styles.title}>{title}</Text>
        {percent !== undefined ? (
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={title}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            style={styles.track}
            testID="upload-progress"
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        ) : null}
        {percent !== undefined ? (
          <Text style={styles.percent} testID="upload-percent">{`${percent} %`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Has a key for each `SendStep`, so the lookup by `step` finds a text; a step added to that type
 * without an entry here fails type checking.
 */
const FAILURE_TEXTS = {
  image: 'COMPOSE_FAILED_IMAGE',
  audio: 'COMPOSE_FAILED_AUDIO',
  post: 'COMPOSE_FAILED_POST',
} as const;

/** What failed in the last send, with the way to send again. */
export function SendFailure({ step, onRetry }: { step: SendStep; onRetry(): void }) {
  return (
    <View style={styles.failure} accessibilityRole="alert" testID="compose-send-failed">
      <Text style={styles.failureText}>{translate(FAILURE_TEXTS[step])}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID="compose-retry"
      >
        <Text style={styles.retryText}>{translate('COMPOSE_TRY_AGAIN')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overlay` is stretched over its parent by absolute positioning, so it covers only as much as
 * that parent does. In `track`, the hidden overflow clips the square-ended fill to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: colors.modalBackDrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignItems: 'center', padding: gap.large, minWidth: 220 },
  title: {
    marginTop: gap.small,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaBold,
  },
  track: {
    marginTop: gap.small,
    width: 200,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.grey,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.qbkBlue },
  percent: { marginTop: gap.xsmall, fontSize: font.small, color: colors.qbkMarineBlue },
  failure: {
    marginHorizontal: gap.base,
    marginTop: gap.small,
    padding: gap.small,
    borderRadius: gap.small,
    backgroundColor: colors.lightestgrey,
  },
  failureText: { fontSize: font.small, color: colors.black },
  retry: { alignSelf: 'flex-end', marginTop: gap.small, padding: gap.small },
  retryText: { fontSize: font.base, color: colors.qbkMarineBlue, fontFamily: font.proximanovaBold },
});
