/*
 * Passes named events between parts of the app over React Native's shared DeviceEventEmitter, with
 * names limited to those in AppEvents.
 */
import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

// The app-wide event channel and every event name it carries.
export const AppEvents = {
  toast: 'Toast',
  authorizationApp: 'authorizationApp',
  qrCodeScan: 'qrCodeScan',
  addCollectible: 'addCollectible',
  refreshCollectibleList: 'refreshCollectibleList',
} as const;

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];

export function emitAppEvent(name: AppEventName, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}

/**
 * T is the caller's claim, unchecked against what was emitted; call remove() on the returned
 * subscription to stop listening.
 */
export function onAppEvent<T = unknown>(name: AppEventName, listener: (payload: T) => void): EmitterSubscription {
  return DeviceEventEmitter.addListener(name, listener);
}
