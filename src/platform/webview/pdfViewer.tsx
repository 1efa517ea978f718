import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors, FontSizes } from '@/theme';

import type { PdfViewerProps } from './pdfViewer.types';
import { openInSystemBrowser } from './systemBrowser';
import { guardedNavigation } from './webViewGuard';

export type { PdfViewerProps } from './pdfViewer.types';

const colors = Colors.light;

/**
 * iOS shows the PDF in the web view itself (WebKit renders PDFs and caches them). Android's web
 * view cannot draw a PDF, so the document goes to the system's viewer.
 */
export function PdfViewer({ url, title, stayOn }: PdfViewerProps) {
  if (Platform.OS === 'ios') {
    return <WebView source={{ uri: url }} style={styles.fill} cacheEnabled accessibilityLabel={title} {...guardedNavigation(url, stayOn)} />;
  }
  return (
    <View style={styles.center}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`查看${title}`}
        onPress={() => openInSystemBrowser(url)}
        style={styles.open}
      >
        <Text style={styles.openText}>查看{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  open: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4, backgroundColor: colors.primaryColor },
  openText: { color: colors.white, fontSize: FontSizes.base },
});
