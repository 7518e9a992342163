// In the browser the views resolve start and end from the direction of the view tree they sit in, not from
// the page's attribute: the root view carries both the direction and the language. It also names the faces
// that draw the scripts the brand face lacks.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DirectionRootProps } from './directionRoot.types';
import { installScriptFonts } from './scriptFonts.web';

export type { DirectionRootProps } from './directionRoot.types';

export function DirectionRoot({ languageTag, isRTL, children }: DirectionRootProps) {
  useState(() => installScriptFonts(languageTag));
  return (
    <View
      style={styles.root}
      {...{ dir: isRTL ? 'rtl' : 'ltr', lang: languageTag.replace(/_/g, '-') }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
