import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { Image } from '@/components/Image/Image';
import { autoWidth, FontSizes, Units, useTheme, windowMetrics } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { imageAbridgeSuffix } from '@/services/utils/imageAbridgeSuffix';

/** The fields of a goods row the card shows. */
export interface GoodsCardItem {
  id: string | number;
  cover?: string | null;
  goodName?: string | null;
  total?: string | number | null;
}

export interface GoodsCardProps<T extends GoodsCardItem> {
  item: T;
  /** Taken off half the window width. */
  reduceWidth?: number;
  /** Replaces the default tap, which opens the goods details. */
  onClick?: (item: T) => void;
}

/** What a screen reader says for a goods card: all of its text, the name first. */
export const goodsCardLabel = (item: GoodsCardItem): string => `${item.goodName ?? ''} 限量${item.total ?? ''}体`;

/** Half the window, rounded down, less what the caller keeps for spacing. */
export const goodsCardWidth = (reduceWidth = 0): number => Math.floor(windowMetrics.width / 2) - reduceWidth;

/** A goods item in a grid: square cover, name on at most two lines, the edition size. */
export function GoodsCard<T extends GoodsCardItem>({ item, reduceWidth = 0, onClick }: GoodsCardProps<T>) {
  const { colors } = useTheme();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const width = goodsCardWidth(reduceWidth);
  const cover = item.cover ? imageAbridgeSuffix(item.cover, width) : '';

  const open = useDebouncedPress(() => {
    if (onClick) onClick(item);
    else navigation.push('goodsDetails', { id: item.id });
  });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={goodsCardLabel(item)}
      onPress={open}
      style={[styles.card, { width, backgroundColor: colors.white }]}
    >
      <Image source={cover} style={[styles.cover, { width, height: width }]} resizeMode="cover" />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.headingColor }]}>
          {item.goodName}
        </Text>
        <Text style={[styles.total, { color: colors.textColorSecondary }]}>
          限量{item.total ?? ''}体
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Units.borderRadius, overflow: 'hidden' },
  cover: { borderRadius: Units.borderRadius },
  body: {
    height: autoWidth(84),
    paddingHorizontal: Units.padding,
    paddingTop: Units.padding,
    paddingBottom: Units.padding * 1.5,
    justifyContent: 'space-between',
  },
  name: { fontSize: FontSizes.base, lineHeight: autoWidth(20) },
  total: { fontSize: FontSizes.small },
});
