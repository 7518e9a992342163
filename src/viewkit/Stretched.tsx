import type { ReactNode } from 'react';
import { decorative as hidden, mirrored } from './a11y';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Covers its parent exactly. Width and height are spelled out because the browser otherwise draws an image
 * at its own pixel size.
 */
export const fillParent = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const;

/** An image stretched behind its children, whatever size the children give the box. */
export function StretchedBackground(props: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** Hides the children from screen readers too, for a box that is all artwork. */
  decorative?: boolean;
  /** Turns the artwork around in a right-to-left layout (a speech bubble's tail). */
  mirrorInRtl?: boolean;
}) {
  return (
    <View testID={props.testID} style={props.style} {...(props.decorative ? hidden : null)}>
      <Image
        {...hidden}
        testID={props.testID ? `${props.testID}-image` : undefined}
        source={props.source}
        resizeMode="stretch"
        style={[styles.fill, props.mirrorInRtl ? mirrored() : null]}
      />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: fillParent });
