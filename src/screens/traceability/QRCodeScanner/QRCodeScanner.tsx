import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { Header } from '@/components/Header/Header';
import { SafeAreaView } from '@/components/SafeAreaView/SafeAreaView';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { autoWidth, useTheme } from '@/theme';
import { publishScan, takeScanRequest } from '@/hooks/openScanner';
import { CameraScanner, type ScanRead } from '@/platform/cameraScanner';

const MARKER_SIDE = 240;
const CORNER = 28;
const CORNER_WIDTH = 4;

/**
 * The camera picture with the square marker over it, under a bar with the back control (an opened
 * address has no gesture or key to leave by). The first read is published for the screen that
 * opened the scanner, then the scanner closes.
 */
export function QRCodeScanner({ navigation }: RootStackScreenProps<'codeScanner'>) {
  const { colors } = useTheme();
  const [done, setDone] = useState(false);
  const readRef = useRef(false);
  const focused = useIsFocused();
  // The opening this scanner answers, taken once it is in the page (a render may be discarded
  // while the screen's code loads): a scanner still sliding away after its read must leave the
  // next opening's request alone, however fast that one was asked for.
  const requestRef = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    requestRef.current = takeScanRequest();
  }, []);

  // With nothing underneath (the address opened on its own), leaving leads Home.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('navs');
  };

  const onRead = (read: ScanRead) => {
    if (readRef.current) return;
    readRef.current = true;
    setDone(true);
    // Published first, so the screen below has the code while the scanner is still on top.
    publishScan(read, requestRef.current);
    leave();
  };

  return (
    <SafeAreaView edges={['top']}>
      <StatusBar />
      <Header showBack onBack={leave} />
      <View style={[styles.page, { backgroundColor: colors.block }]} accessibilityRole="image" accessibilityLabel="扫描二维码">
        {focused && !done ? <CameraScanner active onRead={onRead} style={StyleSheet.absoluteFill} /> : null}
        <View pointerEvents="none" style={styles.markerLayer}>
          <View style={styles.marker}>
            {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
              <View key={corner} style={[styles.corner, styles[corner], { borderColor: colors.primaryColor }]} />
            ))}
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

const side = autoWidth(MARKER_SIDE);
const corner = autoWidth(CORNER);

const styles = StyleSheet.create({
  page: { flex: 1 },
  markerLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  marker: { width: side, height: side },
  corner: { position: 'absolute', width: corner, height: corner, borderColor: 'transparent' },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
});
