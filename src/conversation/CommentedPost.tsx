/*
 * Draws the post at the head of the comment list: its sentence in a grey bubble, with the author
 * header, an optional recording and an optional picture. It keeps no state and depends only on the
 * post it is given.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../locale';
import type { Question } from '../server/recordTypes';
import {
  ChatBubble,
  ChatHeader,
  QuestionImage,
  SoundRecording,
  gap,
  images,
  sizedImageUrl,
} from '../viewkit';

/** The post whose comments are shown, on a grey bubble without actions. */
export function CommentedPost({ post }: { post: Question }) {
  // Asks for a size with twice the edge of the 96-point box. Without a result the right side of
  // the bubble stays empty.
  const picture = sizedImageUrl(post.cover?.original, 'square192');
  // A missing or empty recording leaves out the player.
  const audio = post.schema?.audio;
  return (
    <View testID="commented-post" style={styles.post}>
      <ChatBubble
        backgroundImage={images.greyPostBg}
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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  post: { paddingHorizontal: gap.base, paddingTop: gap.base },
  picture: { width: 96, height: 96, marginStart: gap.small },
});
