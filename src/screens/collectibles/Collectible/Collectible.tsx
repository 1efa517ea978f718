/*
 * Shows four tabs of collectibles over one shared paged list, whose loader picks the request from
 * the tab in front. Each loaded row is tagged with the tab it was asked for, and that tag decides
 * its card options, its list key and the screen a tap opens. A tab change or a refresh event first
 * closes the end gate and then reloads from page 1. The active tab is kept twice, as state for
 * drawing and as a ref for the loader, and both must be changed together.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useSettledDispatch } from '@/store/hooks';
import { Header, SafeAreaView, StatusBar, Tabs, type TabItem } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { useEndGate } from '@/hooks/useEndGate';
import { usePagedList, type PageAnswer } from '@/hooks/usePagedList';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import type { CollectibleRow, PageResult } from '@/services/types';
import type { EffectOutcome } from '@/store/ModelStore';
import { CollectibleCard } from '@/screens/collectibles/CollectibleCard/CollectibleCard';
import { usePagedListProps } from '@/screens/shared/PagedList/pagedListProps';

export type CollectibleTab = 'current' | 'transferIn' | 'rollOut' | 'history';

/**
 * The order here is the order handed to the tab bar, and each key also selects the request and the
 * card options below.
 */
export const COLLECTIBLE_TABS: readonly TabItem<CollectibleTab>[] = [
  { fieldKey: 'current', fieldName: '当前拥有' },
  { fieldKey: 'transferIn', fieldName: '转入中' },
  { fieldKey: 'rollOut', fieldName: '转出中' },
  { fieldKey: 'history', fieldName: '历史' },
];

/** A row with the tab it was loaded for: a tap opens what that tab's rows are, whatever tab is shown. */
interface TabRow {
  tab: CollectibleTab;
  row: CollectibleRow;
}

/**
 * Looked up by the row's own tab, so rows still on screen during a switch keep the look they were
 * loaded with. Held goods list all their numbers, while transfer and history rows show a single
 * one.
 */
const CARD_OPTIONS: Record<CollectibleTab, { showNum: boolean; showNumList: boolean; showArrow: boolean }> = {
  current: { showNum: false, showNumList: true, showArrow: false },
  transferIn: { showNum: true, showNumList: false, showArrow: false },
  rollOut: { showNum: true, showNumList: false, showArrow: false },
  history: { showNum: true, showNumList: false, showArrow: true },
};

/**
 * The id is the least a row needs, because it goes into the list key and into the route
 * parameters; an entry without a number or text id is dropped.
 */
const isRow = (value: unknown): value is CollectibleRow =>
  typeof value === 'object' && value !== null && (typeof (value as CollectibleRow).id === 'number' || typeof (value as CollectibleRow).id === 'string');

/** Tags the rows of a page with their tab; anything that is not a page passes through. */
function tagged(
  outcome: EffectOutcome<PageResult<CollectibleRow> | undefined>,
  tab: CollectibleTab,
): EffectOutcome<PageAnswer<TabRow>> | PageAnswer<TabRow> {
  // A request that did not complete goes back untouched, so the paging hook sees that outcome
  // itself instead of an empty page.
  if (!outcome.completed) return outcome;
  const page = outcome.value;
  if (!page || typeof page !== 'object') return undefined;
  // A page whose rows are not an array counts as having none. Dropping bad entries leaves the
  // page's total as it was, so the end of the list is still worked out from the service's number.
  const rows = Array.isArray(page.rows) ? page.rows.filter(isRow) : [];
  return { ...page, rows: rows.map((row) => ({ tab, row })) };
}

