import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView as NativeSafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';

export type SafeAreaViewProps = ComponentProps<typeof NativeSafeAreaView> & {
  /** Accepted from pages that track a busy state; nothing is drawn for it. */
  loading?: boolean;
};

/** A white page container that keeps its content clear of notches and system bars. */
export function SafeAreaView({ loading, style, children, ...rest }: SafeAreaViewProps) {
  const { colors } = useTheme();
  return (
    <NativeSafeAreaView {...rest} style={[styles.fill, { backgroundColor: colors.white }, style]}>
      {children}
    </NativeSafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
