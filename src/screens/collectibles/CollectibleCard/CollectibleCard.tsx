/*
 * Draws one collectible as a card, whether it comes from held goods, a transfer record or a
 * detail, and tolerates missing fields in all of them. The item supplies the data, the show flags
 * choose which number lines, arrow and genuine seal appear, and the transfer seal follows from the
 * item alone. The visible texts are also gathered into one spoken label, which has to be kept in
 * step with the drawn body. With a press handler the card becomes a button, without one it is a
 * plain view.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, Image, type IconName } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { imageAbridgeSuffix } from '@/services/utils';

/** What the card reads of a held goods, a transfer record or a transfer detail. */
export interface CollectibleCardItem {
  /**
   * Without a cover, or with an empty one, a plain square of the same size takes its place, so the
   * text keeps its position.
   */
  cover?: string | null;
  goodName?: string | null;
  /**
   * Shown as 0 when it is missing.
   */
  total?: number | string | null;
  /**
   * Takes precedence over num when both are present.
   */
  currentNumber?: number | string | null;
  num?: number | string | null;
  /**
   * Anything but an array is treated as an empty list.
   */
  numList?: readonly (number | string)[] | null;
  /**
   * 0 means incoming and any other present value outgoing; a row without it is no transfer and
   * gets no seal.
   */
  transferType?: number | string | null;
  /**
   * Read only together with transferType: 1 adds the success ending, 2 the failure ending,
   * anything else none.
   */
  status?: number | string | null;
}

