/*
 * Shows the certificate at `verifyUrl` in a PDF viewer, or a placeholder while there is no
 * address, inside a box sized from the window.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Assets } from '@/assets';
import { Empty } from '@/components';
import { autoWidth, Units, useTheme } from '@/theme';
import { PdfViewer } from '@/platform/webview/pdfViewer';
import { onSiteOf } from '@/platform/webview/webLinks';
import { AppConfig } from '@/services/AppConfig';

/** The evidence certificate, a PDF, in a box as tall as the page below the header. */
export function EvidenceTab({ verifyUrl }: { verifyUrl?: string }) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Window height less the safe areas, the header and the page's top and bottom padding. With a
  // height of 800, insets of 40 and 20, a 44 header and a padding of 8, that is 680. The floor of
  // 0 prevents a negative height in a very small window.
  const boxHeight = Math.max(0, height - insets.top - insets.bottom - autoWidth(44) - 2 * Units.padding);
  const hasDocument = typeof verifyUrl === 'string' && verifyUrl !== '';
  return (
    <View style={[styles.box, { height: boxHeight, backgroundColor: colors.white }]}>
      {hasDocument ? (
        <PdfViewer url={verifyUrl} title="存证证书" stayOn={onSiteOf(AppConfig.baseUrl)} />
      ) : (
        <Empty source={Assets.emptyBg} text="暂无存证信息或正在上链中" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
