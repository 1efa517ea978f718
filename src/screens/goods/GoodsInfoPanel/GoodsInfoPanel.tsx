/*
 * Loads one goods record by id and draws it as a column of cards. The reply goes through
 * toGoodsDetailView, which adds the picture list and the steps, and the result is held in a single
 * state that is loading, failed or ready. Until it is ready, DataState takes the place of the
 * cards. The two expand switches are kept apart from the load state and only change how much of
 * the record is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { useAppSelector, useSettledDispatch } from '@/store/hooks';
import { DataState, Icon, Image, Steps } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import type { Id } from '@/services/types';
import { imageAbridgeSuffix } from '@/services/utils';

import { ownedNumbers, toGoodsDetailView, type GoodsDetailView } from './goodsDetailView';
import { pictureGrid } from './pictureGrid';

export interface GoodsInfoPanelProps {
  id: Id;
}

const OWNED_TINT = 'rgba(98,98,245,0.08)';
/**
 * Limits the pictures drawn while the card is collapsed. The count in the card title still covers
 * the whole list.
 */
const COLLAPSED_PICTURES = 3;

/**
 * Turns a field of unknown type into text. Null and undefined become empty, so a label built from
 * a template never reads "null", while 0 and false are kept: text(0) is "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The record exists only in the ready case, so the compiler makes the render code check the kind
 * before it can touch a field.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; record: GoodsDetailView };

/** The goods record: cover and edition, basic information, official pictures, the sale timeline. */
export function GoodsInfoPanel({ id }: GoodsInfoPanelProps) {
  const { colors } = useTheme();
  const settled = useSettledDispatch();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const signedIn = useAppSelector((state) => Boolean(state.auth.token));
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [infoOpen, setInfoOpen] = useState(false);
  const [imagesOpen, setImagesOpen] = useState(false);
  // Tells a late reply whether the panel is still mounted. It is a ref because the callback must
  // read the current value and changing it needs no redraw.
  const live = useRef(true);

  // Sends the request and stores its outcome; the first load and the retry share it. It does not
  // set the loading state itself: the initial state covers the first load, and retry sets it by
  // hand. A new id gives a new function, which makes the effect below run again.
  const fetchDetail = useCallback(() => {
    void settled({ type: 'goods/getGoodDetail', payload: { id } }).then((outcome) => {
      if (!live.current) return;
      // A refusal comes as an empty record and is drawn as one; only a lost request offers a retry.
      setLoaded(outcome.completed ? { kind: 'ready', record: toGoodsDetailView(outcome.value) } : { kind: 'failed' });
    });
  }, [id, settled]);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup also runs when fetchDetail changes.
    // Without this line the flag would stay false after a change of id and the new reply would be
    // dropped.
    live.current = true;
    fetchDetail();
    return () => {
      live.current = false;
    };
  }, [fetchDetail]);

  // Loading is set before the request goes out, so the failed state with its button gives way
  // while the new request is under way.
  const retry = () => {
    setLoaded({ kind: 'loading' });
    fetchDetail();
  };

  // Has to stay above the early return below, since React needs the same hooks in the same order
  // on every render.
  const openPreview = useDebouncedPress((imageList: string[], num: number) =>
    navigation.push('imagePreview', { data: imageList, num }),
  );

  // Past this check loaded is narrowed to the ready case, so the record below needs no null test.
  if (loaded.kind !== 'ready') {
    return <DataState status={loaded.kind} onRetry={retry} />;
  }

  const record = loaded.record;
  // Anything but a list gives no numbers, so the owned line then shows no chips and a count of 0.
  const numbers = ownedNumbers(record.numList);
  // The cell is the column width and side the picture inside it. A window 360 wide gives cells of
  // 108 and pictures of 104, which leaves 4 between neighbours.
  const { cell, side } = pictureGrid();
  // The cut is made from the front, so an index in the shortened list is also the index in
  // imageList. openPreview relies on this when it pairs the full list with the tapped index.
  const pictures = imagesOpen ? record.imageList : record.imageList.slice(0, COLLAPSED_PICTURES);
  const coverSide = autoWidth(120);

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={[styles.card, styles.head, { backgroundColor: colors.white }]}>
        <Image
          source={record.cover ? imageAbridgeSuffix(record.cover, coverSide) : ''}
          style={[styles.cover, { width: coverSide, height: autoWidth(170) }]}
          resizeMode="cover"
          accessibilityLabel={`${text(record.goodName)}封面`}
          testID="goods-cover"
        />
        <View style={styles.headText}>
          <Text style={[styles.name, { color: colors.darkTextColor }]}>{text(record.goodName)}</Text>
          <Text style={[styles.edition, { color: colors.textColor }]}>限量{text(record.total ?? 0)}体</Text>
          {signedIn ? (
            <View style={styles.owned} testID="owned-line">
              <Text style={[styles.ownedLabel, { color: colors.textColor }]}>我拥有</Text>
              <View style={styles.ownedChips}>
                {numbers.map((num, index) => (
                  <View key={`${index}-${num}`} style={[styles.chip, { backgroundColor: OWNED_TINT }]}>
                    <Text style={[styles.chipText, { color: colors.primaryColor }]}>{text(num)}</Text>
                  </View>
                ))}
              </View>
              <View style={[styles.chip, styles.countChip, { backgroundColor: colors.borderColor }]}>
                <Text style={[styles.chipText, { color: colors.textColor }]}>...共{numbers.length}体</Text>
              </View>
            </View>
          ) : null}
        </View>
      </View>

      <View style={[styles.card, { backgroundColor: colors.white }]}>
        <CardTitle title="基本信息" open={infoOpen} onToggle={() => setInfoOpen((open) => !open)} />
        <InfoRow label="作品名称" value={record.originName} />
        {infoOpen ? (
          <>
            <InfoRow label="形象名称" value={record.imageName} />
            <InfoRow label="品牌" value={record.brandName} />
            <InfoRow label="比例" value={record.scale} />
            <InfoRow label="涂装师" value={record.painterName} />
            <InfoRow label="原型师" value={record.prototypeName} />
            <InfoRow label="发售日" value={record.releaseDate} />
          </>
        ) : null}
        <InfoRow label="简介" value={record.about} lines={infoOpen ? undefined : 3} />
      </View>

      <View style={[styles.card, { backgroundColor: colors.white }]}>
        <CardTitle
          title={`官图 (${record.imageList.length})`}
          name="官图"
          open={imagesOpen}
          onToggle={() => setImagesOpen((open) => !open)}
        />
        <View style={styles.pictures}>
          {pictures.map((uri, index) => {
            // Built once and used by both branches below, so a blank entry takes up the same
            // square as a picture and the grid keeps its shape.
            const picture = (
              <Image
                source={uri ? imageAbridgeSuffix(uri, side) : ''}
                style={[styles.picture, { width: side, height: side }]}
                resizeMode="cover"
                testID={`official-picture-${index}`}
              />
            );
            // The index serves as key because addresses may repeat or be empty. Expanding only
            // adds cells at the end, so the cells already drawn keep their keys.
            return (
              <View key={index} style={[styles.pictureCell, { width: cell }]}>
                {uri ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`官图${index + 1}`}
                    onPress={() => openPreview(record.imageList, index)}
                  >
                    {picture}
                  </Pressable>
                ) : (
                  // An empty entry has no picture to open; the preview would skip it anyway.
                  picture
                )}
              </View>
            );
          })}
        </View>
      </View>

      {record.stepsList.length > 0 ? (
        <View style={[styles.card, { backgroundColor: colors.white }]}>
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.headingColor }]}>
              流程
            </Text>
          </View>
          <Steps list={record.stepsList} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * A card heading with its expand switch; the open state belongs to the caller. The word names what
 * a tap will do, so an open card offers 收起. A separate name keeps the count out of the spoken
 * label: the title 官图 (4) with the name 官图 gives 展开官图.
 */
