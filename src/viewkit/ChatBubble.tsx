import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { images } from './images';
import { onNextFrame } from './motion';
import { StretchedBackground } from './Stretched';
import { colors, font, gap } from './theme';

export interface ChatBubbleProps {
  caption?: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  right?: ReactNode;
  isOdd?: boolean;
  onPress?: () => void;
  backgroundImage?: ImageSourcePropType;
}

/** A speech bubble holding a post or comment; odd rows use the mirrored bubble. */
export function ChatBubble({
  caption,
  header,
  footer,
  right,
  isOdd,
  onPress,
  backgroundImage,
}: ChatBubbleProps) {
  const frame = backgroundImage ?? (isOdd ? images.speechBubbleFlip : images.speechBubble);
  return (
    <Pressable testID="chat-bubble" onPress={() => onNextFrame(onPress)}>
      <StretchedBackground source={frame} style={styles.frame}>
        <View style={styles.column}>
          {header}
          <Text style={styles.caption}>{caption}</Text>
          {footer}
        </View>
        {right}
      </StretchedBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: gap.base + 4,
    paddingTop: gap.base,
    paddingBottom: gap.large + 4,
  },
  column: { flex: 1, justifyContent: 'space-between' },
  caption: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    marginVertical: gap.xsmall,
  },
});
