// In the browser the views resolve start and end from the direction of the view tree they sit in, not from
// the page's attribute: the root view carries both the direction and the language. It also names the faces
// that draw the scripts the brand face lacks.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DirectionRootProps } from './directionRoot.types';
import { installScriptFonts } from './scriptFonts.web';

export type { DirectionRootProps } from './directionRoot.types';

const ALIGN_STYLE_ID = 'qbk-text-start';

/**
 * Texts take their direction from their own words (so an English post reads left to right in a Hebrew
 * layout) but line up with the layout's start. The rule has no weight of its own: a text's set alignment
 * (centred titles) still wins.
 */
function alignTextsToStart(isRTL: boolean) {
  if (!isRTL || document.getElementById(ALIGN_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = ALIGN_STYLE_ID;
  style.textContent = ':where([dir="rtl"] [dir="auto"]) { text-align: right; }';
  document.head.appendChild(style);
}

export function DirectionRoot({ languageTag, isRTL, children }: DirectionRootProps) {
  useState(() => {
    installScriptFonts(languageTag);
    alignTextsToStart(isRTL);
  });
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
