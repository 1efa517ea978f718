/*
 * Draws a card for one scanned item and tolerates a record that is absent or only partly filled.
 * Field values pass through two small helpers that turn missing ones into fallback text, so the
 * layout stays the same whatever the record holds. One side length ties the card's height, the
 * square cover and the requested picture size together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon/Icon';
import { Image } from '@/components/Image/Image';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import type { UnitRecord } from '@/services/types';
import { imageAbridgeSuffix } from '@/services/utils/imageAbridgeSuffix';

export interface GoodsEachCardProps {
  item?: UnitRecord | null;
}

/**
 * Zero and false count as present, unlike in a plain truthiness test, so a number of 0 is still
 * displayed.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
/**
 * For example, a null total with the fallback '0' gives "0", and a total of 50 gives "50".
 */
const shown = (value: unknown, fallback = '') => (present(value) ? String(value) : fallback);

/** One scanned item: its picture, its goods, the edition size and its own number. */
export function GoodsEachCard({ item }: GoodsEachCardProps) {
  const { colors } = useTheme();
  // With an empty object in place of a null item, each field reads as undefined and takes its
  // fallback.
  const unit = item ?? {};
  // The current number wins even when it is 0; num is used when the current number is null,
  // undefined or empty.
  const number = shown(present(unit.currentNumber) ? unit.currentNumber : unit.num);
  return (
    <View style={[styles.card, { backgroundColor: colors.white }]}>
      <Image
        source={typeof unit.cover === 'string' ? imageAbridgeSuffix(unit.cover, side) : undefined}
        style={styles.cover}
        resizeMode="cover"
      />
      <View style={styles.text}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.headingColor }]}>
          {shown(unit.goodName)}
        </Text>
        <Text style={[styles.total, { color: colors.textColorSecondary }]}>限量{shown(unit.total, '0')}体</Text>
        <View style={styles.numberLine}>
          <Text style={[styles.caption, { color: colors.textColorSecondary }]}>当前编号</Text>
          <Text style={[styles.tag, { color: colors.primaryColor, backgroundColor: colors.tagPrimaryBgColor }]}>
            NO{number}
          </Text>
        </View>
      </View>
      <View style={styles.seal}>
        <Icon name="genuine-seal" size={40} />
      </View>
    </View>
  );
}

/**
 * Declared below the component, which is fine because the component reads it while rendering,
 * after the module has been evaluated.
 */
const side = autoWidth(120);

const styles = StyleSheet.create({
  card: { height: side, flexDirection: 'row', borderRadius: Units.borderRadius * 2, overflow: 'hidden' },
  cover: { width: side, height: side },
  text: { flex: 1, paddingVertical: Units.padding * 1.5, paddingHorizontal: Units.padding * 1.5 },
  name: { fontSize: FontSizes.base, lineHeight: autoWidth(20), fontWeight: '500' },
  total: { marginTop: Units.margin / 2, fontSize: FontSizes.small },
  numberLine: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: FontSizes.small, marginRight: Units.margin },
  tag: {
    fontSize: FontSizes.small,
    paddingHorizontal: Units.padding,
    paddingVertical: 2,
    borderRadius: Units.borderRadius,
    overflow: 'hidden',
  },
  seal: { position: 'absolute', right: Units.padding, bottom: Units.padding },
});
