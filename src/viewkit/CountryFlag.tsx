import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { decorative } from './a11y';
import { FLAG_SVGS } from './flagSvgs';

const FALLBACK = 'xx';

export function flagSvgFor(code: unknown): string {
  const key = typeof code === 'string' ? code.toLowerCase() : '';
  return FLAG_SVGS[key] ?? FLAG_SVGS[FALLBACK];
}

export interface CountryFlagProps {
  code?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A circular flag by ISO two-letter code; unknown codes show the set's question-mark flag. Always beside a name
 * or a country, so screen readers pass over it.
 */
export function CountryFlag({ code, size = 64, style }: CountryFlagProps) {
  const known = typeof code === 'string' && FLAG_SVGS[code.toLowerCase()] !== undefined;
  return (
    <View
      testID={`flag-${known ? code.toLowerCase() : FALLBACK}`}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}
      {...decorative}
    >
      <SvgXml xml={flagSvgFor(code)} width="100%" height="100%" />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});
