import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppSelector, useSettledDispatch } from '@/store/hooks';
import { Header, Icon, SafeAreaView, Search, StatusBar } from '@/components';
import { searchField } from '@/components/Search/searchField';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { useEndGate } from '@/hooks/useEndGate';
import { usePagedList } from '@/hooks/usePagedList';
import type { GoodsRow } from '@/services/types';
import { GoodsCard } from '@/screens/goods/GoodsCard/GoodsCard';
import { GoodsRowCard } from '@/screens/goods/GoodsRowCard/GoodsRowCard';
import { GoodsSortBar, type GoodsOrder } from '@/screens/goods/GoodsSortBar/GoodsSortBar';
import { usePagedListProps } from '@/screens/shared/PagedList/pagedListProps';

/** What the list asks for: the order, and the keyword while one is in force. */
export interface GoodsQuery extends GoodsOrder {
  find?: string;
}

const CARD_REDUCE_WIDTH = 16;
const CHIP_COLOR = '#F0F2F5';

// An address may carry the flag as a text.
const startsWithPanel = (value: unknown) => value === true || value === 'true';

/** The goods catalogue with a keyword search, four orders and one or two columns. */
export function Goods({ navigation, route }: RootStackScreenProps<'goods'>) {
  const { colors } = useTheme();
  const settled = useSettledDispatch();
  const busy = useAppSelector((state) => Boolean(state.loading.effects['goods/getGoodsPage']));

  const [panelShown, setPanelShown] = useState(() => startsWithPanel(route.params?.onOffSearch));
  const backLeavesScreen = useRef(true);
  const [inputDefault, setInputDefault] = useState('');
  const [query, setQuery] = useState<GoodsQuery>({ type: 0, sort: 0 });
  // Read by the page loader, which may run before the next render.
  const queryRef = useRef(query);
  const [columns, setColumns] = useState<1 | 2>(1);

  const list = usePagedList<GoodsRow>({
    fetchPage: (page, pageSize) => {
      const { type, sort, find } = queryRef.current;
      return settled({ type: 'goods/getGoodsPage', payload: { page, pageSize, type, sort, ...(find ? { find } : {}) } });
    },
    endTextOnFirstPage: false,
  });
  const { reload } = list;

  // A new keyword empties the list at once: the rows on screen until the next page lands are
  // hidden, so the old query's goods never show under the new keyword.
  const [hiddenRows, setHiddenRows] = useState<GoodsRow[] | null>(null);
  const hidden = hiddenRows !== null && list.rows === hiddenRows;
  const rows = hidden ? [] : list.rows;
  // On while a replacing load has not delivered its rows: no empty view until then. A load
  // that failed is drawn as failed, with its retry.
  const firstPagePending = list.status === 'loading' || (hidden && list.status === 'ready');
  const status = firstPagePending ? 'loading' : list.status;
  const listProps = usePagedListProps(
    { ...list, status, footer: rows.length > 0 ? list.footer : 'none' },
    { emptyText: '暂无相关搜索数据' },
  );

  // Closed until the first page has landed: a list that is still filling reports its end at
  // once, and that notice must not ask for page 2 beside page 1.
  const endGate = useEndGate(list.status, list.loadMore);
  const { close: closeEndGate } = endGate;

  useEffect(() => {
    closeEndGate();
    reload();
  }, [closeEndGate, reload]);

  const store = (next: GoodsQuery) => {
    queryRef.current = next;
    setQuery(next);
  };

  const switchPanel = (shown: boolean) => {
    if (queryRef.current.find) setInputDefault(queryRef.current.find);
    setPanelShown(shown);
    if (!shown) backLeavesScreen.current = true;
  };

  const back = useDebouncedPress(() => {
    if (backLeavesScreen.current) navigation.goBack();
    else switchPanel(false);
  });

  const openPanel = useDebouncedPress(() => {
    backLeavesScreen.current = false;
    switchPanel(true);
  });

  const submit = (text: string) => {
    setHiddenRows(list.rows);
    store({ ...queryRef.current, find: text || inputDefault });
    reload();
    switchPanel(false);
  };

  const removeKeyword = useDebouncedPress(() => {
    setHiddenRows(list.rows);
    setInputDefault('');
    const { find: _dropped, ...rest } = queryRef.current;
    store(rest);
    reload();
  });

  const sortBy = (order: GoodsOrder) => {
    // The old rows stay until the new order arrives.
    store({ ...queryRef.current, ...order });
    reload();
  };

  const onEndReached = () => {
    if (panelShown) return;
    endGate.onEndReached();
  };

  const keywordField = (
    <View style={[searchField, { backgroundColor: colors.mainBgColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={query.find ? `搜索商品，当前关键词${query.find}` : '搜索商品'}
        onPress={openPanel}
        style={[StyleSheet.absoluteFill, styles.fieldPress]}
      >
        <Icon name="search" size={20} color={colors.placeholderColor} />
        {query.find ? null : (
          <Text numberOfLines={1} style={[styles.placeholder, { color: colors.placeholderColor }]}>
            搜索商品
          </Text>
        )}
      </Pressable>
      {query.find ? (
        // Over the field: the keyword lets taps through to it, only the close icon takes them.
        <View pointerEvents="box-none" style={[styles.chip, { backgroundColor: CHIP_COLOR }]}>
          <Text pointerEvents="none" numberOfLines={1} style={[styles.chipText, { color: colors.headingColor }]}>
            {query.find}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="清除关键词" onPress={removeKeyword} style={styles.chipClose}>
            <Icon name="close" size={14} color={colors.textColorSecondary} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  const columnSwitch = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={columns === 1 ? '切换为两列' : '切换为一列'}
      onPress={() => setColumns((count) => (count === 1 ? 2 : 1))}
      style={styles.columnSwitch}
    >
      <Icon name={columns === 1 ? 'one-columns' : 'two-columns'} size={24} color={colors.headingColor} />
    </Pressable>
  );

  return (
    <SafeAreaView edges={['top']} loading={busy && !panelShown} style={{ backgroundColor: colors.mainBgColor }}>
      {panelShown ? (
        <Search defaultValue={inputDefault} placeholder="搜索商品" goBack={back} searchFn={switchPanel} onSubmitEditing={submit} />
      ) : (
        <>
          <StatusBar />
          <Header showBack onBack={back} placement="left" containerStyle={styles.headerMiddle} centerComponent={keywordField} rightComponent={columnSwitch} />
          <GoodsSortBar initial={{ type: query.type, sort: query.sort }} onChange={sortBy} />
        </>
      )}
      <View style={panelShown ? styles.collapsed : styles.results}>
        <FlatList
          // A new column count is a new list, drawn from its top.
          key={`columns-${columns}`}
          testID="goods-list"
          data={rows}
          keyExtractor={(item) => String(item.id)}
          numColumns={columns}
          renderItem={({ item }) =>
            columns === 2 ? <GoodsCard item={item} reduceWidth={CARD_REDUCE_WIDTH} /> : <GoodsRowCard item={item} />
          }
          columnWrapperStyle={columns === 2 ? styles.gridRow : undefined}
          ItemSeparatorComponent={columns === 2 ? RowGap : undefined}
          contentContainerStyle={styles.content}
          initialNumToRender={10}
          {...listProps}
          onEndReached={onEndReached}
        />
      </View>
    </SafeAreaView>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  headerMiddle: { marginLeft: autoWidth(44), marginRight: autoWidth(48) },
  fieldPress: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Units.padding * 1.5,
    borderRadius: autoWidth(16),
  },
  placeholder: { marginLeft: Units.margin / 2, fontSize: FontSizes.base },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '85%',
    height: autoWidth(24),
    marginLeft: autoWidth(24),
    paddingLeft: Units.padding,
    borderRadius: autoWidth(12),
  },
  chipText: { flexShrink: 1, fontSize: FontSizes.small },
  chipClose: { width: autoWidth(24), height: autoWidth(24), alignItems: 'center', justifyContent: 'center' },
  columnSwitch: { width: autoWidth(48), height: autoWidth(44), alignItems: 'center', justifyContent: 'center' },
  results: { flex: 1 },
  collapsed: { display: 'none' },
  content: { paddingTop: Units.padding, flexGrow: 1 },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: Units.padding },
  rowGap: { height: autoWidth(8) },
});
