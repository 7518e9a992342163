/*
 * Draws one voice clip as a row with a play toggle, a speed toggle and a seek bar. It keeps no
 * state of its own: useSoundPlayback loads the clip and returns the time, length, load state and
 * speed shown here, and presses and seeks go back through its functions. The speed toggle calls
 * togglePlaybackRate directly, because the speed is shared by the whole device, and the new value
 * returns through the hook.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../locale';
import { MIN_TOUCH } from '../../viewkit/a11y';
import { Icon } from '../../viewkit/Icon';
import { colors, font, gap } from '../../viewkit/theme';
import { togglePlaybackRate } from './playbackRate';
import { SoundController } from './SoundController';
import { useSoundPlayback } from './useSoundPlayback';

/** A post's recording as the service sends it: `url` and `duration` in whole seconds. */
export interface VoiceClip {
  /**
   * Without a url nothing is loaded, and a press on the play toggle does nothing.
   */
  url?: string | null;
  duration?: number | null;
}

export interface SoundRecordingProps {
  audio?: VoiceClip | null;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = font.h2 + gap.small;

/** "1×", "0.75×": the speed as the toggle shows it. */
export const rateText = (rate: number) => `${rate}\u00d7`;

/** The play/pause player of a post's voice recording, with its speed toggle and a bar to seek on. */
export function SoundRecording({ audio, style }: SoundRecordingProps) {
  // Only the url is handed on, so a new audio object with the same url keeps the loaded clip and
  // its position.
  const { playRecording, currentTime, totalLength, clipState, rate, handlePlayPauseAudio, seekTo } =
    useSoundPlayback(audio?.url);
  const failed = clipState === 'failed';
  // Failure is checked first; a clip that is still loading, or absent, falls through to the play
  // arrow.
  const icon = failed ? 'error-outline' : playRecording ? 'stop' : 'play-arrow';
  // The label says pause where the icon shows stop, because a press keeps the position and the
  // next one resumes from it.
  const label = translate(
    failed ? 'A11Y_SOUND_FAILED' : playRecording ? 'A11Y_PAUSE' : 'A11Y_PLAY',
  );

  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={handlePlayPauseAudio}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="sound-recording-toggle"
        style={styles.button}
      >
        <Icon
          name={icon}
          size={ICON_SIZE}
          color={failed ? colors.lightgrey : colors.qbkMarineBlue}
          testID={`sound-recording-icon-${icon}`}
        />
      </Pressable>
      <Pressable
        onPress={togglePlaybackRate}
        accessibilityRole="button"
        accessibilityLabel={translate(rate === 1 ? 'A11Y_SPEED_NORMAL' : 'A11Y_SPEED_SLOW', {
          rate: rateText(rate),
        })}
        testID="sound-speed-toggle"
        style={styles.button}
      >
        <Text style={[styles.speed, rate !== 1 ? styles.slowed : null]} testID="sound-speed">
          {rateText(rate)}
        </Text>
      </Pressable>
      <SoundController
        currentTime={currentTime}
        totalLength={totalLength}
        onSeek={seekTo}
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
  button: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speed: {
    fontFamily: font.proximanovaBold,
    fontSize: font.small,
    color: colors.qbkMarineBlue,
  },
  slowed: { textDecorationLine: 'underline' },
  controller: {
    marginStart: gap.xsmall,
  },
});
