import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { autoWidth, FontSizes, Units, useTheme } from '@/components/theme';
import type { FooterState } from '@/hooks/usePagedList';

/** The line under a paged list: the end text, or a spinner while more is coming. */
export function ListFooter({ state }: { state: FooterState }) {
  const { colors } = useTheme();
  if (state === 'none') return null;
  return (
    <View style={styles.footer}>
      {state === 'loading' ? <ActivityIndicator size="small" color={colors.placeholderColor} /> : null}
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
