import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

/** The success tap a user feels when a code is read. */
export function feelSuccess(): void {
  // A phone without a vibrator or with haptics turned off simply feels nothing.
  notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
}
