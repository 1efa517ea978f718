import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';

export interface SettingRowProps {
  title: string;
  /** Drawn before the arrow at the right end. */
  extra?: ReactNode;
  showArrow?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the row; by default its title and a text extra, as shown. */
  accessibilityLabel?: string;
}

/** One line of a settings group: a title, optional extra content and the trailing arrow. */
export function SettingRow({ title, extra, showArrow = true, onPress, style, accessibilityLabel }: SettingRowProps) {
  const { colors } = useTheme();
  const body = (
    <>
      <Text style={[styles.title, { color: colors.headingColor }]}>{title}</Text>
      <View style={styles.right}>
        {typeof extra === 'string' ? (
          <Text numberOfLines={1} style={[styles.extra, { color: colors.textColorSecondary }]}>
            {extra}
          </Text>
        ) : (
          extra
        )}
        {showArrow ? <Icon name="right-arrow" size={autoWidth(22)} color={colors.placeholderColor} /> : null}
      </View>
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: colors.borderColor }, style];
  if (!onPress) return <View style={rowStyle}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof extra === 'string' ? `${title} ${extra}` : title)}
      onPress={onPress}
      style={rowStyle}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: autoWidth(52),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Units.padding * 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: FontSizes.base },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: Units.margin * 2 },
  extra: { flexShrink: 1, fontSize: FontSizes.small, marginRight: Units.margin / 2 },
});
