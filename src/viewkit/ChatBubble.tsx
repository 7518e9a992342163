import { useState, type ReactNode } from 'react';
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
  /** A bubble that opens something is a button to a screen reader, named by the text it shows. */
  accessibilityRole?: 'button';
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
  accessibilityRole,
}: ChatBubbleProps) {
  const frame = backgroundImage ?? (isOdd ? images.speechBubbleFlip : images.speechBubble);
  // The bubble's border and tail are drawn into the stretched artwork, so they grow with the bubble: the
  // text keeps clear of them by a share of the bubble's height.
  const [tailRoom, setTailRoom] = useState(0);
  const onLayout = (height: number) => {
    const room = Math.round(height * TAIL_SHARE);
    if (Math.abs(room - tailRoom) > 2) setTailRoom(room);
  };
  return (
    <Pressable
      testID="chat-bubble"
      accessibilityRole={accessibilityRole}
      onPress={() => onNextFrame(onPress)}
    >
      <View onLayout={(event) => onLayout(event.nativeEvent.layout.height)}>
        <StretchedBackground
          source={frame}
          style={[styles.frame, { paddingBottom: styles.frame.paddingBottom + tailRoom }]}
        >
          <View style={styles.column}>
            {header}
            <Text style={styles.caption}>{caption}</Text>
            {footer}
          </View>
          {right}
        </StretchedBackground>
      </View>
    </Pressable>
  );
}

const TAIL_SHARE = 0.09;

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
