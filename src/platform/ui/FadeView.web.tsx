import { useEffect, useEffectEvent, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeViewProps } from './FadeView.types';

export type { FadeViewProps } from './FadeView.types';

// A CSS opacity transition: the browser does the fade, so the web build carries no Animated.
export function FadeView({ shown, durationMs, onFadedOut, style, ...props }: FadeViewProps) {
  // Mounted transparent and shown from the next frame on, so the fade-in has a start to run from.
  const [appeared, setAppeared] = useState(false);
  const fadedOut = useEffectEvent(() => onFadedOut?.());

  useEffect(() => {
    const frame = requestAnimationFrame(() => setAppeared(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(fadedOut, durationMs);
    return () => clearTimeout(timer);
  }, [shown, durationMs]);

  const fade = { opacity: shown && appeared ? 1 : 0, transitionProperty: 'opacity', transitionDuration: `${durationMs}ms` } as ViewStyle;
  return <View {...props} style={[style, fade]} />;
}
