/*
 * Shows the paged trace records of one goods item to a signed-in user, and a sign-in notice to
 * anyone else. The outer component checks the token; the inner one owns the list, so it mounts
 * with the token present. The chosen tab is held twice: as state for drawing and as a ref for
 * requests, because a reload can start before the next render. The first load runs on mount, later
 * ones on a tab change, or on return from the traceability screen when the user's own list was
 * still empty.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { useAppSelector, useSettledDispatch } from '@/store/hooks';
import { Assets } from '@/assets';
import { Button, DataState, Empty, Tabs } from '@/components';
import { autoWidth, Units } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { usePagedList } from '@/hooks/usePagedList';
import type { Id, UnitRecord } from '@/services/types';
import { TraceRecordCard } from '@/screens/goods/TraceRecordCard/TraceRecordCard';
import { usePagedListProps } from '@/screens/shared/PagedList/pagedListProps';

export interface GoodsRecordsPanelProps {
  id: Id;
}

export const SIGN_IN_NOTICE = '需要登录，才能查看溯源记录';

type SubTab = 0 | 1;

/**
 * The casts keep `fieldKey` typed as SubTab; a bare 0 or 1 here would widen to number.
 */
const SUB_TABS = [
  { fieldKey: 0 as SubTab, fieldName: '全部' },
  { fieldKey: 1 as SubTab, fieldName: '我拥有的' },
];

/** The numbered units of one goods item, all of them or the user's own; signed-in users only. */
export function GoodsRecordsPanel({ id }: GoodsRecordsPanelProps) {
  const signedIn = useAppSelector((state) => Boolean(state.auth.token));
  // Returning here keeps UnitList unmounted, so nothing is requested without a token. Signing out
  // drops its tab and rows, and signing in again starts from the first tab.
  if (!signedIn) return <Empty source={Assets.emptyBg} text={SIGN_IN_NOTICE} />;
  return <UnitList id={id} />;
}

function UnitList({ id }: GoodsRecordsPanelProps) {
  const settled = useSettledDispatch();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [subTab, setSubTab] = useState<SubTab>(0);
  const subTabRef = useRef<SubTab>(0);
  // Set once the user went to activate a unit from the empty "我拥有的".
  const wentToTraceability = useRef(false);

  const list = usePagedList<UnitRecord>({
    // Reads the ref, not `subTab`: the closure of the render in which the tab was tapped still
    // holds the old state value.
    fetchPage: (page, pageSize) =>
      settled({
        type:
          subTabRef.current === 1 ? 'traceability/getGoodsUserTraceabilityPage' : 'traceability/getGoodsTraceabilityPage',
        payload: { goodId: id, page, pageSize },
      }),
  });
  const { reload } = list;
  const listProps = usePagedListProps(list);
  const rowsRef = useRef(list.rows);
  // Runs after every commit, so the focus callback below sees the current rows without depending
  // on them. With the rows as a dependency, the effect would run again for each new array while
  // the screen is focused.
  useLayoutEffect(() => {
    rowsRef.current = list.rows;
  });

  useEffect(() => reload(), [reload]);

  // Back from activating: a unit activated there shows up on return.
  useFocusEffect(
    useCallback(() => {
      // The flag is false on the first focus, so this doesn't double the load made on mount. It is
      // not cleared, so each later return asks again while the user's own list is still empty.
      if (wentToTraceability.current && subTabRef.current === 1 && rowsRef.current.length === 0) reload();
    }, [reload]),
  );

  const chooseSubTab = (key: SubTab) => {
    if (key === subTabRef.current) return;
    // Must be set before `reload()`, since `fetchPage` picks its endpoint from it.
    subTabRef.current = key;
    setSubTab(key);
    // The old rows stay until the new page arrives.
    reload();
  };

  const goTrace = useDebouncedPress(() => {
    // Set before leaving, so the focus effect finds it on the way back.
    wentToTraceability.current = true;
    navigation.push('traceability');
  });

  // Only a list that answered with nothing gets the empty picture, and only the second tab adds
  // the button. Every other status goes to DataState, which gets the retry.
  const emptyView =
    list.status === 'empty' ? (
      <View style={styles.empty}>
        <Empty source={Assets.emptyBg} text="暂无相关溯源记录" />
        {subTab === 1 ? (
          <Button
            title="我要溯源"
            theme="primary"
            width={autoWidth(96)}
            height={autoWidth(40)}
            containerStyle={styles.traceButton}
            onPress={goTrace}
          />
        ) : null}
      </View>
    ) : (
      <DataState status={list.status} onRetry={list.retry} />
    );

  // `ListEmptyComponent` comes after the spread so that it wins over one in `listProps`. A record
  // without an id is keyed by its position, such as `row-3`.
  return (
    <View style={styles.page}>
      <Tabs
        tabs={SUB_TABS}
        activeKey={subTab}
        onTabChange={chooseSubTab}
        tabStyle={styles.subTab}
      />
      <FlatList
        data={list.rows}
        keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <TraceRecordCard item={item} showArrow isClick />
          </View>
        )}
        contentContainerStyle={styles.content}
        {...listProps}
        ListEmptyComponent={emptyView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  subTab: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: Units.padding * 1.5 },
  content: { flexGrow: 1, paddingBottom: Units.padding },
  row: { paddingHorizontal: Units.padding, paddingTop: Units.padding },
  empty: { alignItems: 'center' },
  traceButton: { marginTop: Units.margin * 3 },
});
