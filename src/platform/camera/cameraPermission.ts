import { Camera, PermissionStatus, type PermissionResponse } from 'expo-camera';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import {
  decideOutcome,
  QR_CODE_PERMISSION,
  type PermissionFacility,
  type PermissionOutcome,
  type PermissionRequest,
} from '@/platform/camera/permissionOutcome';

export { QR_CODE_PERMISSION, type PermissionOutcome, type PermissionRequest } from '@/platform/camera/permissionOutcome';

const androidCamera = PermissionsAndroid.PERMISSIONS.CAMERA;

// Android can only tell granted from not granted before asking; the request tells "never ask again".
const androidFacility: PermissionFacility = {
  current: async () => ((await PermissionsAndroid.check(androidCamera)) ? 'granted' : 'denied'),
  request: async (explanation) => {
    const answer = await PermissionsAndroid.request(
      androidCamera,
      explanation && { ...explanation, buttonPositive: '允许', buttonNegative: '取消' },
    );
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
};

function fromExpo(response: PermissionResponse): PermissionOutcome {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  if (response.status === PermissionStatus.UNDETERMINED || response.canAskAgain) return 'denied';
  return 'blocked';
}

// iOS asks once; after a refusal only the settings page can grant the camera.
const iosFacility: PermissionFacility = {
  current: async () => fromExpo(await Camera.getCameraPermissionsAsync()),
  request: async () => fromExpo(await Camera.requestCameraPermissionsAsync()),
};

/** The final camera permission outcome for the running platform, asking when the app still may. */
export function checkPermission(request: PermissionRequest): Promise<PermissionOutcome> {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  return decideOutcome(os, request, os === 'ios' ? iosFacility : androidFacility);
}

export function checkQRCodePermission(): Promise<PermissionOutcome> {
  return checkPermission(QR_CODE_PERMISSION);
}

/** Opens the app's own page in the system settings; true when something opened. */
export async function openAppSettings(): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
    else await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
