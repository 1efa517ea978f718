import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector, useSettledDispatch } from '@/store/hooks';
import type { GoodsEachInfo, Id } from '@/services/types';
import { DataState, Header, SafeAreaView, StatusBar, Tabs } from '@/components';
import { FontSizes, Units, useTheme } from '@/theme';

import { BlockInfoTab } from './BlockInfoTab';
import { tabsFor, TRACKING_ONLY, type DetailTabKey } from './detailTabs';
import { EvidenceTab } from './EvidenceTab';
import { TrackingTab } from './TrackingTab';

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Whether the stored record is that of the item this screen was opened for. */
const isRecordOf = (record: GoodsEachInfo, id: Id | undefined) =>
  present(id) && [record.id, record.goodEachId].some((value) => present(value) && String(value) === String(id));

type LoadStatus = 'loading' | 'failed' | 'done';

const NO_RECORD: GoodsEachInfo = {};

/** The traceability record of one item: its timeline, its block address and its evidence certificate. */
export function TraceabilityDetail({ route }: RootStackScreenProps<'traceabilityDetail'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const settledDispatch = useSettledDispatch();
  const id = route.params?.id;
  const record = useAppSelector((state) => state.traceability.goodsEachInfo) ?? NO_RECORD;
  const [tabs, setTabs] = useState(TRACKING_ONLY);
  const [activeKey, setActiveKey] = useState<DetailTabKey>(0);
  const [refreshing, setRefreshing] = useState(false);
  const [loadStatus, setStatus] = useState<LoadStatus>('loading');
  const status: LoadStatus = present(id) ? loadStatus : 'done';
  const mountedRef = useRef(true);

  const load = useCallback(async () => {
    if (!present(id)) return;
    const outcome = await settledDispatch({ type: 'traceability/getRecordByGoodsId', payload: id! });
    if (!mountedRef.current) return;
    setRefreshing(false);
    // A refusal keeps what is shown; without a record yet it offers another try.
    setStatus(outcome.completed && outcome.value === true ? 'done' : 'failed');
  }, [id, settledDispatch]);

  useEffect(() => {
    mountedRef.current = true;
    void load();
    return () => {
      mountedRef.current = false;
    };
  }, [load]);

  // The record lives in the model: however the screen is left (header, back key, gesture),
  // the next item must not show this one's block address or certificate.
  useEffect(
    () => () => {
      dispatch({ type: 'traceability/setGoodsEachInfo', payload: { goodsEachInfo: {} } });
    },
    [dispatch],
  );

  // The tabs follow the record; a record without the flags (not arrived yet) keeps them.
  const nextTabs = tabsFor(record);
  if (nextTabs && nextTabs !== tabs) setTabs(nextTabs);
  if (nextTabs && !nextTabs.some((tab) => tab.fieldKey === activeKey)) setActiveKey(0);

  const chooseTab = (key: DetailTabKey) => {
    if (key === activeKey) return;
    setActiveKey(key);
    // The certificate may have been written since: the evidence tab asks again each time.
    if (key === 1 && present(id)) void dispatch({ type: 'traceability/getRecordByGoodsId', payload: id! });
  };

  const refresh = () => {
    setRefreshing(present(id));
    void load();
  };

  const own = isRecordOf(record, id);
  const body = () => {
    if (!own) {
      if (status === 'done') return <DataState status="empty" emptyText="暂无溯源信息" />;
      return <DataState status={status === 'failed' ? 'failed' : 'loading'} onRetry={refresh} />;
    }
    if (activeKey === 2) return <BlockInfoTab address={record.lastTranAddress} />;
    if (activeKey === 1) return <EvidenceTab verifyUrl={record.verifyUrl} />;
    return <TrackingTab record={record} />;
  };

  return (
    <SafeAreaView edges={['top', 'bottom']}>
      <StatusBar />
      <Header
        showBack
        centerComponent={
          <Tabs
            tabs={tabs}
            activeKey={activeKey}
            onTabChange={chooseTab}
            tabsStyle={styles.tabs}
            tabStyle={styles.tab}
            activeTabNameStyle={[styles.activeTab, { color: colors.headingColor }]}
          />
        }
      />
      <ScrollView
        style={[styles.fill, { backgroundColor: colors.white }]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            title="刷新中..."
            titleColor={colors.placeholderColor}
            tintColor={colors.placeholderColor}
            colors={[colors.placeholderColor]}
          />
        }
      >
        <View>{body()}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: Units.padding },
  tabs: { flex: 1, height: '100%', justifyContent: 'center', backgroundColor: 'transparent' },
  tab: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: Units.padding },
  activeTab: { fontSize: FontSizes.large, fontWeight: '500' },
});
