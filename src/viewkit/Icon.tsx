/*
 * Draws one of a fixed set of vector glyphs at the size and color the caller asks for. The glyph
 * table is the single source of names: the name type is derived from its keys, the runtime check
 * tests against the same keys, and the component looks up the path by name. A value of unknown
 * origin goes through the check first, which narrows it to a name the component accepts. A new
 * entry in the table is therefore picked up by the type, the check and the component with no other
 * edit.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The few Material Design glyphs the screens draw, as SVG paths on a 24-unit grid (Apache 2.0). An icon font
 * would bring its whole glyph map into the first screen's script for a handful of glyphs. Add a glyph here
 * when a screen needs one.
 */
const GLYPHS = {
  'arrow-drop-down': 'M7 10l5 5 5-5z',
  bookmark: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z',
  'chevron-left': 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  'chevron-right': 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  mic: 'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
  'photo-camera':
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  search:
    'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'error-outline':
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  'more-horiz':
    'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  'play-arrow': 'M8 5v14l11-7z',
  stop: 'M6 6h12v12H6z',
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  'visibility-off':
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
} as const;

/**
 * Derived from the table's keys, so removing a glyph turns the typed uses of its name into compile
 * errors.
 */
export type IconName = keyof typeof GLYPHS;

/**
 * Type guard for names known only at run time; a value that is not a string gives false.
 */
export function isIconName(name: unknown): name is IconName {
  // Tests own keys only. The `in` operator would also find inherited ones, so 'toString' would
  // pass as an icon name and its lookup would yield a function instead of a path.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(GLYPHS, name);
}

export interface IconProps {
  name: IconName;
  /**
   * Sets both the box and the drawing, which is square. The 24-unit grid scales to it: at size 48
   * one grid unit covers 2 points.
   */
  size: number;
  color: string;
  /**
   * Applied after the box's own width and height, so it can override them; the drawing inside
   * keeps `size` all the same.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A glyph drawn as a picture; the control around it carries the label, so the glyph itself is hidden. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  // Touches pass through to the control around the glyph. Hiding it takes several props because
  // platforms differ: accessibilityElementsHidden works on iOS, importantForAccessibility on
  // Android and aria-hidden on the web.
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <Path d={GLYPHS[name]} fill={color} />
      </Svg>
    </View>
  );
}
