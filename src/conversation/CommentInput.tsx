/*
 * Draws the comment field with its send button and, above it, a bar for the comment being answered
 * or edited. It keeps no state: the text, the quote and the edit flag come in as props, and each
 * tap or keystroke goes back out through a callback. The forwarded ref points at the text field
 * itself, so the owner can focus it.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '../locale';
import type { Feedback } from '../server/recordTypes';
import { colors, font, gap } from '../viewkit';
import { Icon } from '../viewkit/Icon';

/**
 * The owner must feed onChangeComment back into `comment`, or typing has no effect. The quote and
 * edit bars are independent: given both a quote and isEditing, both bars show, so keeping the
 * modes apart is the owner's job.
 */
export interface CommentInputProps {
  comment: string;
  onChangeComment: (text: string) => void;
  /**
   * The comment being answered; undefined hides the quote bar.
   */
  quote?: Feedback;
  onCancelReply: () => void;
  /**
   * Shows the edit bar only. The text to edit must be put into `comment` by the owner.
   */
  isEditing: boolean;
  onCancelEdit: () => void;
  /** A send is under way. */
  disableButton: boolean;
  /**
   * Gets no text: the owner already holds it in `comment`.
   */
  onSend: () => void;
}

/**
 * The close button shared by both bars; the label is what a screen reader speaks in place of the
 * icon.
 */
function CloseMark({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The icon is 20 wide but the box is at least 44, and hitSlop adds 12 on each side, so the touch
  // area is at least 68 across.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      style={styles.close}
    >
      <Icon name="close" size={20} color={colors.qbkMarineBlue} />
    </Pressable>
  );
}

/** The quote bar while replying, the edit bar while editing, and the text field with its send button. */
export const CommentInput = forwardRef<TextInput, CommentInputProps>(function CommentInput(
  {
    comment,
    onChangeComment,
    quote,
    onCancelReply,
    isEditing,
    onCancelEdit,
    disableButton,
    onSend,
  },
  ref,
) {
  // White space counts as content: only an empty field holds the button back.
  const sendDisabled = comment === '' || disableButton;
  // The quoted sentence is cut to one line so a long comment can't push the field away, and a
  // quote without user or schema shows just '@'. The field is multiline, so sending goes through
  // the button. sendDisabled blocks the press, dims the icon and is announced to screen readers;
  // keep the three together.
  return (
    <View style={styles.box}>
      {quote ? (
        <View testID="quote-bar" style={styles.bar}>
          <View style={styles.barText}>
            <Text style={styles.barName}>@{quote.user?.username ?? ''}</Text>
            <Text style={styles.barSentence} numberOfLines={1}>
              {quote.schema?.sentence ?? ''}
            </Text>
          </View>
          <CloseMark
            testID="cancel-reply"
            label={translate('COMMENT_CANCEL_REPLY')}
            onPress={onCancelReply}
          />
        </View>
      ) : null}
      {isEditing ? (
        <View testID="edit-bar" style={styles.bar}>
          <Text style={[styles.barName, styles.barText]}>{translate('COMMENT_EDITING')}</Text>
          <CloseMark
            testID="cancel-edit"
            label={translate('COMMENT_CANCEL_EDIT')}
            onPress={onCancelEdit}
          />
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <TextInput
          ref={ref}
          testID="comment-input"
          accessibilityLabel={translate('COMMENT_INPUT_LABEL')}
          multiline
          value={comment}
          onChangeText={onChangeComment}
          placeholder="Write a comment"
          placeholderTextColor={colors.qbkMarineBlue}
          style={styles.input}
        />
        <Pressable
          testID="send-comment"
          accessibilityRole="button"
          accessibilityLabel={translate('COMMENT_SEND')}
          accessibilityState={{ disabled: sendDisabled }}
          disabled={sendDisabled}
          onPress={onSend}
          style={[styles.send, sendDisabled ? styles.dimmed : null]}
        >
          <Icon name="send" size={28} color={colors.qbkMarineBlue} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * barText takes the free width and so pushes the close mark to the far end. The input grows with
 * its text from 44 to 120 and scrolls beyond that, while flex-end keeps the send button level with
 * the last line.
 */
const styles = StyleSheet.create({
  box: { borderTopWidth: 1, borderTopColor: colors.grey, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gap.base,
    paddingVertical: gap.xsmall,
    backgroundColor: colors.lightestgrey,
  },
  barText: { flex: 1 },
  barName: { fontFamily: font.proximanovaBold, fontSize: font.small, color: colors.qbkMarineBlue },
  barSentence: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.small,
    color: colors.qbkMarineBlue,
  },
  close: {
    padding: gap.xsmall,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: gap.small },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: gap.small,
    paddingVertical: gap.small,
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
  },
  send: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
});
