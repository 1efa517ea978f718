import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import type { ScanSource } from '@/platform/camera/cameraScanRead';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { showToast } from '@/services/toast';
import { newScanRequester, openScanner, type ScanResult } from '@/hooks/openScanner';
import { readScan } from '@/hooks/scanCode';

export const UNKNOWN_ITEM_TEXT = '不存在该商品';
export const INVALID_CODE_TEXT = '无效的二维码';

export interface ScanCode {
  /** The last accepted scan code; undefined until one is accepted. */
  scanCode: string | undefined;
  /** Where the last accepted scan code was read: a picture proves the code, not the toy in hand. */
  scanSource: ScanSource | undefined;
  /** Sets the scan code from elsewhere (an address), as if it had been scanned. */
  acceptCode: (code: string) => void;
  /** Checks the camera permission, then opens the scanner or the blocked dialog. */
  openScanner: () => Promise<void>;
  /** Whether the camera-blocked dialog is open. */
  cameraBlocked: boolean;
  closeCameraBlocked: () => void;
}

/**
 * The scanning procedure of a screen. `onCode` runs for every accepted scan of this screen's own
 * scanner opening, the same code again included, so a failed lookup can be retried by scanning.
 * A read is never dropped without a word: an id the service cannot have issued goes to
 * `onUnknown` (the screen's own unknown-item view; a toast when it has none) without a lookup,
 * and a code that is no item address at all is toasted as invalid.
 */
export function useScanCode(onCode: (code: string, source: ScanSource) => void, onUnknown?: () => void): ScanCode {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [requestId] = useState(newScanRequester);
  const [accepted, setAccepted] = useState<{ code: string; source: ScanSource } | undefined>(undefined);
  const [cameraBlocked, setCameraBlocked] = useState(false);
  const onCodeRef = useRef(onCode);
  const onUnknownRef = useRef(onUnknown);
  useLayoutEffect(() => {
    onCodeRef.current = onCode;
    onUnknownRef.current = onUnknown;
  });

  const take = useCallback((code: string, source: ScanSource) => {
    setAccepted({ code, source });
    onCodeRef.current(code, source);
  }, []);
  // An address names the item the way a printed code in front of the camera does.
  const acceptCode = useCallback((code: string) => take(code, 'camera'), [take]);

  useEffect(() => {
    const subscription = onAppEvent<ScanResult | undefined>(AppEvents.qrCodeScan, (result) => {
      if (result?.requestId !== requestId) return;
      const read = readScan(result.data);
      if (read.kind === 'code') take(read.code, result.source ?? 'camera');
      else if (read.kind === 'invalid') showToast(INVALID_CODE_TEXT);
      else if (onUnknownRef.current) onUnknownRef.current();
      else showToast(UNKNOWN_ITEM_TEXT);
    });
    return () => subscription.remove();
  }, [take, requestId]);

  const open = useCallback(async () => {
    await openScanner({
      requestId,
      push: () => navigation.push('codeScanner'),
      onBlocked: () => setCameraBlocked(true),
    });
  }, [navigation, requestId]);

  const closeCameraBlocked = useCallback(() => setCameraBlocked(false), []);

  return { scanCode: accepted?.code, scanSource: accepted?.source, acceptCode, openScanner: open, cameraBlocked, closeCameraBlocked };
}
