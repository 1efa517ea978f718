/*
 * Draws one goods item as a pressable row with its cover, name and edition size. A tap goes
 * through a debounced handler, which calls the caller's `onClick` if there is one and otherwise
 * pushes the details screen with the item's id. The whole row is a single button, read out with
 * the label shared with GoodsCard.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { Image } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { imageAbridgeSuffix } from '@/services/utils';
import { goodsCardLabel, type GoodsCardItem } from '@/screens/goods/GoodsCard/GoodsCard';

export interface GoodsRowCardProps<T extends GoodsCardItem> {
  item: T;
  /** Replaces the default tap, which opens the goods details. */
  onClick?: (item: T) => void;
}

/** A goods item in a one-column list: cover at the left, name and edition size beside it. */
export function GoodsRowCard<T extends GoodsCardItem>({ item, onClick }: GoodsRowCardProps<T>) {
  const { colors } = useTheme();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Used for the drawn square and for the size given to `imageAbridgeSuffix`. The row style has
  // the same height, so change both together or the cover no longer fills the row.
  const side = autoWidth(120);

  const open = useDebouncedPress(() => {
    // `onClick` replaces the navigation, so a caller that passes it must open the details itself
    // if it wants them.
    if (onClick) onClick(item);
    else navigation.push('goodsDetails', { id: item.id });
  });

  // An item without a cover skips `imageAbridgeSuffix`. The total uses `??`, so 0 is still
  // printed, while a missing total leaves just the words around it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={goodsCardLabel(item)}
      onPress={open}
      style={[styles.row, { backgroundColor: colors.white }]}
    >
      <Image
        source={item.cover ? imageAbridgeSuffix(item.cover, side) : ''}
        style={{ width: side, height: side }}
        resizeMode="cover"
      />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.headingColor }]}>
          {item.goodName}
        </Text>
        <Text style={[styles.total, { color: colors.textColorSecondary }]}>限量{item.total ?? ''}体</Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the square cover to the row's rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    height: autoWidth(120),
    flexDirection: 'row',
    borderRadius: Units.borderRadius * 2,
    overflow: 'hidden',
    marginHorizontal: Units.margin,
    marginBottom: Units.margin,
  },
  body: { flex: 1, padding: Units.padding * 1.5, justifyContent: 'space-between' },
  name: { fontSize: FontSizes.base, lineHeight: autoWidth(20) },
  total: { fontSize: FontSizes.small },
});
