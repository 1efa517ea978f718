import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { Header } from '@/components/Header/Header';
import { SafeAreaView } from '@/components/SafeAreaView/SafeAreaView';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { publishScan, takeScanRequest } from '@/hooks/openScanner';
import { queryValue, readScan } from '@/hooks/scanCode';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { INVALID_CODE_TEXT } from '@/hooks/useScanCode';
import { showToast } from '@/services/toast';
import { CameraScanner, type ScanRead, type ScanSource } from '@/platform/camera/cameraScanner';
import { feelSuccess } from '@/platform/system/haptics';
import { readQrPicture } from '@/platform/camera/qrPicture';
import { SvgXml } from '@/platform/ui/SvgXml';

import { albumGlyph, torchGlyph } from './scannerGlyphs';

export const ALBUM_TEXT = '相册';
export const ALBUM_BUSY_TEXT = '识别中…';
export const TORCH_OFF_TEXT = '轻触照亮';
export const TORCH_ON_TEXT = '轻触关闭';
export const NO_CODE_TEXT = '未识别到二维码';

const MARKER_SIDE = 240;
const CORNER = 28;
const CORNER_WIDTH = 4;
const CONTROL_SIDE = 48;
const GLYPH_SIDE = 24;
const SCRIM = 'rgba(0, 0, 0, .45)';

/**
 * The camera picture with the square marker over it, under a bar with the back control (an opened
 * address has no gesture or key to leave by), and at its foot the album and the torch. The first
 * read, from the camera or a picture, ends the scan: the camera stops, the phone gives a tap, and
 * the read goes to the screen that opened the scanner.
 */
export function QRCodeScanner({ navigation }: RootStackScreenProps<'codeScanner'>) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [done, setDone] = useState(false);
  const [picking, setPicking] = useState(false);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const readRef = useRef(false);
  const pickingRef = useRef(false);
  const liveRef = useRef(true);
  const focused = useIsFocused();
  // The opening this scanner answers, taken once it is in the page (a render may be discarded
  // while the screen's code loads): a scanner still sliding away after its read must leave the
  // next opening's request alone, however fast that one was asked for.
  const requestRef = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    requestRef.current = takeScanRequest();
    liveRef.current = true;
    return () => {
      liveRef.current = false;
    };
  }, []);

  // The read is felt once the camera has left the page (iOS gives no haptics while it runs),
  // whether the scanner closes with it or only the camera goes first.
  const cameraShown = focused && !done;
  useEffect(() => {
    if (!cameraShown) return;
    return () => {
      if (readRef.current) feelSuccess();
    };
  }, [cameraShown]);

  // With nothing underneath (the address opened on its own), leaving leads Home.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('navs');
  };

  // Opened by its address, no screen waits for the read: the scanner shows the item itself, on the
  // scan screen above Home as a printed address would, or says the code is not one of ours.
  const showRead = (read: ScanRead) => {
    const scanned = readScan(read.data);
    if (scanned.kind === 'invalid') {
      showToast(INVALID_CODE_TEXT);
      leave();
      return;
    }
    const id = scanned.kind === 'code' ? scanned.code : (queryValue(read.data.trim(), 'id') ?? '');
    navigation.reset({ index: 1, routes: [{ name: 'navs' }, { name: 'traceability', params: { id } }] });
  };

  const finish = (read: ScanRead, source: ScanSource) => {
    if (readRef.current) return;
    readRef.current = true;
    setDone(true);
    const requestId = requestRef.current;
    if (requestId === undefined) {
      showRead(read);
      return;
    }
    // Published first, so the screen below has the code while the scanner is still on top.
    publishScan({ ...read, source }, requestId);
    leave();
  };

  // A frame already being looked at when the album opened may still report: it is not taken.
  const onCameraRead = (read: ScanRead) => {
    if (!pickingRef.current) finish(read, 'camera');
  };

  const openAlbum = useDebouncedPress(() => {
    if (pickingRef.current || readRef.current) return;
    // The camera rests while the album is open, so nothing it sees behind it is taken instead.
    pickingRef.current = true;
    setPicking(true);
    void readQrPicture().then((result) => {
      if (!liveRef.current) return;
      pickingRef.current = false;
      setPicking(false);
      if (result.kind === 'read') finish(result.read, 'picture');
      else if (result.kind === 'none') showToast(NO_CODE_TEXT);
    });
  });
  const toggleTorch = useDebouncedPress(() => setTorchOn((on) => !on));

  const torchText = torchOn ? TORCH_ON_TEXT : TORCH_OFF_TEXT;
  // Reading a large photo takes a phone without a system reader a few seconds.
  const albumText = picking ? ALBUM_BUSY_TEXT : ALBUM_TEXT;

  return (
    <SafeAreaView edges={['top']}>
      <StatusBar />
      <Header showBack onBack={leave} />
      <View style={[styles.page, { backgroundColor: colors.block }]}>
        <View style={StyleSheet.absoluteFill} accessibilityRole="image" accessibilityLabel="扫描二维码">
          {cameraShown ? (
            <CameraScanner
              active={!picking}
              onRead={onCameraRead}
              torch={torchOn}
              onTorchAvailable={setTorchAvailable}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <View pointerEvents="none" style={styles.markerLayer}>
          <View style={styles.marker}>
            {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
              <View key={corner} style={[styles.corner, styles[corner], { borderColor: colors.primaryColor }]} />
            ))}
          </View>
        </View>
        <View style={[styles.foot, { paddingBottom: insets.bottom + Units.padding * 3 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={albumText}
            accessibilityState={{ disabled: picking || done }}
            disabled={picking || done}
            onPress={openAlbum}
            style={styles.control}
          >
            <View style={[styles.controlFace, { backgroundColor: SCRIM }]}>
              <SvgXml xml={albumGlyph} width={glyph} height={glyph} />
            </View>
            <Text style={[styles.controlText, { color: colors.white }]}>{albumText}</Text>
          </Pressable>
          {torchAvailable && !done ? (
            <Pressable accessibilityRole="button" accessibilityLabel={torchText} onPress={toggleTorch} style={styles.control}>
              <View style={[styles.controlFace, { backgroundColor: torchOn ? colors.white : SCRIM }]}>
                <SvgXml xml={torchGlyph(torchOn ? colors.block : colors.white)} width={glyph} height={glyph} />
              </View>
              <Text style={[styles.controlText, { color: colors.white }]}>{torchText}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

const side = autoWidth(MARKER_SIDE);
const corner = autoWidth(CORNER);
const face = autoWidth(CONTROL_SIDE);
const glyph = autoWidth(GLYPH_SIDE);

const styles = StyleSheet.create({
  page: { flex: 1 },
  markerLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  marker: { width: side, height: side },
  corner: { position: 'absolute', width: corner, height: corner, borderColor: 'transparent' },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  control: { alignItems: 'center', gap: Units.margin / 2, minWidth: autoWidth(72) },
  controlFace: { width: face, height: face, borderRadius: face / 2, alignItems: 'center', justifyContent: 'center' },
  controlText: {
    fontSize: FontSizes.small,
    textShadowColor: 'rgba(0, 0, 0, .6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
