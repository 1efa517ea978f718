import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { newScanRequester, openScanner, type ScanResult } from '@/hooks/openScanner';
import { scanCodeOf } from '@/hooks/scanCode';

export interface ScanCode {
  /** The last accepted scan code; undefined until one is accepted. */
  scanCode: string | undefined;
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
 */
export function useScanCode(onCode: (code: string) => void): ScanCode {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [requestId] = useState(newScanRequester);
  const [scanCode, setScanCode] = useState<string | undefined>(undefined);
  const [cameraBlocked, setCameraBlocked] = useState(false);
  const onCodeRef = useRef(onCode);
  useLayoutEffect(() => {
    onCodeRef.current = onCode;
  });

  const acceptCode = useCallback((code: string) => {
    setScanCode(code);
    onCodeRef.current(code);
  }, []);

  useEffect(() => {
    const subscription = onAppEvent<ScanResult | undefined>(AppEvents.qrCodeScan, (result) => {
      if (result?.requestId !== requestId) return;
      const code = scanCodeOf(result.data);
      if (code !== undefined) acceptCode(code);
    });
    return () => subscription.remove();
  }, [acceptCode, requestId]);

  const open = useCallback(async () => {
    await openScanner({
      requestId,
      push: () => navigation.push('codeScanner'),
      onBlocked: () => setCameraBlocked(true),
    });
  }, [navigation, requestId]);

  const closeCameraBlocked = useCallback(() => setCameraBlocked(false), []);

  return { scanCode, acceptCode, openScanner: open, cameraBlocked, closeCameraBlocked };
}
