import { useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '../../locale';
import { isLayoutRightToLeft } from '../../platform/layoutDirection';
import { MIN_TOUCH } from '../../viewkit/a11y';
import { colors, font, gap } from '../../viewkit/theme';
import { soundProgress, soundTimeLabel } from './soundTime';

export interface SoundControllerProps {
  currentTime: number;
  totalLength: number;
  style?: StyleProp<ViewStyle>;
  /** Given, a tap or drag on the bar jumps to that point of the clip. */
  onSeek?: (seconds: number) => void;
}

/** How far one step of a screen reader's adjust gesture moves, in seconds. */
const SEEK_STEP = 2;

/** The progress bar of a clip with its elapsed and total time; with `onSeek` it can be tapped and dragged. */
export function SoundController({ currentTime, totalLength, style, onSeek }: SoundControllerProps) {
  const percent = `${soundProgress(currentTime, totalLength) * 100}%` as const;
  const width = useRef(0);
  const seekable = !!onSeek && totalLength > 0;

  const seekToTouch = (event: GestureResponderEvent) => {
    if (!seekable || width.current <= 0) return;
    const share = Math.min(Math.max(event.nativeEvent.locationX / width.current, 0), 1);
    // The bar fills from the right in a right-to-left layout.
    onSeek(totalLength * (isLayoutRightToLeft() ? 1 - share : share));
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (!seekable) return;
    const step = event.nativeEvent.actionName === 'increment' ? SEEK_STEP : -SEEK_STEP;
    onSeek(currentTime + step);
  };
  const elapsed = soundTimeLabel(currentTime);
  const total = soundTimeLabel(totalLength);

  return (
    <View
      style={[styles.container, onSeek ? styles.seekable : null, style]}
      testID="sound-controller"
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => seekable}
      onMoveShouldSetResponder={() => seekable}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekToTouch}
      onResponderMove={seekToTouch}
      // In the browser a tap also ends in a click, which the post's bubble would take as a tap on the post.
      {...(seekable
        ? { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() }
        : null)}
      {...(onSeek
        ? {
            accessible: true,
            accessibilityRole: 'adjustable' as const,
            accessibilityLabel: translate('A11Y_SOUND_POSITION'),
            'aria-valuemin': 0,
            'aria-valuemax': Math.floor(totalLength),
            'aria-valuenow': Math.floor(currentTime),
            'aria-valuetext': translate('A11Y_SOUND_TIMES', { elapsed, total }),
            accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
            onAccessibilityAction: onAction,
          }
        : null)}
    >
      {/* Touches land on the bar itself, so their position is measured across its whole width. */}
      <View pointerEvents="none">
        <View style={styles.track} testID="sound-progress">
          <View style={[styles.fill, { width: percent }]} testID="sound-progress-fill" />
          <View style={[styles.marker, { start: percent }]} testID="sound-progress-marker" />
        </View>
        <View style={styles.labels}>
          <Text style={styles.label} testID="sound-elapsed">
            {elapsed}
          </Text>
          <Text style={styles.label} testID="sound-total">
            {total}
          </Text>
        </View>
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
  seekable: { minHeight: MIN_TOUCH },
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
    marginStart: -1,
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
