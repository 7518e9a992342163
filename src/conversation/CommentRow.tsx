/*
 * Draws one comment of a conversation, with rows alternating sides by their index. The bubble
 * holds the sentence, an optional picture and, for a reply, the quote of the answered comment; the
 * actions and the author's profile sit below. Like state and count come in as props, and every tap
 * is handed to the owner together with the comment.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../locale';
import type { Feedback } from '../server/recordTypes';
import {
  ChatBubble,
  ChatProfile,
  CommentActions,
  QuestionImage,
  colors,
  font,
  gap,
  sizedImageUrl,
} from '../viewkit';

/**
 * Each handler receives the comment, so the owner can pass the same four functions to every row.
 * CommentRow is memoised: functions created anew on each render would make all rows draw again.
 */
export interface CommentHandlers {
  onLike: (comment: Feedback) => void;
  onReply: (comment: Feedback) => void;
  onEllipsis: (comment: Feedback) => void;
  onFriend: (comment: Feedback) => void;
}

export interface CommentRowProps extends CommentHandlers {
  comment: Feedback;
  /** The comment this one answers, when it is a reply; undefined when that comment isn't loaded. */
  quote?: Feedback;
  /**
   * Kept apart from `quote`, so a reply still shows its quote box when the answered comment isn't
   * available.
   */
  isReply: boolean;
  /**
   * Position in the list; only whether it is odd or even matters here.
   */
  index: number;
  liked: boolean;
  /**
   * Comes from the owner and not from the comment, so it can follow a tap at once.
   */
  likeCount: number;
}

/** One comment: its bubble with the quote of the answered comment, then its actions beside its author. */
export const CommentRow = memo(function CommentRow({
  comment,
  quote,
  isReply,
  index,
  liked,
  likeCount,
  onLike,
  onReply,
  onEllipsis,
  onFriend,
}: CommentRowProps) {
  // Index 0 is even and puts the actions before the profile; index 1 is odd and reverses them.
  const isOdd = index % 2 === 1;
  // Without a usable address the row leaves the picture out, and the avatar source below is
  // undefined.
  const picture = sizedImageUrl(comment.cover?.original, 'square192');
  const avatar = sizedImageUrl(comment.user?.avatar?.original, 'square64');
  const username = comment.user?.username ?? '';

  // The key is needed because the two blocks are rendered as an array. It also lets React move
  // them, instead of building them again, when a row's index changes between odd and even.
  const actions = (
    <CommentActions
      key="actions"
      liked={liked}
      onLikePress={() => onLike(comment)}
      onReplyPress={() => onReply(comment)}
      onEllipsisPress={() => onEllipsis(comment)}
      labels={{
        like: translate(liked ? 'COMMENT_UNLIKE' : 'COMMENT_LIKE'),
        reply: translate('COMMENT_REPLY'),
        more: translate('COMMENT_MORE'),
      }}
    />
  );
  // A comment without a reply count shows 0.
  const profile = (
    <ChatProfile
      key="profile"
      isOdd={isOdd}
      onAvatarPress={() => onFriend(comment)}
      username={username}
      commentCount={comment['replies-count'] ?? 0}
      likeCount={likeCount}
      avatarSource={avatar ? { uri: avatar } : undefined}
    />
  );

  // For a reply with no quote the box reads '@' above an empty line. The picture is wrapped in an
  // accessible view so a screen reader announces it as an image with a label.
  return (
    <View testID={`comment-${comment.id}`} style={styles.row}>
      <ChatBubble
        isOdd={isOdd}
        caption={<Text testID="comment-sentence">{comment.schema?.sentence ?? ''}</Text>}
        header={
          isReply ? (
            <View testID="comment-quote" style={styles.quote}>
              <Text style={styles.quoteName}>@{quote?.user?.username ?? ''}</Text>
              <Text style={styles.quoteText} numberOfLines={2}>
                {quote?.schema?.sentence ?? ''}
              </Text>
            </View>
          ) : null
        }
        right={
          picture ? (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={translate('COMMENT_PICTURE')}
            >
              <QuestionImage source={{ uri: picture }} style={styles.picture} />
            </View>
          ) : null
        }
      />
      <View style={styles.below}>{isOdd ? [profile, actions] : [actions, profile]}</View>
    </View>
  );
});

/**
 * The quote's border and padding use start instead of left, so they swap sides in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: gap.base, paddingTop: gap.base },
  below: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: gap.small,
  },
  quote: {
    borderStartWidth: 3,
    borderStartColor: colors.qbkLightBlue,
    paddingStart: gap.small,
    marginBottom: gap.xsmall,
  },
  quoteName: {
    fontFamily: font.proximanovaBold,
    fontSize: font.small,
    color: colors.qbkMarineBlue,
  },
  quoteText: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.small,
    color: colors.qbkMarineBlue,
  },
  picture: { width: 96, height: 96, marginStart: gap.small },
});