function CardTitle({ title, name = title, open, onToggle }: { title: string; name?: string; open: boolean; onToggle: () => void }) {
  const { colors } = useTheme();
  const word = open ? '收起' : '展开';
  return (
    <View style={styles.titleRow}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.headingColor }]}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${word}${name}`}
        aria-expanded={open}
        onPress={onToggle}
        style={styles.toggle}
      >
        <Text style={[styles.toggleText, { color: colors.textColorSecondary }]}>{word}</Text>
        <Icon name="bottom-arrow" size={20} style={open ? styles.turned : undefined} />
      </Pressable>
    </View>
  );
}

/**
 * One label and its value. A missing value leaves the row in place with nothing beside the label,
 * and leaving out lines lets the text run to its full length, as the introduction does once the
 * card is expanded.
 */
function InfoRow({ label, value, lines }: { label: string; value: unknown; lines?: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { color: colors.textColorSecondary }]}>{label}</Text>
      <Text numberOfLines={lines} style={[styles.infoValue, { color: colors.textColor }]}>
        {text(value)}
      </Text>
    </View>
  );
}

/**
 * The info labels have a fixed width so that the values start at the same edge from row to row. In
 * the owned line the chips may shrink and the count may not, which keeps the count readable
 * however many numbers there are.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: Units.padding * 2 },
  card: {
    marginHorizontal: Units.margin,
    marginTop: Units.margin,
    padding: Units.padding,
    borderRadius: Units.borderRadius * 2,
  },
  head: { flexDirection: 'row' },
  cover: { borderRadius: Units.borderRadius },
  headText: { flex: 1, marginLeft: Units.margin * 1.5, paddingTop: Units.padding / 2 },
  name: { fontSize: FontSizes.large, lineHeight: autoWidth(24), fontWeight: '500' },
  edition: { fontSize: FontSizes.small, marginTop: Units.margin },
  owned: { flexDirection: 'row', alignItems: 'center', marginTop: Units.margin * 2 },
  ownedLabel: { fontSize: FontSizes.small, marginRight: Units.margin / 2 },
  // One line; chips past its end are cut off, the count stays.
  ownedChips: { flexShrink: 1, flexDirection: 'row', overflow: 'hidden' },
  chip: {
    height: autoWidth(20),
    paddingHorizontal: Units.padding * 0.75,
    borderRadius: Units.borderRadius,
    justifyContent: 'center',
    marginRight: Units.margin / 2,
  },
  countChip: { marginRight: 0, flexShrink: 0 },
  chipText: { fontSize: FontSizes.min },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: autoWidth(32),
    marginBottom: Units.margin / 2,
  },
  title: { fontSize: FontSizes.base, fontWeight: '500' },
  toggle: { flexDirection: 'row', alignItems: 'center', minHeight: autoWidth(32), paddingLeft: Units.padding },
  toggleText: { fontSize: FontSizes.small },
  turned: { transform: [{ rotate: '180deg' }] },
  infoRow: { flexDirection: 'row', paddingVertical: Units.padding / 2 },
  infoLabel: { width: autoWidth(80), fontSize: FontSizes.small, lineHeight: autoWidth(20) },
  infoValue: { flex: 1, fontSize: FontSizes.small, lineHeight: autoWidth(20) },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  pictureCell: { marginBottom: Units.margin / 2 },
  picture: { borderRadius: Units.borderRadius },
});
