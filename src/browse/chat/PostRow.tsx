import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../../locale';
import type { Question } from '../../server/recordTypes';
import {
  ChatActions,
  ChatBubble,
  ChatProfile,
  SoundRecording,
  gap,
  sizedImageUrl,
} from '../../viewkit';
import { useEntrance } from '../../viewkit/motion';

export interface PostHandlers {
  onLike: (post: Question) => void;
  onBookmark: (post: Question) => void;
  onEllipsis: (post: Question) => void;
  onComment: (post: Question) => void;
  onFriend: (post: Question) => void;
}

export interface PostRowProps extends PostHandlers {
  post: Question;
  index: number;
  /**
   * Zoom in when first drawn. Rows built later by the list's scrolling come in as they are: a zoom on every
   * row a fling reaches would leave them half drawn when the scroll stops.
   */
  animateEntrance?: boolean;
  liked: boolean;
  likeCount: number;
  /** A report or deletion of this post is waiting for the service. */
  isPending: boolean;
}

/** One post: its bubble with picture, voice clip and sentence, then its actions beside its author. */
export const PostRow = memo(function PostRow({
  post,
  index,
  animateEntrance = true,
  liked,
  likeCount,
  isPending,
  onLike,
  onBookmark,
  onEllipsis,
  onComment,
  onFriend,
}: PostRowProps) {
  const isOdd = index % 2 === 1;
  const { width } = useWindowDimensions();
  const entrance = useEntrance('zoomIn', undefined, animateEntrance);
  const cover = sizedImageUrl(post.cover?.original, 'square420');
  const audio = post.schema?.audio;
  const avatar = sizedImageUrl(post.user?.avatar?.original, 'square64');
  const side = width - 96;

  const actions = (
    <ChatActions
      key="actions"
      liked={liked}
      bookmarked={post['favourited-by-current-user'] === true}
      onLikePress={() => onLike(post)}
      onCommentPress={() => onComment(post)}
      onBookmarkPress={() => onBookmark(post)}
      onEllipsis={() => onEllipsis(post)}
    />
  );
  const profile = (
    <ChatProfile
      key="profile"
      isOdd={isOdd}
      onAvatarPress={() => onFriend(post)}
      onUserInfoPress={() => onComment(post)}
      username={post.user?.username}
      commentCount={post['feedbacks-count'] ?? 0}
      likeCount={likeCount}
      avatarSource={avatar ? { uri: avatar } : undefined}
    />
  );

  return (
    <Animated.View
      testID={`post-${post.id}`}
      style={[styles.row, entrance, isPending ? styles.pending : null]}
    >
      <ChatBubble
        isOdd={isOdd}
        caption={post.schema?.sentence ?? ''}
        header={
          <>
            {cover ? (
              // A plain square: the bubble is already the post's outline.
              <CachedImage
                testID="chat-picture"
                alt={translate('A11Y_POST_PHOTO')}
                accessibilityLabel={translate('A11Y_POST_PHOTO')}
                source={{ uri: cover }}
                cachePolicy="disk"
                contentFit="cover"
                style={[styles.picture, { width: side, height: side }]}
              />
            ) : null}
            {audio ? <SoundRecording audio={audio} /> : null}
          </>
        }
        onPress={() => onComment(post)}
      />
      <View style={styles.below}>{isOdd ? [profile, actions] : [actions, profile]}</View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: gap.base, paddingTop: gap.base },
  pending: { opacity: 0.5 },
  picture: { marginBottom: gap.base },
  below: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: gap.small,
  },
});
