import { memo } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import type { Question } from '../server/recordTypes';
import {
  ChatBubble,
  ChatHeader,
  CommentLike,
  QuestionImage,
  SoundRecording,
  gap,
  sizedImageUrl,
} from '../viewkit';

export interface ProfileTileProps {
  post: Question;
  backgroundImage: ImageSourcePropType;
  /** The public profile sets its counts further below the caption. */
  spacedFooter?: boolean;
  onOpen: (post: Question) => void;
}

/** One of a user's posts on a profile: author line, voice clip, sentence, counts and the photo beside. */
export const ProfileTile = memo(function ProfileTile({
  post,
  backgroundImage,
  spacedFooter,
  onOpen,
}: ProfileTileProps) {
  const cover = sizedImageUrl(post.cover?.original, 'square192');
  const audio = post.schema?.audio;
  const sentence = post.schema?.sentence ?? '';
  return (
    <ChatBubble
      backgroundImage={backgroundImage}
      caption={sentence}
      // A bubble holding the voice player cannot be one button itself: the player is a control of its own.
      accessibilityRole={audio ? undefined : 'button'}
      header={
        <>
          <ChatHeader item={post} />
          {audio ? <SoundRecording audio={audio} /> : null}
        </>
      }
      footer={
        <CommentLike
          commentCount={post['feedbacks-count'] ?? 0}
          likeCount={post['active-likes'] ?? 0}
          style={spacedFooter ? styles.spaced : undefined}
        />
      }
      right={cover ? <QuestionImage source={{ uri: cover }} /> : null}
      onPress={() => onOpen(post)}
    />
  );
});

const styles = StyleSheet.create({ spaced: { marginTop: gap.xlarge } });
