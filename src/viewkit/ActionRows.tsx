import { MaterialIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { images } from './images';
import { colors, font, gap } from './theme';

function ImageButton(props: {
  testID: string;
  source: ImageSourcePropType;
  onPress?: () => void;
  label?: string;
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
      <Image source={props.source} style={styles.icon} />
    </Pressable>
  );
}

function MoreButton({ onPress, label }: { onPress?: () => void; label?: string }) {
  return (
    <Pressable
      testID="more-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.()}
      android_ripple={{ color: colors.grey, borderless: true }}
      style={styles.button}
    >
      <MaterialIcons name="more-horiz" size={36} color={colors.qbkMarineBlue} style={styles.more} />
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
  labels?: { like?: string; bookmark?: string; reply?: string };
}

export function BookmarkActions(props: BookmarkActionsProps) {
  return (
    <View style={styles.row}>
      <ImageButton
        testID="like-button"
        source={likeImage(props.liked)}
        onPress={props.onLikePress}
        label={props.labels?.like}
      />
      <ImageButton
        testID="bookmark-button"
        source={bookmarkImage(props.favourited)}
        onPress={props.onBookmarkPress}
        label={props.labels?.bookmark}
      />
      <ImageButton
        testID="reply-button"
        source={images.reply}
        onPress={props.onReplyPress}
        label={props.labels?.reply}
      />
    </View>
  );
}

export interface CommentActionsProps {
  liked?: boolean;
  onLikePress?: () => void;
  onReplyPress?: () => void;
  onEllipsisPress?: () => void;
  labels?: { like?: string; reply?: string; more?: string };
}

export function CommentActions(props: CommentActionsProps) {
  return (
    <View style={styles.row}>
      <ImageButton
        testID="like-button"
        source={likeImage(props.liked)}
        onPress={props.onLikePress}
        label={props.labels?.like}
      />
      <ImageButton
        testID="reply-button"
        source={images.reply}
        onPress={props.onReplyPress}
        label={props.labels?.reply}
      />
      <MoreButton onPress={props.onEllipsisPress} label={props.labels?.more} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { marginRight: gap.small, padding: 2 },
  icon: { width: font.h2, height: font.h2 },
  more: { marginTop: -2, height: font.h2, lineHeight: font.h2 },
});
