/*
 * Draws one short text at a time over the app: an event on the LISTENER channel sets the message
 * and starts a timer, the timer begins the fade-out, and the end of the fade clears the message.
 * Visibility and text are separate states so that the words are still there to draw while the box
 * fades.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { autoWidth, FontSizes, Units, useTheme, windowMetrics } from '@/theme';
import { FadeView } from '@/platform/ui/FadeView';
import { onAppEvent } from '@/services/appEvents';

import { LISTENER, type ToastEvent } from '@/services/toast';

export const TOAST_DURATION_MS = 1000;
const FADE_MS = 150;

/** The one toast view, placed above every screen by the app root. */
export function Toast() {
  const { colors } = useTheme();
  const [message, setMessage] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const subscription = onAppEvent<ToastEvent | undefined>(LISTENER, (event) => {
      // Unusable events are dropped before the timer is touched, so a toast already on screen
      // keeps its remaining time.
      if (typeof event?.message !== 'string' || event.message === '') return;
      // A newer message replaces the one on screen and gets its own full second.
      clearTimeout(hideTimer.current);
      setMessage(event.message);
      setShown(true);
      hideTimer.current = setTimeout(() => setShown(false), TOAST_DURATION_MS);
    });
    return () => {
      subscription.remove();
      // A timer left pending here would still set state after the view is gone.
      clearTimeout(hideTimer.current);
    };
  }, []);

  if (message === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <FadeView
        shown={shown}
        durationMs={FADE_MS}
        onFadedOut={() => setMessage(null)}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.box, { backgroundColor: colors.toastBgColor }]}
      >
        <Text style={[styles.text, { color: colors.white }]}>{message}</Text>
      </FadeView>
    </View>
  );
}

/**
 * Sizes are worked out once, as the module loads; the colours are set inline because they follow
 * the theme. A window 360 wide lets the box grow to 328.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    maxWidth: windowMetrics.width - 32,
    minHeight: autoWidth(44),
    justifyContent: 'center',
    borderRadius: Units.borderRadius * 2,
    paddingVertical: Units.padding * 1.5,
    paddingHorizontal: Units.padding * 2,
  },
  text: { fontSize: FontSizes.small, lineHeight: autoWidth(20), textAlign: 'center' },
});
