import type { ViewProps } from 'react-native';

export interface FadeViewProps extends ViewProps {
  /** Fades in while true, out when it turns false. */
  shown: boolean;
  durationMs: number;
  /** After a fade-out has run to its end (not when a fade-in cut it short). */
  onFadedOut?: () => void;
}
