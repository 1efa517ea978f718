import { AppEvents, emitAppEvent } from '@/services/appEvents';
import { checkQRCodePermission } from '@/platform/camera/cameraPermission';
import type { ScanSource } from '@/platform/camera/cameraScanRead';

// The scanner publishes what it read on the app-wide channel. Each opening is stamped with the
// screen that asked for it, so a screen further down the stack never takes another's scan.

/** The payload of "qrCodeScan": the scanner's read, and which opening it answers. */
export interface ScanResult {
  data?: unknown;
  type?: string;
  /** Camera or album; a read without one came from the camera. */
  source?: ScanSource;
  /** The screen that opened the scanner; absent when the scanner was opened some other way. */
  requestId?: string;
}

let pendingRequest: string | undefined;
let lastRequest = 0;

/** A fresh name for a screen that opens the scanner. */
export const newScanRequester = (): string => `scan-${(lastRequest += 1)}`;

/**
 * Called by the scanner as it opens: which screen its read belongs to (taken once, so a scanner
 * opened some other way later answers nobody).
 */
export function takeScanRequest(): string | undefined {
  const requestId = pendingRequest;
  pendingRequest = undefined;
  return requestId;
}

export function publishScan(read: { data: unknown; type?: string; source?: ScanSource }, requestId: string | undefined): void {
  emitAppEvent(AppEvents.qrCodeScan, { ...read, requestId } satisfies ScanResult);
}

export interface OpenScannerSteps {
  requestId: string;
  /** Pushes the scanner route. */
  push: () => void;
  /** Shows the camera-blocked dialog. */
  onBlocked: () => void;
}

/** Checks the camera permission, then shows the blocked dialog or pushes the scanner. */
export async function openScanner({ requestId, push, onBlocked }: OpenScannerSteps): Promise<'opened' | 'blocked'> {
  const outcome = await checkQRCodePermission();
  if (outcome === 'blocked') {
    onBlocked();
    return 'blocked';
  }
  // A refusal at the prompt still opens the scanner, which then shows no picture.
  pendingRequest = requestId;
  push();
  return 'opened';
}
