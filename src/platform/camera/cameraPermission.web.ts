import {
  decideOutcome,
  QR_CODE_PERMISSION,
  type PermissionFacility,
  type PermissionOutcome,
  type PermissionRequest,
} from '@/platform/camera/permissionOutcome';

export { QR_CODE_PERMISSION, type PermissionOutcome, type PermissionRequest } from '@/platform/camera/permissionOutcome';

// The browser follows the Android steps. A refusal at the browser's prompt sticks to the site
// until the user changes the site settings, so it counts as blocked.
const browserFacility: PermissionFacility = {
  current: async () => {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'blocked' : 'denied';
    } catch {
      // Browsers that cannot be asked about the camera find out at the request.
      return 'denied';
    }
  },
  request: async () => {
    if (!navigator.mediaDevices?.getUserMedia) return 'blocked';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      // No camera at all is not a refusal: the scanner opens and shows that it has no picture.
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'blocked' : 'denied';
    }
  },
};

export function checkPermission(request: PermissionRequest): Promise<PermissionOutcome> {
  return decideOutcome('android', request, browserFacility);
}

export function checkQRCodePermission(): Promise<PermissionOutcome> {
  return checkPermission(QR_CODE_PERMISSION);
}

/** A browser has no settings page of the app to open. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
