/*
 * Draws one saved post as a chat bubble, with a row of actions and the author's profile below it.
 * The tile keeps no state: the liked and favourited flags and the like count come from the parent,
 * and the presses wired here hand the whole post back through the four callbacks. The bubble, the
 * reply action and the user info lead to onComment, while the avatar alone leads to onFriend.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../locale';
import type { Question } from '../server/recordTypes';
import {
  BookmarkActions,
  ChatBubble,
  ChatHeader,
  ChatProfile,
  CommentLike,
  QuestionImage,
  SoundRecording,
  gap,
  sizedImageUrl,
} from '../viewkit';

export interface SavedPostTileProps {
  post: Question;
  liked: boolean;
  /**
   * Passed apart from the post, so the parent can change the count without a new record. The same
   * number goes to the bubble's footer and to the profile.
   */
  likeCount: number;
  favourited: boolean;
  /**
   * memo compares props shallowly, so these callbacks should keep their identity between renders;
   * a new function each time redraws the tile.
   */
  onLike: (post: Question) => void;
  onBookmark: (post: Question) => void;
  onComment: (post: Question) => void;
  onFriend: (post: Question) => void;
}

/** One saved post; tiles are never mirrored. */
export const SavedPostTile = memo(function SavedPostTile({
  post,
  liked,
  likeCount,
  favourited,
  onLike,
  onBookmark,
  onComment,
  onFriend,
}: SavedPostTileProps) {
  // A post without a cover is allowed: when no address results, the bubble's right side stays
  // empty.
  const picture = sizedImageUrl(post.cover?.original, 'square192');
  const avatar = sizedImageUrl(post.user?.avatar?.original, 'square64');
  const audio = post.schema?.audio;
  const comments = post['feedbacks-count'] ?? 0;
  return (
    <View testID={`saved-${post.id}`} style={styles.tile}>
      <ChatBubble
        caption={post.schema?.sentence ?? ''}
        header={
          <>
            <ChatHeader item={post} />
            {audio ? <SoundRecording audio={audio} /> : null}
          </>
        }
        right={
          picture ? (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={translate('POST_PICTURE')}
            >
              <QuestionImage source={{ uri: picture }} style={styles.picture} />
            </View>
          ) : null
        }
        footer={<CommentLike commentCount={comments} likeCount={likeCount} />}
        onPress={() => onComment(post)}
      />
      <View style={styles.below}>
        <BookmarkActions
          liked={liked}
          favourited={favourited}
          onLikePress={() => onLike(post)}
          onBookmarkPress={() => onBookmark(post)}
          onReplyPress={() => onComment(post)}
          labels={{
            like: translate(liked ? 'POST_UNLIKE' : 'POST_LIKE'),
            bookmark: translate(favourited ? 'POST_UNSAVE' : 'POST_SAVE'),
            reply: translate('POST_COMMENTS'),
          }}
        />
        <ChatProfile
          onAvatarPress={() => onFriend(post)}
          onUserInfoPress={() => onComment(post)}
          username={post.user?.username}
          commentCount={comments}
          likeCount={likeCount}
          avatarSource={avatar ? { uri: avatar } : undefined}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { paddingHorizontal: gap.base, paddingTop: gap.base },
  below: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: gap.small,
  },
  picture: { width: 96, height: 96, marginStart: gap.small },
});
