import { cameraOn } from './camera';

// expo-haptics at its native boundary: the library's own JS runs and the native module records
// each tap the phone gave, and whether the camera was still running then (iOS gives none while
// it runs).

const library = jest.requireActual('expo-haptics') as typeof import('expo-haptics');
// The module object the library itself calls, from this phone's module registry.
const native = (jest.requireActual('expo-haptics/src/ExpoHaptics') as { default: Record<string, unknown> }).default;

export interface Tap {
  kind: string;
  cameraOn: boolean;
}

/** The taps the phone gave, in order. */
export const taps: Tap[] = [];

native.notificationAsync = async (kind: string) => {
  taps.push({ kind: `notification:${kind}`, cameraOn: cameraOn() });
};
native.impactAsync = async (style: string) => {
  taps.push({ kind: `impact:${style}`, cameraOn: cameraOn() });
};
native.selectionAsync = async () => {
  taps.push({ kind: 'selection', cameraOn: cameraOn() });
};

export const { notificationAsync, impactAsync, selectionAsync, NotificationFeedbackType, ImpactFeedbackStyle } = library;
