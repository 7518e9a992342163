/*
 * Stacks a loading indicator over the platform's web view and passes all props but `progress`
 * straight through to it. The parent owns the progress value, usually by feeding `onProgress` back
 * into it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../locale';
import { WebPageView, type WebPageProps } from '../../platform/webView';
import { colors, font, gap } from '../../viewkit';

/** The web view with a thin progress bar along the top and a loading line while the page comes. */
export function PageFrame({ progress, ...page }: WebPageProps & { progress: number }) {
  // Progress is a fraction: the indicator goes away at 1 and returns if the parent sets a lower
  // value.
  const loading = progress < 1;
  // The bar is at least 5% wide so that it shows from the start: progress 0 draws 5% while
  // assistive technology is told 0, and 0.4 gives 40 for both.
  return (
    <View style={styles.screen}>
      {loading ? (
        <View
          testID="web-page-loading"
          accessibilityRole="progressbar"
          accessibilityLabel={translate('WEB_PAGE_LOADING')}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        >
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${Math.max(progress, 0.05) * 100}%` }]} />
          </View>
          <Text style={styles.loadingText}>{translate('WEB_PAGE_LOADING')}</Text>
        </View>
      ) : null}
      <WebPageView {...page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  track: { height: 3, backgroundColor: colors.keyboardDismissBackground },
  bar: { height: 3, backgroundColor: colors.qbkMarineBlue },
  loadingText: {
    padding: gap.small,
    textAlign: 'center',
    fontFamily: font.proximanovaRegular,
    fontSize: font.small,
    color: colors.qbkMarineBlue,
  },
});
