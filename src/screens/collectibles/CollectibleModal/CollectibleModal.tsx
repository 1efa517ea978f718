/*
 * Lets the user tick one of their own items in a bottom sheet and hands the whole row over through
 * an app event. The choice is kept as an id alone, starting from the route, and is matched against
 * the loaded rows only on drawing and on confirming. Confirming emits the row and then closes; the
 * close icon and the sheet's cancel close without emitting. All ways out go through one function
 * that acts a single time.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useSettledDispatch } from '@/store/hooks';
import { Button, Icon, ModalBodyView } from '@/components';
import { autoWidth, FontSizes, setSpText, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { useEndGate } from '@/hooks/useEndGate';
import { usePagedList } from '@/hooks/usePagedList';
import { AppEvents, emitAppEvent } from '@/services/appEvents';
import type { Id, PickerRow } from '@/services/types';
import { briefLabel, GoodsEachBrief } from '@/screens/collectibles/GoodsEachBrief/GoodsEachBrief';
import { usePagedListProps } from '@/screens/shared/PagedList/pagedListProps';

const UNCHECKED_COLOR = '#e9ebf0';

/**
 * Also narrows the type, so a value that passes can be used as an id. 0 passes, while empty text,
 * null and objects do not.
 */
const present = (value: unknown): value is Id => (typeof value === 'number' || typeof value === 'string') && value !== '';
// An address carries the id as a text, a push as a number.
const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

/** "选择藏品": the bottom sheet of the user's own items; "确定" hands the ticked one to the transfer screen. */
export function CollectibleModal({ navigation, route }: RootStackScreenProps<'collectibleModal'>) {
  const { colors } = useTheme();
  const settled = useSettledDispatch();
  // The route is read only for the first value; later ticks replace it. Without a usable id
  // nothing is chosen and the confirm button stays disabled.
  const [selected, setSelected] = useState<Id | undefined>(() => (present(route.params?.id) ? route.params.id : undefined));

  const list = usePagedList<PickerRow>({
    fetchPage: (page, pageSize) => settled({ type: 'collectible/getCollectibleSelectListByPage', payload: { page, pageSize } }),
  });
  const { reload } = list;
  // Rows without a goodEachId cannot be offered, since that id is both their list key and what a
  // tick stores.
  const rows = list.rows.filter((row) => present(row?.goodEachId));
  // The footer depends on the filtered rows, so a page with no usable row does not print an end
  // text under an empty list.
  const listProps = usePagedListProps(
    { ...list, footer: rows.length > 0 ? list.footer : 'none' },
    { emptyMarginTop: Units.margin * 4 },
  );

  // Stops the end event from asking for page 2 before page 1 has landed.
  const endGate = useEndGate(list.status, list.loadMore);
  useEffect(() => {
    reload();
  }, [reload]);

  // A ref rather than state, because a second close can come before the next render and would
  // otherwise go back twice, leaving the screen below as well.
  const closedRef = useRef(false);
  const close = () => {
    if (closedRef.current) return;
    closedRef.current = true;
    // When the sheet was opened directly there is no screen to return to, so the transfer screen
    // takes its place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('transference');
  };

  // Pressing the ticked row changes nothing, as a radio choice cannot be taken back. The guard
  // lets only the first of two quick taps through.
  const select = useDebouncedPress((row: PickerRow) => {
    if (!sameId(row.goodEachId, selected)) setSelected(row.goodEachId);
  });

  // Looks the row up at press time, because only its id was stored. With a stored id of 42 the row
  // with goodEachId 42 is emitted, and with 99 nothing is found and the sheet just closes.
  const confirm = useDebouncedPress(() => {
    const row = rows.find((candidate) => sameId(candidate.goodEachId, selected));
    // A choice that is not among the loaded rows stays what it was on the transfer screen.
    if (row) emitAppEvent(AppEvents.addCollectible, row);
    // Comes after the event, so the choice is handed over before the sheet starts to leave.
    close();
  });


  // The confirm button needs both a chosen id and at least one row, but not that the id is among
  // the rows; a choice from a page not yet loaded can therefore still be confirmed. The gate's
  // handler stands after the spread list props so that it takes precedence.
  return (
    <ModalBodyView isMaxHeight onCancel={close}>
      <View style={[styles.sheet, { backgroundColor: colors.white }]}>
        <View style={styles.titleBand}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.headingColor }]}>
            选择藏品
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close} style={styles.close}>
            <Icon name="close" size={24} color={colors.placeholderColor} />
          </Pressable>
        </View>
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(row) => String(row.goodEachId)}
          renderItem={({ item }) => {
            // Ids are compared as text, so '42' from an address ticks the row whose id is the
            // number 42.
            const checked = sameId(item.goodEachId, selected);
            // The row is announced by this one label, and the checked state is given separately
            // through aria-checked.
            const name = briefLabel(item);
            return (
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={name}
                aria-checked={checked}
                onPress={() => select(item)}
                style={styles.row}
              >
                {/* The box is drawn inside the row's own control: one tap target, no control in a control. */}
                <View style={styles.box}>
                  <Icon
                    name={checked ? 'checked' : 'unchecked'}
                    color={checked ? colors.primaryColor : UNCHECKED_COLOR}
                    size={setSpText(18)}
                  />
                </View>
                <GoodsEachBrief goods={item} style={[styles.brief, { backgroundColor: colors.mainBgColor }]} />
              </Pressable>
            );
          }}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={styles.content}
          initialNumToRender={10}
          {...listProps}
          onEndReached={endGate.onEndReached}
        />
        <View style={[styles.bottomBand, { backgroundColor: colors.white }]}>
          <Button
            title="确定"
            theme="primary"
            block
            height={autoWidth(40)}
            disabled={!present(selected) || rows.length === 0}
            onPress={confirm}
          />
        </View>
      </View>
    </ModalBodyView>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The title centres across the whole band because the close button is taken out of the flow. It is
 * as tall as the band, 48, which gives the 24 icon a larger area to press.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, borderTopLeftRadius: Units.borderRadius * 3, borderTopRightRadius: Units.borderRadius * 3, overflow: 'hidden' },
  titleBand: { height: autoWidth(48), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSizes.large },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: autoWidth(48),
    height: autoWidth(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
  content: { paddingHorizontal: Units.padding * 1.5, paddingBottom: Units.padding, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: autoWidth(38), height: autoWidth(38), alignItems: 'center', justifyContent: 'center' },
  brief: { flex: 1 },
  rowGap: { height: autoWidth(8) },
  bottomBand: { height: autoWidth(52), justifyContent: 'center', paddingHorizontal: Units.padding * 1.5 },
});
