/*
 * Wraps the platform text field to give it the brand's font, size and colors.
 */
import type { Ref } from 'react';
import {
  TextInput as PlatformTextInput,
  StyleSheet,
  type TextInputProps as PlatformTextInputProps,
} from 'react-native';

import { colors, font } from './theme';

export interface TextInputProps extends PlatformTextInputProps {
  ref?: Ref<PlatformTextInput>;
}

/** The platform text field in the brand's type; every field input passes through. */
export function TextInput({ style, ...rest }: TextInputProps) {
  // The order of props matters. The placeholder color comes before the spread, so a caller can
  // replace it; style comes after and is merged, so a caller's style adds to the brand's instead
  // of dropping it.
  return (
    <PlatformTextInput
      placeholderTextColor={colors.lightgrey}
      {...rest}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { fontSize: font.h3, color: colors.qbkMarineBlue, fontFamily: font.proximanovaRegular },
});
