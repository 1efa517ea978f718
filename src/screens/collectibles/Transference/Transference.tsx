import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector, useTappedDispatch } from '@/store/hooks';
import { Assets } from '@/assets';
import { Button, Empty, Icon } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { openScreenCount, useOpenScreen } from '@/hooks/useOpenScreen';
import { useScanCode } from '@/hooks/useScanCode';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { showToast } from '@/services/toast';
import type { TransferCandidate, TransferCodeInfo } from '@/services/types';
import { GoodsEachBrief } from '@/screens/collectibles/GoodsEachBrief/GoodsEachBrief';
import { TransferCodePanel } from '@/screens/collectibles/TransferCodePanel/TransferCodePanel';
import { TransferForm } from '@/screens/collectibles/TransferForm/TransferForm';
import { hasScanError, scanErrorText } from '@/screens/collectibles/Transference/scanErrorText';
import { ScanEntryPage } from '@/screens/shared/ScanEntryPage/ScanEntryPage';

export const TRANSFER_HINT =
  '请用手机扫一扫要转让的模玩上的二维码或者手动选择要转让的模玩藏品，然后填写接收人（被转让人）账号绑定的手机号，最后点击确定提交按钮即可生成交易码。';

/**
 * Zero passes, which a plain truthiness test would refuse; TransferForm applies the same rule to
 * the id it is given.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A code counts as generated once the service's record has a field of its own. */
export const isCodeGenerated = (info: TransferCodeInfo | null | undefined): boolean =>
  typeof info === 'object' && info !== null && Object.keys(info).some((key) => key !== 'velmorServerTime');

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand. The fields are
 * not checked: any other object is taken as a candidate.
 */
const isRecord = (value: unknown): value is TransferCandidate => typeof value === 'object' && value !== null && !Array.isArray(value);

// How many transfer screens are open: a reply that lands after its screen closed is undone
// only when no other transfer screen has taken the choice over since.
const openScreens = openScreenCount();

/** "我要转让": choose an item by scan or from the list, name the recipient, get a transaction code. */
export function Transference({ navigation }: RootStackScreenProps<'transference'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // A scan is the user's own act, and this screen has no failure view for its lookup.
  const tapped = useTappedDispatch();
  const chosen = useAppSelector((state) => state.collectible.scanGoodsEachInfo);
  const codeInfo = useAppSelector((state) => state.collectible.transferCodeInfo);
  const generated = isCodeGenerated(codeInfo);
  const generatedRef = useRef(generated);
  useLayoutEffect(() => {
    generatedRef.current = generated;
  });
  const hasItem = present(chosen.goodEachId);

  const openRef = useOpenScreen(openScreens, () => {
    dispatch({ type: 'collectible/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: {} } });
    dispatch({ type: 'collectible/setTransferCodeInfo', payload: { transferCodeInfo: {} } });
  });

  // The model stores what a reply brings; one that came after this screen closed is undone.
  const undoIfClosed = () => {
    if (openRef.current || openScreens.count > 0) return;
    dispatch({ type: 'collectible/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: {} } });
    dispatch({ type: 'collectible/setTransferCodeInfo', payload: { transferCodeInfo: {} } });
  };

  const scan = useScanCode(
    (code) => {
      if (!openRef.current || generatedRef.current) return;
      void tapped({ type: 'collectible/getEachInfoByScanCode', payload: { code, type: 0 } }).then(undoIfClosed);
    },
    // An id the service cannot have issued: shown as a lookup of an unknown item shows it, unasked.
    () => {
      if (!openRef.current || generatedRef.current) return;
      dispatch({ type: 'collectible/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: { errCode: '0' } } });
    },
  );

  useEffect(() => {
    const subscription = onAppEvent<unknown>(AppEvents.addCollectible, (row) => {
      // The choice is locked once a code exists; a pick without a row keeps the choice.
      if (!openRef.current || generatedRef.current || !isRecord(row)) return;
      dispatch({ type: 'collectible/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: row } });
    });
    return () => subscription.remove();
  }, [dispatch, openRef]);

  const guardedScan = useDebouncedPress(() => {
    if (generatedRef.current) showToast('交易码已生成');
    else void scan.openScanner();
  });
  const chooseByHand = useDebouncedPress(() =>
    dispatch({ type: 'collectible/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: {} } }),
  );
  const openPicker = useDebouncedPress(() => {
    if (generatedRef.current) return;
    navigation.push('collectibleModal', hasItem ? { id: chosen.goodEachId } : {});
  });

  const errorView = (
    <View style={styles.errorView}>
      <Empty source={Assets.emptyBg} marginTop={Units.margin * 1.5} text={scanErrorText(chosen.errCode)} />
      <View style={styles.errorButtons}>
        <Button
          title="手动选择"
          width={autoWidth(96)}
          height={autoWidth(40)}
          onPress={chooseByHand}
          buttonStyle={{ backgroundColor: colors.bgColor }}
          titleStyle={[styles.buttonText, { color: colors.textColor }]}
        />
        <Button title="重新扫码" theme="primary" width={autoWidth(96)} height={autoWidth(40)} onPress={guardedScan} titleStyle={styles.buttonText} />
      </View>
    </View>
  );

  const choiceLabel = hasItem ? '更换' : '请选择';
  const selectionView = (
    <>
      <View style={[styles.panel, { backgroundColor: colors.mainBgColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={generated ? '转让的藏品' : `转让的藏品 ${choiceLabel}`}
          aria-disabled={generated}
          // The web build writes aria-disabled from this prop alone; once the code exists the choice is fixed.
          disabled={generated}
          onPress={openPicker}
          style={styles.choiceRow}
        >
          <Text style={[styles.title, { color: colors.headingColor }]}>转让的藏品</Text>
          {generated ? null : (
            <View style={styles.choiceRight}>
              <Text style={[styles.choiceText, { color: colors.textColorSecondary }]}>{choiceLabel}</Text>
              <Icon name="right-arrow" size={20} color={colors.textColorSecondary} />
            </View>
          )}
        </Pressable>
        {hasItem ? <GoodsEachBrief goods={chosen} /> : null}
      </View>
      {generated && hasItem ? <TransferCodePanel /> : <TransferForm goodsEachId={chosen.goodEachId} onSettled={undoIfClosed} />}
    </>
  );

  return (
    <ScanEntryPage
      title="我要转让"
      hint={TRANSFER_HINT}
      onScan={guardedScan}
      cameraBlocked={scan.cameraBlocked}
      onCloseCameraBlocked={scan.closeCameraBlocked}
      backgroundColor={colors.white}
      dismissKeyboardOnDrag
    >
      {hasScanError(chosen.errCode) ? errorView : selectionView}
    </ScanEntryPage>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: Units.borderRadius * 2, padding: Units.padding * 1.5, gap: Units.margin * 1.5 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: autoWidth(24) },
  choiceRight: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: FontSizes.base, fontWeight: '500' },
  choiceText: { fontSize: FontSizes.small },
  errorView: { alignItems: 'center' },
  errorButtons: { flexDirection: 'row', gap: Units.margin * 2, marginTop: Units.margin * 3 },
  buttonText: { fontSize: FontSizes.base },
});