/** "我的藏品": what the user holds, what is moving in or out, and what has moved. */
export function Collectible({ navigation }: RootStackScreenProps<'collectible'>) {
  const { colors } = useTheme();
  const settled = useSettledDispatch();
  const [tab, setTab] = useState<CollectibleTab>('current');
  // Read by the page loader, which runs before the next render.
  const tabRef = useRef<CollectibleTab>('current');

  const list = usePagedList<TabRow>({
    fetchPage: async (page, pageSize) => {
      // Taken once before the await: if the user switches tabs while the request runs, the answer
      // is still tagged with the tab it was asked for.
      const active = tabRef.current;
      const paging = { page, pageSize };
      // Both transfer tabs share one request and differ only in type: 0 for incoming, 1 for
      // outgoing.
      const outcome =
        active === 'current'
          ? await settled({ type: 'collectible/getCollectibleListByPage', payload: paging })
          : active === 'history'
            ? await settled({ type: 'collectible/getHistoryListByPage', payload: paging })
            : await settled({ type: 'collectible/getTransferListByPage', payload: { ...paging, type: active === 'transferIn' ? 0 : 1 } });
      return tagged(outcome, active);
    },
    // The list ends once the pages asked for cover the total. With a total of 12 and pages of 10,
    // page 1 gives 12 <= 10, so more follows, and page 2 gives 12 <= 20, which is the end.
    isEnd: (result, page, pageSize) => result.total <= page * pageSize,
    initialEnd: true,
    endTextOnFirstPage: false,
  });
  const { reload } = list;

  // The reload on "refreshCollectibleList" empties the list at once: the rows it hides stay
  // hidden until the replacing page has landed.
  const [hiddenRows, setHiddenRows] = useState<TabRow[] | null>(null);
  // Compares array identity, not content: the rows stay hidden while the list still holds the very
  // array that was captured, and show again by themselves when a new array replaces it. That is
  // why hiddenRows needs no reset.
  const hidden = hiddenRows !== null && list.rows === hiddenRows;
  const rows = hidden ? [] : list.rows;
  // A ready list with its rows hidden would look like a finished empty one, so it is reported as
  // loading; other statuses pass through unchanged.
  const status = hidden && list.status === 'ready' ? 'loading' : list.status;
  const listProps = usePagedListProps({ ...list, status, footer: hidden ? 'none' : list.footer });
  // Gives the event handler the latest rows without making them a dependency, so the subscription
  // is not torn down and rebuilt whenever a page lands.
  const rowsRef = useRef(list.rows);
  useLayoutEffect(() => {
    rowsRef.current = list.rows;
  });

  // Closed until page 1 has landed: a short list reports its end at once.
  const endGate = useEndGate(list.status, list.loadMore);
  const { close: closeEndGate } = endGate;

  // The list does not load on its own here; this starts page 1 when the screen mounts.
  useEffect(() => {
    reload();
  }, [reload]);

  useEffect(() => {
    // The gate closes first, so an end event from the emptied list cannot ask for a next page
    // before page 1 is back. The rows are captured before the reload, since the hiding depends on
    // the array that is about to be replaced.
    const subscription = onAppEvent(AppEvents.refreshCollectibleList, () => {
      closeEndGate();
      setHiddenRows(rowsRef.current);
      reload();
    });
    return () => subscription.remove();
  }, [closeEndGate, reload]);

  // Compares with the ref rather than the state, so a second press on the same tab does nothing
  // even before the screen has rendered again.
  const changeTab = (key: CollectibleTab) => {
    if (key === tabRef.current) return;
    tabRef.current = key;
    setTab(key);
    endGate.close();
    reload();
  };

  // Held goods are opened by goods id and the other three tabs by transfer record id. The decision
  // uses the tag on the row, since the same number could be valid as either.
  const openRow = useDebouncedPress(({ tab: rowTab, row }: TabRow) => {
    if (rowTab === 'current') navigation.push('collectibleDetail', { goodsId: row.id });
    else navigation.push('transferDetail', { recordId: row.id });
  });
  const openAdd = useDebouncedPress(() => navigation.push('traceability'));
  const openTransfer = useDebouncedPress(() => navigation.push('transference'));


  const headerButtons = (
    <View style={styles.headerButtons}>
      {(
        [
          ['添加', openAdd],
          ['转让', openTransfer],
        ] as const
      ).map(([title, onPress]) => (
        <Pressable key={title} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.headerButton}>
          <Text style={[styles.headerText, { color: colors.headingColor }]}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );

  // The tab is part of each key because a goods id and a record id may be equal. The gate's
  // onEndReached stands after the spread list props, so it wins over any handler they bring.
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.mainBgColor }}>
      <StatusBar />
      <Header showBack title="我的藏品" rightComponent={headerButtons} />
      <Tabs tabs={COLLECTIBLE_TABS} activeKey={tab} onTabChange={changeTab} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={({ tab: rowTab, row }) => `${rowTab}-${row.id}`}
        renderItem={({ item }) => (
          <CollectibleCard item={item.row} {...CARD_OPTIONS[item.tab]} onPress={() => openRow(item)} />
        )}
        ItemSeparatorComponent={RowGap}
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
 * The content grows to fill the list, so a view for an empty or failed list has the full height to
 * sit in.
 */
const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', paddingRight: Units.padding },
  headerButton: { height: autoWidth(44), paddingHorizontal: Units.padding, justifyContent: 'center' },
  headerText: { fontSize: FontSizes.base },
  list: { flex: 1 },
  content: { padding: Units.padding * 1.5, flexGrow: 1 },
  rowGap: { height: autoWidth(8) },
});
