/*
 * Shows a web page inside the phone app and translates the web view's native events into the plain
 * values of WebPageProps, such as a progress number or an address.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export * from './webView.types';

/** The platform web view, reporting progress, the finished page, errors and every new address. */
export function WebPageView({
  url,
  accessibilityLabel,
  onProgress,
  onLoadEnd,
  onError,
  onAddressChange,
  testID,
}: WebPageProps) {
  // Callbacks are optional, so each is called only if given; a missing title becomes an empty
  // string.
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: url }}
      style={styles.page}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
      onLoadEnd={(event) =>
        onLoadEnd?.({ url: event.nativeEvent.url, title: event.nativeEvent.title ?? '' })
      }
      onError={(event) => onError?.(event.nativeEvent.description)}
      onNavigationStateChange={(state) => onAddressChange?.(state.url)}
    />
  );
}

/**
 * The page takes up the room its parent leaves it.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
