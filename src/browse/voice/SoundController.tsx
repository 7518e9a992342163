import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, gap } from '../../viewkit/theme';
import { soundProgress, soundTimeLabel } from './soundTime';

export interface SoundControllerProps {
  currentTime: number;
  totalLength: number;
  style?: StyleProp<ViewStyle>;
}

/** The progress bar of a clip with its elapsed and total time. */
export function SoundController({ currentTime, totalLength, style }: SoundControllerProps) {
  const percent = `${soundProgress(currentTime, totalLength) * 100}%` as const;
  return (
    <View style={[styles.container, style]}>
      <View style={styles.track} testID="sound-progress">
        <View style={[styles.fill, { width: percent }]} testID="sound-progress-fill" />
        <View style={[styles.marker, { left: percent }]} testID="sound-progress-marker" />
      </View>
      <View style={styles.labels}>
        <Text style={styles.label} testID="sound-elapsed">
          {soundTimeLabel(currentTime)}
        </Text>
        <Text style={styles.label} testID="sound-total">
          {soundTimeLabel(totalLength)}
        </Text>
      </View>
    </View>
  );
}

const TRACK_HEIGHT = 3;
const MARKER_HEIGHT = 11;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    paddingTop: (MARKER_HEIGHT - TRACK_HEIGHT) / 2,
  },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: colors.lightgrey,
  },
  fill: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: colors.qbkMarineBlue,
  },
  marker: {
    position: 'absolute',
    top: (TRACK_HEIGHT - MARKER_HEIGHT) / 2,
    width: 2,
    marginLeft: -1,
    height: MARKER_HEIGHT,
    backgroundColor: colors.qbkMarineBlue,
  },
  labels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: gap.xsmall,
  },
  label: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.xsmall,
    color: colors.qbkMarineBlue,
  },
});
