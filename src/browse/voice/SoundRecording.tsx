import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../viewkit/Icon';
import { colors, font, gap } from '../../viewkit/theme';
import { SoundController } from './SoundController';
import { useSoundPlayback } from './useSoundPlayback';

/** A post's recording as the service sends it: `url` and `duration` in whole seconds. */
export interface VoiceClip {
  url?: string | null;
  duration?: number | null;
}

export interface SoundRecordingProps {
  audio?: VoiceClip | null;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = font.h2 + gap.small;

/** The play/pause player of a post's voice recording. */
export function SoundRecording({ audio, style }: SoundRecordingProps) {
  const { playRecording, currentTime, totalLength, clipState, handlePlayPauseAudio } =
    useSoundPlayback(audio?.url);
  const failed = clipState === 'failed';
  const icon = failed ? 'error-outline' : playRecording ? 'stop' : 'play-arrow';
  const label = failed ? 'Recording unavailable, tap to retry' : playRecording ? 'Stop' : 'Play';

  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={handlePlayPauseAudio}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={gap.small}
        testID="sound-recording-toggle"
      >
        <Icon
          name={icon}
          size={ICON_SIZE}
          color={failed ? colors.lightgrey : colors.qbkMarineBlue}
          testID={`sound-recording-icon-${icon}`}
        />
      </Pressable>
      <SoundController
        currentTime={currentTime}
        totalLength={totalLength}
        style={styles.controller}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: gap.xsmall,
  },
  controller: {
    marginLeft: gap.small,
  },
});
