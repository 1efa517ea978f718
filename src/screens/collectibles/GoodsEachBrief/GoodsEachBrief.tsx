/*
 * Draws a compact row for one numbered item and builds the text label that goes with it. Both
 * outputs read the same goods object and apply the same fallbacks for missing fields, so a wording
 * or fallback change in one has to be repeated in the other. Nothing is fetched or stored here:
 * data comes in through props, and colours come from the theme hook at render time.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { imageAbridgeSuffix } from '@/services/utils';

export interface GoodsEachBriefItem {
  cover?: string | null;
  goodName?: string | null;
  /**
   * Null or missing gives 0, so the row reads 限量0体.
   */
  total?: number | string | null;
  /**
   * Null or missing leaves a bare NO, while a real 0 is kept and shown as NO0, because the
   * fallback uses ?? rather than ||.
   */
  currentNumber?: number | string | null;
}

export interface GoodsEachBriefProps {
  goods: GoodsEachBriefItem;
  style?: StyleProp<ViewStyle>;
}

/** The brief's texts in reading order, for a control that wraps it. */
export const briefLabel = (goods: GoodsEachBriefItem): string =>
  [goods.goodName ?? '', `限量${goods.total ?? 0}体`, '当前编号', `NO${goods.currentNumber ?? ''}`].filter(Boolean).join(' ');

/** One numbered item in brief: picture, name, edition size and its number. */
export function GoodsEachBrief({ goods, style }: GoodsEachBriefProps) {
  const { colors } = useTheme();
  // Equals the card's fixed height, so the square picture or its plain placeholder fills the row
  // from top to bottom and the text starts at the same place either way.
  const side = autoWidth(96);
  return (
    <View style={[styles.card, { backgroundColor: colors.white }, style]}>
      {/* The picture only repeats the name beside it. */}
      <View aria-hidden>
        {goods.cover ? (
          <Image source={imageAbridgeSuffix(goods.cover, autoWidth(120))} style={{ width: side, height: side }} resizeMode="cover" />
        ) : (
          <View style={{ width: side, height: side, backgroundColor: colors.bgColor }} />
        )}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.headingColor }]}>
          {goods.goodName ?? ''}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.caption, { color: colors.textColorSecondary }]}>限量{goods.total ?? 0}体</Text>
          <View style={[styles.divider, { backgroundColor: colors.borderColorSecondary }]} />
          <Text style={[styles.caption, { color: colors.textColorSecondary }]}>当前编号</Text>
          <Text style={[styles.tag, { color: colors.primaryColor, backgroundColor: colors.tagPrimaryBgColor }]}>
            NO{goods.currentNumber ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, which is why theme colours are added inline instead. The
 * card's hidden overflow clips the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: autoWidth(96), flexDirection: 'row', borderRadius: Units.borderRadius * 2, overflow: 'hidden' },
  body: { flex: 1, paddingHorizontal: Units.padding * 1.5, paddingVertical: Units.padding, justifyContent: 'space-between' },
  name: { fontSize: FontSizes.base, lineHeight: autoWidth(20) },
  line: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: FontSizes.small, lineHeight: autoWidth(18) },
  divider: { width: 1, height: autoWidth(10), marginHorizontal: Units.margin },
  tag: {
    marginLeft: Units.margin / 2,
    fontSize: FontSizes.min,
    lineHeight: autoWidth(18),
    paddingHorizontal: Units.padding / 2,
    borderRadius: Units.borderRadius / 2,
    overflow: 'hidden',
  },
});
