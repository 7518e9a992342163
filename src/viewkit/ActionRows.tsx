import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Icon } from './Icon';
import { images } from './images';
import { colors, font, gap } from './theme';

function ImageButton(props: { testID: string; source: ImageSourcePropType; onPress?: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={() => props.onPress?.()}
      android_ripple={{ color: colors.grey, borderless: true }}
      style={styles.button}
    >
      <Image source={props.source} style={styles.icon} />
    </Pressable>
  );
}

function MoreButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      testID="more-button"
      accessibilityRole="button"
      onPress={() => onPress?.()}
      android_ripple={{ color: colors.grey, borderless: true }}
      style={styles.button}
    >
      <Icon name="more-horiz" size={36} color={colors.qbkMarineBlue} style={styles.more} />
    </Pressable>
  );
}

const likeImage = (liked?: boolean) => (liked ? images.likeSelected : images.like);
const bookmarkImage = (on?: boolean) => (on ? images.bookmarkSelected : images.bookmark);

export interface ChatActionsProps {
  liked?: boolean;
  bookmarked?: boolean;
  onLikePress?: () => void;
  onCommentPress?: () => void;
  onBookmarkPress?: () => void;
  onEllipsis?: () => void;
}

export function ChatActions(props: ChatActionsProps) {
  return (
    <View style={styles.row}>
      <ImageButton
        testID="like-button"
        source={likeImage(props.liked)}
        onPress={props.onLikePress}
      />
      <ImageButton
        testID="comment-button"
        source={images.comments}
        onPress={props.onCommentPress}
      />
      <ImageButton
        testID="bookmark-button"
        source={bookmarkImage(props.bookmarked)}
        onPress={props.onBookmarkPress}
      />
      <MoreButton onPress={props.onEllipsis} />
    </View>
  );
}

export interface BookmarkActionsProps {
  liked?: boolean;
  favourited?: boolean;
  onLikePress?: () => void;
  onBookmarkPress?: () => void;
  onReplyPress?: () => void;
}

export function BookmarkActions(props: BookmarkActionsProps) {
  return (
    <View style={styles.row}>
      <ImageButton
        testID="like-button"
        source={likeImage(props.liked)}
        onPress={props.onLikePress}
      />
      <ImageButton
        testID="bookmark-button"
        source={bookmarkImage(props.favourited)}
        onPress={props.onBookmarkPress}
      />
      <ImageButton testID="reply-button" source={images.reply} onPress={props.onReplyPress} />
    </View>
  );
}

export interface CommentActionsProps {
  liked?: boolean;
  onLikePress?: () => void;
  onReplyPress?: () => void;
  onEllipsisPress?: () => void;
}

export function CommentActions(props: CommentActionsProps) {
  return (
    <View style={styles.row}>
      <ImageButton
        testID="like-button"
        source={likeImage(props.liked)}
        onPress={props.onLikePress}
      />
      <ImageButton testID="reply-button" source={images.reply} onPress={props.onReplyPress} />
      <MoreButton onPress={props.onEllipsisPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { marginRight: gap.small, padding: 2 },
  icon: { width: font.h2, height: font.h2 },
  // The glyph is drawn larger than the row's other icons and overlaps the space around it.
  more: { marginTop: -7, marginBottom: -5 },
});
