/*
 * Fills its parent with a native web view opened on `url`. The guard's props decide each
 * navigation the view asks about and each new window a page requests, while load events pass
 * straight to the caller.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPage.types';
import { guardedNavigation } from './webViewGuard';

export type { WebPageProps } from './WebPage.types';

export function WebPage({ url, stayOn, onLoad, onLoadEnd }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      sharedCookiesEnabled
      {...guardedNavigation(url, stayOn)}
      onLoad={onLoad}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
