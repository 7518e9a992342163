/*
 * Draws the composer's two square buttons, one for the picture and one for the voice clip. Neither
 * keeps state: what they show follows from the props, and presses go back to the parent through
 * callbacks. Two Image components are in use: the expo-image one shows the chosen picture with a
 * disk cache, the React Native one stretches the mask over it.
 */
import { Image as CachedImage } from 'expo-image';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../locale';
import { colors, gap, images, SoundController } from '../../viewkit';
import { Icon } from '../../viewkit/Icon';

/**
 * The picture and the time display are sized from this too, so changing it resizes them along with
 * the square.
 */
export const SQUARE_SIDE = 128;

export interface PictureSquareProps {
  /**
   * Without it, or with an empty string, the camera icon and the "add" label are shown.
   */
  uri?: string;
  onPress(): void;
}

/** The chosen picture under the white speech-bubble mask, or a camera icon; a press opens the picture sheet. */
export function PictureSquare({ uri, onPress }: PictureSquareProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(
        uri ? 'COMPOSE_PICTURE_CHANGE_LABEL' : 'COMPOSE_PICTURE_ADD_LABEL',
      )}
      style={styles.square}
      testID="compose-picture"
    >
      {uri ? (
        <View testID="question-image" style={styles.picture}>
          <CachedImage
            source={{ uri }}
            accessibilityLabel={translate('COMPOSE_PICTURE_LABEL')}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.fill}
          />
          <Image source={images.bubbleMaskWhite} resizeMode="stretch" style={styles.fill} />
        </View>
      ) : (
        <Icon name="photo-camera" size={48} color={colors.qbkMarineBlue} />
      )}
    </Pressable>
  );
}

export interface RecordingSquareProps {
  recording: boolean;
  hasRecording: boolean;
  /**
   * Matters only once hasRecording is true; before that the icon and the label ignore it.
   */
  playing: boolean;
  currentTime: number;
  totalLength: number;
  onPress(): void;
  onDiscard(): void;
}

/** Microphone, stop while recording, play / stop for a recording; with its times and a discard mark. */
export function RecordingSquare(props: RecordingSquareProps) {
  const { recording, hasRecording, playing, currentTime, totalLength, onPress, onDiscard } = props;
  // A finished clip takes precedence over `recording`: with hasRecording true and playing false
  // the icon is play-arrow, whatever `recording` says. The colour depends on `recording` alone.
  const icon = hasRecording ? (playing ? 'stop' : 'play-arrow') : recording ? 'stop' : 'mic';
  // Tests the same flags in the same order as the icon, so that label and icon change together.
  const label = hasRecording
    ? translate(playing ? 'COMPOSE_PAUSE_LABEL' : 'COMPOSE_PLAY_LABEL')
    : translate(recording ? 'COMPOSE_STOP_RECORDING_LABEL' : 'COMPOSE_RECORD_LABEL');
  // The discard button is a sibling of the record button, not its child, so pressing it does not
  // also call onPress.
  return (
    <View style={styles.square}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.recordButton}
        testID="compose-recording"
      >
        <Icon
          name={icon}
          size={48}
          color={recording ? colors.red : colors.qbkMarineBlue}
          testID={`compose-recording-icon-${icon}`}
        />
      </Pressable>
      {recording || hasRecording ? (
        <SoundController currentTime={currentTime} totalLength={totalLength} style={styles.times} />
      ) : null}
      {hasRecording ? (
        <Pressable
          onPress={onDiscard}
          accessibilityRole="button"
          accessibilityLabel={translate('COMPOSE_DISCARD_LABEL')}
          hitSlop={gap.small}
          style={styles.discard}
          testID="compose-discard-audio"
        >
          <Icon name="close" size={20} color={colors.qbkMarineBlue} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `start` and `end` follow the layout direction, so the discard mark changes corners in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  square: {
    width: SQUARE_SIDE,
    height: SQUARE_SIDE,
    borderRadius: gap.small,
    backgroundColor: colors.lightestgrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: gap.small,
  },
  picture: { width: SQUARE_SIDE, height: SQUARE_SIDE },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  recordButton: { alignItems: 'center', justifyContent: 'center', padding: gap.small },
  times: { width: SQUARE_SIDE - gap.base },
  discard: { position: 'absolute', top: gap.xsmall, end: gap.xsmall },
});
