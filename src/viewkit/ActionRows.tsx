/*
 * Draws three rows of icon buttons that differ in which actions they offer. The rows hold no
 * state: the caller passes the flags and handlers, and a press only calls a handler, so an icon
 * changes once the caller passes a new flag. A flag picks both the picture and the spoken label.
 * The picture buttons and the more button share one style, which keeps their touch areas alike.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { translate } from '../locale';
import { decorative, MIN_TOUCH } from './a11y';
import { Icon } from './Icon';
import { images } from './images';
import { colors, font } from './theme';

/**
 * The label sits on the Pressable and is the button's name for screen readers, since the picture
 * has no text of its own.
 */
function ImageButton(props: {
  testID: string;
  source: ImageSourcePropType;
  label: string;
  /**
   * Called without the press event. When it is missing, the button is still drawn and can be
   * pressed, but nothing happens.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={() => props.onPress?.()}
      android_ripple={{ color: colors.grey, borderless: true }}
      style={styles.button}
    >
      <Image source={props.source} style={styles.icon} {...decorative} />
    </Pressable>
  );
}

/**
 * Uses a font glyph instead of a picture. The generic label steps in only when none is given; an
 * empty text would be kept.
 */
function MoreButton({ onPress, label }: { onPress?: () => void; label?: string }) {
  return (
    <Pressable
      testID="more-button"
      accessibilityRole="button"
      accessibilityLabel={label ?? translate('A11Y_MORE')}
      onPress={() => onPress?.()}
      android_ripple={{ color: colors.grey, borderless: true }}
      style={styles.button}
    >
      <Icon name="more-horiz" size={36} color={colors.qbkMarineBlue} style={styles.more} />
    </Pressable>
  );
}

/**
 * A missing flag counts as off, here and in the three helpers below.
 */
const likeImage = (liked?: boolean) => (liked ? images.likeSelected : images.like);
const bookmarkImage = (on?: boolean) => (on ? images.bookmarkSelected : images.bookmark);
/**
 * The label names what a press will do, not the present state: a liked item reads A11Y_UNLIKE.
 */
const likeLabel = (liked?: boolean) => translate(liked ? 'A11Y_UNLIKE' : 'A11Y_LIKE');
const bookmarkLabel = (on?: boolean) => translate(on ? 'A11Y_UNSAVE' : 'A11Y_SAVE');

export interface ChatActionsProps {
  liked?: boolean;
  bookmarked?: boolean;
  onLikePress?: () => void;
  onCommentPress?: () => void;
  onBookmarkPress?: () => void;
  /**
   * CommentActionsProps calls the same handler onEllipsisPress, so the two sets of props are not
   * interchangeable.
   */
  onEllipsis?: () => void;
}

/**
 * Takes no label overrides, so its buttons use the generic wording.
 */
export function ChatActions(props: ChatActionsProps) {
  return (
    <View style={styles.row}>
      <ImageButton
        testID="like-button"
        source={likeImage(props.liked)}
        label={likeLabel(props.liked)}
        onPress={props.onLikePress}
      />
      <ImageButton
        testID="comment-button"
        source={images.comments}
        label={translate('A11Y_COMMENTS')}
        onPress={props.onCommentPress}
      />
      <ImageButton
        testID="bookmark-button"
        source={bookmarkImage(props.bookmarked)}
        label={bookmarkLabel(props.bookmarked)}
        onPress={props.onBookmarkPress}
      />
      <MoreButton onPress={props.onEllipsis} />
    </View>
  );
}

export interface BookmarkActionsProps {
  liked?: boolean;
  /**
   * Plays the part that bookmarked has in ChatActionsProps.
   */
  favourited?: boolean;
  onLikePress?: () => void;
  onBookmarkPress?: () => void;
  onReplyPress?: () => void;
  /** Labels that name what the buttons act on, where the generic ones would be vague. */
  labels?: { like?: string; bookmark?: string; reply?: string };
}

/**
 * Each label falls back by itself: labels with only like set leaves the bookmark and reply buttons
 * on their generic wording. A label given here replaces both the on and the off wording, so the
 * caller must change it together with the flag.
 */
export function BookmarkActions(props: BookmarkActionsProps) {
  return (
    <View style={styles.row}>
      <ImageButton
        testID="like-button"
        source={likeImage(props.liked)}
        label={props.labels?.like ?? likeLabel(props.liked)}
        onPress={props.onLikePress}
      />
      <ImageButton
        testID="bookmark-button"
        source={bookmarkImage(props.favourited)}
        label={props.labels?.bookmark ?? bookmarkLabel(props.favourited)}
        onPress={props.onBookmarkPress}
      />
      <ImageButton
        testID="reply-button"
        source={images.reply}
        label={props.labels?.reply ?? translate('A11Y_REPLY')}
        onPress={props.onReplyPress}
      />
    </View>
  );
}

export interface CommentActionsProps {
  liked?: boolean;
  onLikePress?: () => void;
  onReplyPress?: () => void;
  onEllipsisPress?: () => void;
  /**
   * more is handed to MoreButton, which holds its fallback; like and reply are resolved in
   * CommentActions.
   */
  labels?: { like?: string; reply?: string; more?: string };
}

/**
 * The test ids are the same as in the other rows, so a screen with several rows has several
 * matches for 'like-button' and a test must pick one.
 */
export function CommentActions(props: CommentActionsProps) {
  return (
    <View style={styles.row}>
      <ImageButton
        testID="like-button"
        source={likeImage(props.liked)}
        label={props.labels?.like ?? likeLabel(props.liked)}
        onPress={props.onLikePress}
      />
      <ImageButton
        testID="reply-button"
        source={images.reply}
        label={props.labels?.reply ?? translate('A11Y_REPLY')}
        onPress={props.onReplyPress}
      />
      <MoreButton onPress={props.onEllipsisPress} label={props.labels?.more} />
    </View>
  );
}

/**
 * The icon side comes from font.h2, so changing that text size also resizes these icons, while
 * MIN_TOUCH keeps the target from shrinking with them. The negative margins of more take 12 points
 * off the height its glyph claims in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The icons are drawn at 26 points inside a target a finger can hit.
  button: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: font.h2, height: font.h2 },
  // The glyph is drawn larger than the row's other icons and overlaps the space around it.
  more: { marginTop: -7, marginBottom: -5 },
});
