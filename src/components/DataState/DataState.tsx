import { ActivityIndicator, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Button } from '@/components/Button/Button';
import { Empty } from '@/components/Empty/Empty';
import type { DataStatus } from '@/hooks/dataStatus';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';

export type { DataStatus };

export interface DataStateProps {
  status: DataStatus;
  /** Asks again; the failure view shows "重新加载" only when given. */
  onRetry?: () => void;
  /** The empty view's text and picture. */
  emptyText?: string;
  emptySource?: ImageSourcePropType;
  /** Shown on a failure or a refusal. */
  failedText?: string;
  marginTop?: number;
}

export const FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';

/**
 * Loading, failure with a retry, or empty: what a list (as its ListEmptyComponent) or a
 * detail screen shows while it has no data. Draws nothing once the data is ready.
 */
export function DataState({
  status,
  onRetry,
  emptyText = '暂无相关数据',
  emptySource,
  failedText = FAILED_TEXT,
  marginTop = Units.margin * 7,
}: DataStateProps) {
  const { colors } = useTheme();
  switch (status) {
    case 'ready':
      return null;
    case 'empty':
      return <Empty source={emptySource} text={emptyText} marginTop={marginTop} />;
    case 'loading':
      return (
        <View style={[styles.column, { marginTop }]}>
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="加载中"
            size="large"
            color={colors.placeholderColor}
          />
        </View>
      );
    case 'failed':
    case 'refused':
      return (
        <View style={[styles.column, { marginTop }]}>
          <Text style={[styles.text, { color: colors.textColorSecondary }]}>{failedText}</Text>
          {onRetry ? (
            <Button title={RETRY_TEXT} theme="primary" width={120} height={autoWidth(36)} onPress={onRetry} />
          ) : null}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: Units.margin * 2 },
  text: { fontSize: FontSizes.base, lineHeight: autoWidth(20) },
});
