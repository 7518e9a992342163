import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, isIconName } from './Icon';

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stands in for the UI kit's icon font (metro.config.js points the kit's icon module here): the kit draws
 * its few glyphs with our SVG icons, and a glyph we do not have leaves an empty square of its size.
 */
export default function PaperIcon({ name, color = 'black', size, style, testID }: PaperIconProps) {
  if (isIconName(name)) {
    return <Icon name={name} size={size} color={color} style={style} testID={testID} />;
  }
  return <View style={[{ width: size, height: size }, style]} testID={testID} />;
}