export interface CollectibleCardProps {
  item: CollectibleCardItem;
  showNum?: boolean;
  showNumList?: boolean;
  showArrow?: boolean;
  /**
   * Controls only the genuine seal; a transfer seal appears whatever this flag says.
   */
  showSeal?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

const COUNT_TAG_COLOR = '#F0F2F5';
/**
 * Zero counts as present, which matters because 0 is a real transfer type; a plain truth test
 * would drop the seal of incoming transfers.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The seal of a transfer: its direction, then how it ended; none on a row that is not a transfer. */
/** The words printed on each seal, read out with the card. */
const SEAL_WORDS: Record<string, string> = {
  'genuine-seal': '正版',
  transfer: '转入',
  'transfer-success': '转入 成功',
  'transfer-failure': '转入 失败',
  'roll-out': '转出',
  'roll-out-success': '转出 成功',
  'roll-out-failure': '转出 失败',
};

/**
 * Builds the icon name from direction and ending. Type 1 with status 2 gives 'roll-out' plus
 * '-failure', while type 0 with status 0 gives plain 'transfer'. The results are also keys of
 * SEAL_WORDS, so a new ending needs an entry there and an icon of that name.
 */
export function transferSealName(item: CollectibleCardItem): IconName | undefined {
  if (!present(item.transferType)) return undefined;
  // Number() makes the text '0' and the number 0 the same direction.
  const direction = Number(item.transferType) === 0 ? 'transfer' : 'roll-out';
  // A missing status becomes NaN and null becomes 0; neither matches 1 or 2, so the seal shows the
  // direction alone.
  const status = Number(item.status);
  const ending = status === 1 ? '-success' : status === 2 ? '-failure' : '';
  return `${direction}${ending}` as IconName;
}

/** One row of the collectibles: picture, name, edition size, numbers and seals. */
export function CollectibleCard({
  item,
  showNum = false,
  showNumList = true,
  showArrow = true,
  showSeal = false,
  style,
  onPress,
}: CollectibleCardProps) {
  const { colors } = useTheme();
  const side = autoWidth(120);
  // Falls back to num only when currentNumber is null, undefined or empty, so a current number of
  // 0 is still shown.
  const number = present(item.currentNumber) ? item.currentNumber : item.num;
  const numList = Array.isArray(item.numList) ? item.numList : [];
  const seal = transferSealName(item);
  // The visible texts in reading order, so the control's name holds what it shows.
  const label = [
    item.goodName ?? '',
    `限量${item.total ?? 0}体`,
    ...(showNum ? ['当前编号', `NO${number ?? ''}`] : []),
    ...(showNumList ? ['我拥有', ...numList.map((value) => `NO${value}`), ...(numList.length > 1 ? [`...共${numList.length}体`] : [])] : []),
    showSeal ? SEAL_WORDS['genuine-seal'] : '',
    seal ? SEAL_WORDS[seal] : '',
  ]
    .filter(Boolean)
    .join(' ');

  // Shared by the pressable and the plain card. The number tags include their index in the key,
  // since a list may repeat a number. From two numbers on, a tag with the full count is added,
  // because the single line cuts off tags that do not fit. The seals ignore touches, so a press on
  // them still reaches the card.
  const body = (
    <>
      {/* The picture only repeats the name beside it. */}
      <View aria-hidden>
        {item.cover ? (
          <Image source={imageAbridgeSuffix(item.cover, side)} style={{ width: side, height: side }} resizeMode="cover" />
        ) : (
          <View style={{ width: side, height: side, backgroundColor: colors.bgColor }} />
        )}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.darkTextColor }]}>
          {item.goodName ?? ''}
        </Text>
        <Text style={[styles.caption, { color: colors.textColorSecondary }]}>限量{item.total ?? 0}体</Text>
        {showNum ? (
          <View style={styles.line}>
            <Text style={[styles.caption, { color: colors.textColorSecondary }]}>当前编号</Text>
            <Text style={[styles.tag, { color: colors.primaryColor, backgroundColor: colors.tagPrimaryBgColor }]}>NO{number ?? ''}</Text>
          </View>
        ) : null}
        {showNumList ? (
          <View style={styles.line}>
            <Text style={[styles.caption, { color: colors.textColorSecondary }]}>我拥有</Text>
            <View style={styles.tags}>
              {numList.map((value, index) => (
                <Fragment key={`${value}-${index}`}>
                  {/* A real space between the tags, so their text reads as separate numbers. */}
                  {index > 0 ? <Text style={styles.tagSpace}> </Text> : null}
                  <Text style={[styles.tag, { color: colors.primaryColor, backgroundColor: colors.tagPrimaryBgColor }]}>NO{value}</Text>
                </Fragment>
              ))}
              {numList.length > 1 ? (
                <Text style={[styles.tag, styles.countTag, { color: colors.textColorSecondary, backgroundColor: COUNT_TAG_COLOR }]}>
                  ...共{numList.length}体
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
      {showArrow ? (
        <View style={styles.arrow}>
          <Icon name="right-arrow" size={22} color={colors.placeholderColor} />
        </View>
      ) : null}
      {showSeal || seal ? (
        <View style={styles.seals} pointerEvents="none">
          {showSeal ? <Icon name="genuine-seal" size={40} /> : null}
          {seal ? <Icon name={seal} size={40} /> : null}
        </View>
      ) : null}
    </>
  );

  // The caller's style comes last and can override the card's own look.
  const look = [styles.card, { backgroundColor: colors.white }, style];
  // Only the pressable card needs the label. An incoming row with name 青鸾仙子, total 12, num 1 and
  // showNum alone reads "青鸾仙子 限量12体 当前编号 NO1 转入"; empty parts are filtered out before joining, so
  // no double spaces arise.
  if (!onPress) return <View style={look}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label || '藏品'} onPress={onPress} style={look}>
      {body}
    </Pressable>
  );
}

/**
 * The name's height of 40 is two lines of 20, so cards with short and long names line up. The tags
 * stay on one line and are clipped, which leaves the pinned count visible at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: Units.borderRadius * 2, overflow: 'hidden' },
  body: { flex: 1, paddingHorizontal: Units.padding * 1.5, paddingVertical: Units.padding, gap: Units.margin / 2 },
  name: { height: autoWidth(40), fontSize: FontSizes.base, lineHeight: autoWidth(20) },
  caption: { fontSize: FontSizes.small, lineHeight: autoWidth(18), marginRight: Units.margin / 2 },
  line: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  tagSpace: { width: Units.margin / 2, fontSize: FontSizes.min },
  tag: {
    flexShrink: 0,
    fontSize: FontSizes.min,
    lineHeight: autoWidth(18),
    paddingHorizontal: Units.padding / 2,
    borderRadius: Units.borderRadius / 2,
    overflow: 'hidden',
  },
  // Pinned over the end of the line of numbers.
  countTag: { position: 'absolute', right: 0, top: 0 },
  arrow: { justifyContent: 'center', paddingRight: Units.padding },
  seals: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row' },
});
