import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { autoWidth, FontSizes, Units, useTheme } from '@/theme';

export interface FieldRowProps {
  label: string;
  children: ReactNode;
}

/** A labelled line of an account form, with a divider under it. */
export function FieldRow({ label, children }: FieldRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.dividerColor }]}>
      <Text style={[styles.label, { color: colors.headingColor }]}>{label}</Text>
      {children}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  // The row shows where the typing goes. A solid style of width 0: the browsers' "auto" ring ignores the width.
  input: { flex: 1, height: '100%', padding: 0, fontSize: FontSizes.base, outlineWidth: 0, outlineStyle: 'solid' },
  value: { flex: 1, fontSize: FontSizes.base },
});

const styles = StyleSheet.create({
  row: {
    minHeight: autoWidth(56),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: Units.padding * 2,
  },
  label: { width: autoWidth(72), fontSize: FontSizes.base },
});
