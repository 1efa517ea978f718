/*
 * Shows one goods item under a header with two tabs, the record and the traceability records of
 * its units. The screen holds only the chosen tab; each panel gets the id from the route and loads
 * its own data. Choosing the other tab needs a token, and without one a notice is shown and the
 * tab stays as it is.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppSelector } from '@/store/hooks';
import { Header, SafeAreaView, StatusBar, Tabs } from '@/components';
import { FontSizes, Units, useTheme } from '@/theme';
import { showToast } from '@/services/toast';
import { GoodsInfoPanel } from '@/screens/goods/GoodsInfoPanel/GoodsInfoPanel';
import { GoodsRecordsPanel, SIGN_IN_NOTICE } from '@/screens/goods/GoodsRecordsPanel/GoodsRecordsPanel';

type DetailTab = 0 | 1;

/**
 * The keys are what the tab state holds and what the body compares to pick a panel, so key 0 has
 * to stay with the record.
 */
const TABS = [
  { fieldKey: 0 as DetailTab, fieldName: '商品详情' },
  { fieldKey: 1 as DetailTab, fieldName: '溯源记录' },
];

/** One goods item: its record, and the public records of its numbered units. */
export function GoodsDetails({ route }: RootStackScreenProps<'goodsDetails'>) {
  const { colors } = useTheme();
  const id = route.params?.id;
  const token = useAppSelector((state) => state.auth.token);
  const [tab, setTab] = useState<DetailTab>(0);

  const chooseTab = (key: DetailTab) => {
    // Tested before the token, so that a tap on the tab already open does nothing, even when
    // signed out, instead of raising the sign-in notice.
    if (key === tab) return;
    if (!token) {
      showToast(SIGN_IN_NOTICE);
      return;
    }
    setTab(key);
  };

  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.white }} testID="goods-details">
      <StatusBar />
      <Header
        showBack
        centerComponent={
          <Tabs
            tabs={TABS}
            activeKey={tab}
            onTabChange={chooseTab}
            tabsStyle={styles.tabs}
            tabStyle={styles.tab}
            activeTabNameStyle={[styles.activeTab, { color: colors.headingColor }]}
          />
        }
      />
      {/* Only the active panel exists: switching tabs starts the other one afresh. */}
      <View style={[styles.body, { backgroundColor: colors.mainBgColor }]}>
        {tab === 0 ? <GoodsInfoPanel id={id} /> : <GoodsRecordsPanel id={id} />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1, height: '100%', justifyContent: 'center', backgroundColor: 'transparent' },
  tab: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: Units.padding * 1.5 },
  activeTab: { fontSize: FontSizes.large, fontWeight: '500' },
  body: { flex: 1 },
});
