/*
 * Shows the page at a given address in a native web view that fills its parent, asks for shared
 * cookies, and passes both load callbacks straight through.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  url: string;
  /** A load finished successfully. */
  onLoad?: () => void;
  /** A load ended, successfully or not. */
  onLoadEnd?: () => void;
}

export function WebPage({ url, onLoad, onLoadEnd }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      sharedCookiesEnabled
      onLoad={onLoad}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
