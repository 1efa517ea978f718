import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import type { FooterState } from '@/hooks/usePagedList';

export interface ListFooterProps {
  state: FooterState;
  /** Asks again for the page that did not come. */
  onRetry?: () => void;
}

/** The line under a paged list: the end text, a spinner while more is coming, or a retry. */
export function ListFooter({ state, onRetry }: ListFooterProps) {
  const { colors } = useTheme();
  if (state === 'none') return null;
  if (state === 'failed') {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="加载失败，点击重新加载" onPress={onRetry} style={styles.footer}>
        <Text style={[styles.text, { color: colors.textColorSecondary }]}>加载失败，点击重新加载</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.footer}>
      {state === 'loading' ? <ActivityIndicator aria-hidden size="small" color={colors.placeholderColor} /> : null}
      <Text style={[styles.text, state === 'loading' && styles.afterSpinner, { color: colors.placeholderColor }]}>
        {state === 'loading' ? '加载中...' : '- 我是有底线的 -'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: autoWidth(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: FontSizes.small },
  afterSpinner: { marginLeft: Units.margin / 2 },
});
