/*
 * Shows one goods as a head card with the user's count, followed by a paged list of the items
 * held. The head and the list load separately: the head comes from the store, or from the goods'
 * own record when none is held, while the count arrives with each page of items. Opening and
 * pulling to refresh both start the two loads, and without a goods id neither runs. The store
 * record is shared, so it is cleared when the screen goes away.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector, useSettledDispatch } from '@/store/hooks';
import { Header, SafeAreaView, StatusBar } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { useEndGate } from '@/hooks/useEndGate';
import { usePagedList } from '@/hooks/usePagedList';
import type { GoodsDetail, UnitRecord } from '@/services/types';
import { CollectibleCard } from '@/screens/collectibles/CollectibleCard/CollectibleCard';
import { TraceRecordCard } from '@/screens/goods/TraceRecordCard/TraceRecordCard';
import { usePagedListProps } from '@/screens/shared/PagedList/pagedListProps';

/**
 * An id of 0 is accepted; only undefined, null and empty text count as missing.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "藏品详情": one goods the user holds, and each of the user's items of it. */
export function CollectibleDetail({ navigation, route }: RootStackScreenProps<'collectibleDetail'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const settled = useSettledDispatch();
  const goodsId = route.params?.goodsId;
  const detail = useAppSelector((state) => state.collectible.collectibleDetail);
  // Follows the total the service reports, not the number of rows loaded so far.
  const [count, setCount] = useState(0);
  // The service has no held-goods record for a user who owns none of it: the card then shows
  // the goods' own record, so its edition size is the real one rather than 0.
  const [goodsRecord, setGoodsRecord] = useState<GoodsDetail | undefined>(undefined);

  // Asks for the held record first and for the goods' own record only after an answer other than
  // true. The held record reaches the card through the store, the fallback through local state.
  const loadHead = useCallback(() => {
    if (!present(goodsId)) return;
    void dispatch({ type: 'collectible/getCollectibleDetail', payload: goodsId }).then((held) => {
      // The comparison is strict, so undefined or any other answer leads to the fallback lookup.
      if (held === true) return;
      void dispatch({ type: 'goods/getGoodDetail', payload: { id: goodsId } }).then(setGoodsRecord);
    });
  }, [dispatch, goodsId]);

  const list = usePagedList<UnitRecord>({
    fetchPage: async (page, pageSize) => {
      // The id can be asserted here because the opening effect and refresh both return early
      // without one.
      const outcome = await settled({ type: 'collectible/getCollectibleMapByGoodsId', payload: { page, pageSize, goodsId: goodsId! } });
      // Each completed page updates the count, and a total that is not a number counts as 0. A
      // request that did not complete leaves the last count standing, so the head does not fall to
      // 0 on a failed load.
      if (outcome.completed && outcome.value) setCount(typeof outcome.value.total === 'number' ? outcome.value.total : 0);
      return outcome;
    },
    initialEnd: true,
    endTextOnFirstPage: false,
  });
  const { reload } = list;

  // Holds back the end-of-list event, which a short list fires straight away, until the first page
  // is there.
  const endGate = useEndGate(list.status, list.loadMore);

  // Runs again when the goods id changes, so the head and the items are always asked for the same
  // goods.
  useEffect(() => {
    if (!present(goodsId)) return;
    loadHead();
    reload();
  }, [goodsId, loadHead, reload]);

  // The next opening must not show this goods.
  useEffect(() => () => void dispatch({ type: 'collectible/setCollectibleDetail', payload: { collectibleDetail: {} } }), [dispatch]);

  // Replaces the list's own refresh so that pulling down renews the head as well. The gate closes
  // before the list restarts, which keeps an end event from asking for a further page in the
  // meantime.
  const refresh = () => {
    if (!present(goodsId)) return;
    loadHead();
    endGate.close();
    list.refresh();
  };

  // Opens the goods by the route's id, so the card can be pressed before its record has loaded.
  const openGoods = useDebouncedPress(() => {
    if (present(goodsId)) navigation.push('goodsDetails', { id: goodsId });
  });


  // The cleared store record is an empty object, so having any key at all is the sign of a held
  // goods. Until either record arrives the card receives that empty object and shows an edition
  // size of 0.
  const held = Object.keys(detail).length > 0;
  const head = (
    <View style={styles.head}>
      <CollectibleCard item={held ? detail : (goodsRecord ?? detail)} showNumList={false} showArrow showSeal onPress={openGoods} />
      <Text style={[styles.countLine, { color: colors.headingColor }]}>我拥有的（{count}）</Text>
    </View>
  );

  // No empty view: with no items only the head shows.
  const status = !present(goodsId) || list.status === 'empty' ? 'ready' : list.status;
  // The changed status and the wider refresh must come after the spread to take effect. A screen
  // without an id is also passed on as ready, since nothing will ever load for it.
  const listProps = usePagedListProps({ ...list, status, refresh }, { emptyMarginTop: Units.margin * 4 });

  // A row without an id falls back to its position for a key, for example row-2 for the third row.
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.mainBgColor }}>
      <StatusBar />
      <Header showBack title="藏品详情" />
      <FlatList
        style={styles.list}
        data={list.rows}
        keyExtractor={(row, index) => String(row?.id ?? `row-${index}`)}
        renderItem={({ item }) => <TraceRecordCard item={item} />}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={head}
        contentContainerStyle={styles.content}
        initialNumToRender={10}
        {...listProps}
        onEndReached={endGate.onEndReached}
      />
    </SafeAreaView>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The head carries its own bottom margin because the row separator stands only between items.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: Units.padding * 1.5, flexGrow: 1 },
  head: { marginBottom: Units.margin * 1.5 },
  countLine: { marginTop: Units.margin * 2, fontSize: FontSizes.base, fontWeight: '500' },
  rowGap: { height: autoWidth(8) },
});
