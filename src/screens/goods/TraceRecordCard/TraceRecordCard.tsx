/*
 * Draws one numbered unit as a fixed-height card, with the number and edition size in a coloured
 * block on the left and the holder on the right. The unit's two flags, active and self, are worked
 * out once at the top and decide nearly everything below: the block colour, the avatar, the text
 * lines and the arrow. Small helpers first turn missing or text-typed fields into plain strings
 * and booleans, so the markup can test them directly. A tap on the arrow runs through a debounced
 * handler that either calls the caller's callback or opens the detail route.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { HeadPortrait } from '@/components/HeadPortrait/HeadPortrait';
import { Icon } from '@/components/Icon/Icon';
import { autoWidth, FontSizes, setSpText, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import type { UnitRecord } from '@/services/types';

/**
 * Generic over the unit type so that onClick hands back the caller's own, richer type rather than
 * a bare UnitRecord.
 */
export interface TraceRecordCardProps<T extends UnitRecord> {
  /** A numbered unit; a missing one draws as an unactivated card without a number. */
  item?: T | null;
  /**
   * Necessary but not sufficient: the arrow is drawn only when the unit is also active and flagged
   * as the user's own.
   */
  showArrow?: boolean;
  /** When false the arrow ignores taps. */
  isClick?: boolean;
  /** Replaces the arrow's default, which opens the unit's traceability detail. */
  onClick?: (item: T) => void;
  /** Laid over the card's own look (a background, a margin). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A fixed colour, unlike the active block's, which comes from the theme and follows it.
 */
const INACTIVE_BLOCK = '#CBD5E1';

// Flags arrive as numbers or numeric texts.
const isOne = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) === 1;
/**
 * Zero survives as "0"; only null and undefined become the empty string, so a card never prints
 * "undefined".
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Zero counts as set here, which a chain of || would skip: '' then 7 gives 7, but 0 then 7 gives
 * 0. With nothing set the result is undefined, which shown turns into ''.
 */
const firstSet = (...values: unknown[]) => values.find((value) => value !== null && value !== undefined && value !== '');

/** The line under the owner: the latest of transfer and activation. */
function whenText(item: UnitRecord): string {
  // Tested first, so a unit with both times shows its transfer. An empty text is falsy and falls
  // through to the next test; with neither time the result is '' and the card leaves the second
  // line out.
  if (item.transferTime) return `转让于 ${item.transferTime}`;
  if (item.activeTime) return `激活于 ${item.activeTime}`;
  return '';
}

/** One numbered unit: its number in the edition, who holds it and since when. */
export function TraceRecordCard<T extends UnitRecord>({
  item,
  showArrow = true,
  isClick = true,
  onClick,
  style,
}: TraceRecordCardProps<T>) {
  const { colors } = useTheme();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // A missing item becomes an empty object, so every field read below gives undefined: isOne
  // answers false and the card takes its unactivated look. The cast hides this from the compiler,
  // so treat each field as possibly absent.
  const unit = (item ?? {}) as T;
  // Both 1 and "1" count as active; 2, null, '' and non-numeric text do not.
  const active = isOne(unit.status);
  const self = isOne(unit.isSelf);
  const number = shown(firstSet(unit.num, unit.currentNumber));
  const edition = shown(firstSet(unit.numTotal, unit.total));

  // Attached only to the arrow, which needs an active unit of the user's own. The empty object
  // standing in for a missing item has no status, so it can never reach onClick.
  const open = useDebouncedPress(() => {
    if (!isClick) return;
    // The callback replaces navigation altogether. Without it an id of 0 still opens the detail,
    // since only null and undefined are refused, and push adds a new detail entry even when one is
    // already on the stack.
    if (onClick) onClick(unit);
    else if (unit.id !== undefined && unit.id !== null) navigation.push('traceabilityDetail', { id: unit.id });
  });

  // The phone number appears only on the user's own units; a unit held by someone else gets the
  // neutral text. The value is used only in the active branch.
  const owner = self ? shown(unit.phone) : '已激活';
  const when = whenText(unit);

  return (
    <View style={[styles.card, { backgroundColor: colors.white }, style]}>
      <View
        testID="trace-number-block"
        accessible
        accessibilityLabel={`编号${number}${edition ? `，共${edition}体` : ''}`}
        style={[styles.block, { backgroundColor: active ? colors.primaryColor : INACTIVE_BLOCK }]}
      >
        <Text style={[styles.no, { color: colors.white }]}>NO</Text>
        <Text style={[styles.numberLine, { color: colors.white }]}>
          <Text style={styles.number}>{number}</Text>
          <Text style={styles.edition}>/{edition}</Text>
        </Text>
      </View>
      <View style={styles.body}>
        {self ? (
          <HeadPortrait
            testID="trace-owner-avatar"
            source={{ uri: active ? unit.headImg : '' }}
            style={styles.avatar}
          />
        ) : null}
        {active ? (
          <View style={styles.lines}>
            <Text numberOfLines={2} style={[styles.owner, { color: colors.headingColor }]}>
              {owner}
            </Text>
            {when ? (
              <Text numberOfLines={2} style={[styles.when, { color: colors.textColorSecondary }]}>
                {when}
              </Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.lines}>
            <Text style={[styles.inactive, { color: colors.textColorSecondary }]}>未激活</Text>
          </View>
        )}
        {active && showArrow && self ? (
          <Pressable accessibilityRole="button" accessibilityLabel="查看溯源详情" onPress={open} style={styles.arrow}>
            <Icon name="right-arrow" size={22} color={colors.textColorSecondary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card clips its overflow so that the square number block follows the rounded corners. The
 * block has a fixed width and the body takes the rest, where the flexible lines column pushes the
 * arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    height: autoWidth(72),
    borderRadius: Units.borderRadius * 2,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  block: { width: autoWidth(120), alignItems: 'center', justifyContent: 'center' },
  no: { fontSize: FontSizes.small, fontWeight: 'bold' },
  numberLine: { fontWeight: 'bold' },
  number: { fontSize: setSpText(20) },
  edition: { fontSize: FontSizes.small },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: Units.padding * 1.5 },
  avatar: { width: autoWidth(32), height: autoWidth(32), marginRight: Units.margin },
  lines: { flex: 1, justifyContent: 'center', paddingRight: Units.padding },
  owner: { fontSize: FontSizes.small, lineHeight: autoWidth(18) },
  when: { fontSize: FontSizes.min, lineHeight: autoWidth(14), marginTop: 2 },
  inactive: { fontSize: FontSizes.small },
  arrow: { width: autoWidth(30), height: autoWidth(56), alignItems: 'center', justifyContent: 'center' },
});
