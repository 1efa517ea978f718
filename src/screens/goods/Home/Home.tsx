/*
 * Draws the home tab: a header with the search and traceability entries above a two-column grid of
 * goods. The paged list starts from a page 1 requested ahead if that has already come; otherwise
 * the mount effect loads it. The same effect checks the app version, and the answer decides
 * whether the update prompt is mounted. While the screen has focus and a token is present, the
 * user's profile is refreshed as well.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAnsweredAhead, useAppDispatch, useAppSelector, useSettledDispatch } from '@/store/hooks';
import type { TabScreenProps } from '@/navigation/navigationTypes';
import { Header } from '@/components/Header/Header';
import { Icon } from '@/components/Icon/Icon';
import { SafeAreaView } from '@/components/SafeAreaView/SafeAreaView';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { GridList } from '@/platform/lists/GridList';
import { usePagedList } from '@/hooks/usePagedList';
import type { AppUpdateInfo } from '@/screens/auth-info/AppUpdateModal/AppUpdateModal';
import { LazyAppUpdateModal } from '@/screens/auth-info/AppUpdateModal/LazyAppUpdateModal';
import { GoodsCard, type GoodsCardItem } from '@/screens/goods/GoodsCard/GoodsCard';
import { usePagedListProps } from '@/screens/shared/PagedList/pagedListProps';
import { searchField } from '@/components/Search/searchField';
import { homePageAction } from '@/models/goods/homePage';
import type { GoodsRow, PageResult } from '@/services/types';

/**
 * Taken off each card's half of the window. On a window 390 wide a card is 195 - 16 = 179, so two
 * cards leave 32 for the row's side padding and the gap between them.
 */
const CARD_REDUCE_WIDTH = 16;
// Rows of two drawn at start: a screen holds three, so the first draw stays short.
const FIRST_DRAWN_ROWS = 4;

/** A set-aside version is not offered again here, unless the update is forced. */
const shouldOfferUpdate = (info: AppUpdateInfo | null | undefined): info is AppUpdateInfo =>
  Boolean(info?.isNeedUpdate) && (Number(info?.isForceUpdate) === 1 || !info?.isIgnoreUpdate);

/** The goods catalogue in two columns, with the search and traceability entries. */
export function Home({ navigation }: TabScreenProps<'home'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const settledDispatch = useSettledDispatch();
  const token = useAppSelector((state) => state.auth.token);
  // Kept apart from `promptVisible`: closing the prompt changes only the flag, so the modal stays
  // mounted with its data.
  const [updateInfo, setUpdateInfo] = useState<AppUpdateInfo | null>(null);
  const [promptVisible, setPromptVisible] = useState(false);

  // A visit opened on Home asked for page 1 ahead of this draw: drawn at once if it has come.
  const firstPage = useAnsweredAhead<PageResult<GoodsRow>>(homePageAction(1));
  // The card's narrower item type is enough here, since the grid reads only the fields a card
  // shows.
  const list = usePagedList<GoodsCardItem>({
    initialPage: firstPage,
    // Built by the same `homePageAction` as the request made ahead, so both describe page 1 alike.
    fetchPage: (page, pageSize) => settledDispatch(homePageAction(page, pageSize)),
  });
  // Taken out of `list` so the effect below can depend on these two values; depending on the whole
  // object would rerun it whenever that object changed.
  const { reload, startedWithPage } = list;
  const listProps = usePagedListProps(list);

  // Runs on mount, and again if a dependency changes, which would repeat the version check too.
  useEffect(() => {
    void dispatch({ type: 'common/getAppVersionInfo' }).then((info) => {
      // Also narrows the type, so `info` is known to be set from here on.
      if (!shouldOfferUpdate(info)) return;
      setUpdateInfo(info);
      setPromptVisible(true);
    });
    // With a page already in hand, a reload would ask for page 1 a second time.
    if (!startedWithPage) reload();
  }, [dispatch, reload, startedWithPage]);

  // Runs on each focus, and again if the token changes while the screen is focused, so signing in
  // refreshes the profile without leaving. `useCallback` is required: a new function on every
  // render would rerun the effect and dispatch each time.
  useFocusEffect(
    useCallback(() => {
      if (token) void dispatch({ type: 'userCenter/getUserInfo' });
    }, [dispatch, token]),
  );

  // `navigate` goes to the goods screen with the search flag set, while `push` below adds a new
  // traceability screen to the stack.
  const openSearch = useDebouncedPress(() => navigation.navigate('goods', { onOffSearch: true }));
  const openTraceability = useDebouncedPress(() => navigation.push('traceability'));

  // `listProps` is spread last on the grid, so a prop of the same name in it wins over those
  // written before it. The update modal is mounted only once there is something to offer, which
  // keeps its lazily loaded code from being fetched on other visits.
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.mainBgColor }}>
      <StatusBar />
      <Header
        placement="left"
        containerStyle={styles.headerMiddle}
        centerComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索商品"
            onPress={openSearch}
            style={[searchField, { backgroundColor: colors.mainBgColor }]}
          >
            <Icon name="search" size={20} color={colors.placeholderColor} />
            <Text numberOfLines={1} style={[styles.searchText, { color: colors.placeholderColor }]}>
              搜索商品
            </Text>
          </Pressable>
        }
        rightComponent={
          <Pressable accessibilityRole="button" accessibilityLabel="我要溯源" onPress={openTraceability} style={styles.trace}>
            <Text style={[styles.traceText, { color: colors.headingColor }]}>我要溯源</Text>
          </Pressable>
        }
      />
      <GridList
        data={list.rows}
        keyExtractor={goodsKey}
        numColumns={2}
        renderItem={renderGoodsCard}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.content}
        initialNumToRender={FIRST_DRAWN_ROWS}
        {...listProps}
      />
      {updateInfo && <LazyAppUpdateModal data={updateInfo} visible={promptVisible} onVisibleChange={setPromptVisible} />}
    </SafeAreaView>
  );
}

/**
 * List keys must be strings, and an id may be a number. Like `renderGoodsCard`, it sits outside
 * the component so its identity stays the same between renders.
 */
const goodsKey = (item: GoodsCardItem) => String(item.id);
/**
 * No `onClick` is passed, so a tap takes the card's default and opens the goods details.
 */
const renderGoodsCard = ({ item }: { item: GoodsCardItem }) => <GoodsCard item={item} reduceWidth={CARD_REDUCE_WIDTH} />;

/**
 * As the list's separator it is drawn between rows only, not above the first or below the last.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * `flexGrow` on the content lets it fill the list's height even when there are few rows or none.
 */
const styles = StyleSheet.create({
  headerMiddle: { marginLeft: Units.margin * 2, marginRight: autoWidth(88) },
  searchText: { marginLeft: Units.margin / 2, fontSize: FontSizes.base },
  trace: { height: autoWidth(44), justifyContent: 'center', paddingHorizontal: Units.padding * 2 },
  traceText: { fontSize: FontSizes.base },
  content: { paddingTop: Units.padding, flexGrow: 1 },
  row: { justifyContent: 'space-between', paddingHorizontal: Units.padding },
  rowGap: { height: autoWidth(8) },
});
