/*
 * Drives one opacity value towards 1 or 0 whenever `shown` or the duration changes, and reports a
 * fade-out that ran to its end.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeViewProps } from './FadeView.types';

export type { FadeViewProps } from './FadeView.types';

/** A view that fades in on mount and in or out with `shown`. */
export function FadeView({ shown, durationMs, onFadedOut, style, ...props }: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // An effect event calls the latest `onFadedOut` without being a dependency, so a new callback
  // does not restart the fade.
  const fadedOut = useEffectEvent(() => onFadedOut?.());

  useEffect(() => {
    opacity.stopAnimation();
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: durationMs, useNativeDriver: true }).start(({ finished }) => {
      if (finished && !shown) fadedOut();
    });
  }, [opacity, shown, durationMs]);

  return <Animated.View {...props} style={[style, { opacity }]} />;
}
