import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';

/** The list order: `type` 0 newest, 1 views, 2 activation rate, 3 edition size; `sort` 1 only for ascending edition size. */
export interface GoodsOrder {
  type: number;
  sort: number;
}

export interface GoodsSortBarProps {
  /** Where the bar starts; it keeps its own selection from then on. */
  initial?: GoodsOrder;
  onChange: (order: GoodsOrder) => void;
}

const OPTIONS = [
  { type: 0, label: '最新' },
  { type: 1, label: '浏览量' },
  { type: 2, label: '激活率' },
  { type: 3, label: '限量数' },
] as const;

/** The next order after a tap: only "限量数" turns `sort` over, every other option sets it to 0. */
export function nextOrder(previous: GoodsOrder, type: number): GoodsOrder {
  return { type, sort: type === 3 ? (previous.sort === 0 ? 1 : 0) : 0 };
}

/** Four sort options in one row; "限量数" flips between its two directions. */
export function GoodsSortBar({ initial = { type: 0, sort: 0 }, onChange }: GoodsSortBarProps) {
  const { colors } = useTheme();
  const [order, setOrder] = useState<GoodsOrder>(initial);

  const choose = useDebouncedPress((type: number) => {
    const next = nextOrder(order, type);
    setOrder(next);
    onChange(next);
  });

  return (
    // Four orders, one in force: a tab list, so the chosen one can be announced as selected.
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.white }]}>
      {OPTIONS.map(({ type, label }) => {
        const active = order.type === type;
        const ascending = active && type === 3 && order.sort === 1;
        return (
          <Pressable
            key={type}
            accessibilityRole="tab"
            accessibilityLabel={type === 3 && active ? `${label}${ascending ? '从少到多' : '从多到少'}` : label}
            aria-selected={active}
            onPress={() => choose(type)}
            style={styles.option}
          >
            <View style={styles.labelRow}>
              <Text style={[styles.label, { color: active ? colors.primaryColor : colors.textColor }]}>{label}</Text>
              {type === 3 ? (
                active ? (
                  <Icon
                    name="arrow-sort-active"
                    size={16}
                    // The highlighted chevron points up for ascending, down otherwise.
                    style={ascending ? undefined : styles.turned}
                  />
                ) : (
                  <Icon name="arrow-sort" size={16} color={colors.textColor} />
                )
              ) : null}
            </View>
            {active ? <View style={[styles.mark, { backgroundColor: colors.primaryColor }]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: autoWidth(40), flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: Units.padding },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: FontSizes.base },
  mark: {
    position: 'absolute',
    bottom: autoWidth(4),
    width: autoWidth(16),
    height: autoWidth(2),
    borderRadius: 1,
  },
  turned: { transform: [{ rotate: '180deg' }] },
});
