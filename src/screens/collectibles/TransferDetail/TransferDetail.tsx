/*
 * Shows one transfer record and lets its recipient check the toy by scanning it and then confirm
 * the receipt. The record and the scanned toy both live in the store: effects write them, the
 * screen reads them back, and `transferVariant` picks the face from the record. Opening, a lapsed
 * code and a successful receipt all go through `reloadAndTell`, which loads the record again and
 * tells the collectible list to refresh. Since the store outlives the screen, callbacks that
 * finish late check `openRef` before they touch anything.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector, useSettledDispatch, useTappedDispatch } from '@/store/hooks';
import { Button, DataState, Header, Hint, Icon, Image, SafeAreaView, StatusBar, Steps, type DataStatus } from '@/components';
import { autoWidth, FontSizes, setSpText, Units, useTheme } from '@/theme';
import { useCountdownUntil } from '@/hooks/useCountdownUntil';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { openScreenCount, useOpenScreen } from '@/hooks/useOpenScreen';
import { useScanCode } from '@/hooks/useScanCode';
import { AppEvents, emitAppEvent } from '@/services/appEvents';
import { showToast } from '@/services/toast';
import { imageAbridgeSuffix } from '@/services/utils';
import type { Id } from '@/services/types';
import { CollectibleCard } from '@/screens/collectibles/CollectibleCard/CollectibleCard';
import { transferVariant, VARIANT_TITLES } from '@/screens/collectibles/TransferDetail/transferVariant';
import { CameraBlockedAlert } from '@/screens/traceability/CameraBlockedAlert/CameraBlockedAlert';

export const RECEIVE_HINT = '请用手机扫一扫转入模玩上的二维码进行核对商品信息是否一致，然后填写交易码，最后点击确定接收即可。';
export const MISMATCH_TEXT = '核对转入的藏品信息不一致，请核对一致后再提交';
export const LAPSED_TEXT = '已过期';
export const PICTURE_NOT_IN_HAND_TEXT = '相册图片不能核对实物，请用相机扫码';

/**
 * Serves both as the action type and as the key into the store's loading flags, so the button's
 * busy state follows exactly this request.
 */
const RECEIVE = 'collectible/transferGoods';
const FIELD_PLACEHOLDER = '#C2C5CC';
/**
 * Zero is a valid id here; undefined, null, the empty string and other types are not.
 */
const present = (value: unknown): value is Id => (typeof value === 'number' || typeof value === 'string') && value !== '';
/**
 * Compared as text, so 41 and '41' are the same id. Two missing ids are not equal, which keeps an
 * empty scan from matching an empty record.
 */
const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

// How many transfer details are open: a scan lookup that lands after its screen closed is
// undone unless another detail has taken the scanned record over since.
const openScreens = openScreenCount();

/** One transfer record: received here by its recipient, its code shown to its sender, or its history. */
export function TransferDetail({ navigation, route }: RootStackScreenProps<'transferDetail'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const settled = useSettledDispatch();
  // What the user did here (a scan, "确定接收") is told when its request fails; the load has its retry.
  const tapped = useTappedDispatch();
  const recordId = route.params?.recordId;
  // One slot in the store for the whole app, not one for each screen, which is why it has to be
  // emptied when it is no longer needed.
  const detail = useAppSelector((state) => state.collectible.transferDetail);
  const scanned = useAppSelector((state) => state.traceability.scanGoodsEachInfo);
  const receiving = useAppSelector((state) => Boolean(state.loading.effects[RECEIVE]));
  const [loadStatus, setLoadStatus] = useState<DataStatus>('loading');
  const [tranCode, setTranCode] = useState('');

  const variant = transferVariant(detail);
  // Judged by the record in the store and not by `loadStatus`: a reload that fails leaves the
  // record already shown in place instead of swapping it for an error.
  const loaded = present(detail.goodEachId) || present(detail.id);
  const scannedItem = present(scanned.goodEachId);

  // The cleanup handed to the hook empties both store slots, so a detail opened later does not
  // begin with the last record or the last verdict.
  const openRef = useOpenScreen(openScreens, () => {
    dispatch({ type: 'collectible/setTransferDetail', payload: { transferDetail: {} } });
    dispatch({ type: 'traceability/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: {} } });
  });

  // Sends nothing without a record id. The outcome has three cases: a request that did not
  // complete is 'failed', one that returned true is 'ready', and one that completed with anything
  // else is 'refused'. The record itself arrives through the store and not through this result.
  const load = useCallback(() => {
    if (!present(recordId)) return;
    void settled({ type: 'collectible/getTransferDetail', payload: recordId }).then((outcome) => {
      if (openRef.current) setLoadStatus(!outcome.completed ? 'failed' : outcome.value === true ? 'ready' : 'refused');
    });
  }, [openRef, recordId, settled]);
  // Only a retry goes back to 'loading'; `load` leaves the status alone, so reloads in the
  // background do not disturb it.
  const retry = () => {
    setLoadStatus('loading');
    load();
  };

  // The list is told at once, without waiting for the load to end.
  const reloadAndTell = useCallback(() => {
    load();
    emitAppEvent(AppEvents.refreshCollectibleList);
  }, [load]);

  // Runs on opening, and again if the record id changes, because `load` and with it
  // `reloadAndTell` are then new functions.
  useEffect(() => {
    reloadAndTell();
  }, [reloadAndTell]);

  // A lapsed code is reloaded once, so the record shows how the service ended it.
  const lapseReloadedFor = useRef<string | undefined>(undefined);
  const countdown = useCountdownUntil(detail.effectiveTime, detail.velmorServerTime, {
    // The key joins record and end time, for example "9@2098-12-31 22:59:59". If the reload brings
    // the same lapsed record, the key is unchanged and nothing is sent; without this check, lapse
    // and reload could chase each other. A different end time makes a new key and may reload once
    // more.
    onLapse: () => {
      const key = `${String(detail.id ?? recordId)}@${String(detail.effectiveTime)}`;
      if (lapseReloadedFor.current === key) return;
      lapseReloadedFor.current = key;
      reloadAndTell();
    },
  });
  // Any state of the countdown other than 'running' is shown as lapsed.
  const remaining = countdown.state === 'running' ? countdown.text : LAPSED_TEXT;

  const scan = useScanCode((code) => {
    // A scan result that arrives after the screen has closed is dropped before it touches the
    // store.
    if (!openRef.current) return;
    // A new scan starts from nothing: the last toy's record and verdict go first.
    dispatch({ type: 'traceability/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: {} } });
    void tapped({ type: 'traceability/getEachInfoByScanCode', payload: { code, type: 0 } }).then(() => {
      // The effect has written its result to the store by now. With this screen closed and no
      // other detail open, nobody is left to show it, so it is removed; with another one open, the
      // slot is left to that screen.
      if (!openRef.current && openScreens.count === 0) {
        dispatch({ type: 'traceability/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: {} } });
      }
    });
  });
  const openScanner = useDebouncedPress(() => void scan.openScanner());
  // A picture from the album proves the code, not that the toy is in the recipient's hands.
  const fromPicture = scan.scanSource === 'picture';
  // Also false when nothing has been scanned, so `scannedItem` is needed to tell "not checked yet"
  // from "does not match".
  const verified = !fromPicture && sameId(scanned.goodEachId, detail.goodEachId);

  // Set at the tap itself: the store's flag only reaches the button on the next render.
  const sendingRef = useRef(false);
  // The checks run from silent to spoken: a receipt under way, an empty code or a record without
  // an id ends quietly, while a picture or a wrong toy is explained by a toast. The picture comes
  // first because it makes `verified` false as well and would otherwise get the mismatch text.
  // Having scanned nothing at all does not block the receipt.
  const receive = useDebouncedPress(() => {
    if (sendingRef.current || !tranCode || !present(detail.goodEachId)) return;
    if (fromPicture) {
      showToast(PICTURE_NOT_IN_HAND_TEXT);
      return;
    }
    if (scannedItem && !verified) {
      showToast(MISMATCH_TEXT);
      return;
    }
    sendingRef.current = true;
    // The key is left out entirely when no code was scanned, so the payload then holds just
    // goodEachId and tranCode.
    const confirm = scan.scanCode === undefined ? {} : { confirmCode: scan.scanCode };
    void tapped({ type: RECEIVE, payload: { goodEachId: detail.goodEachId, tranCode, ...confirm } }).then((outcome) => {
      // Released however the request ended and before anything else, so a refused or failed
      // receipt can be sent again.
      sendingRef.current = false;
      // Only a result of true counts as received. Otherwise the typed code stays and nothing
      // reloads. After success the reloaded record brings its new status, and that moves the
      // screen on to history.
      if (openRef.current && outcome.completed && outcome.value === true) reloadAndTell();
    });
  });

  const openGoods = useDebouncedPress(() => {
    if (present(detail.goodId)) navigation.push('goodsDetails', { id: detail.goodId });
  });

  // Three states, read in this order: verified, scanned but not verified, nothing scanned. The
  // right toy read from a picture lands in the second. The colour below follows the same order.
  const statusText = verified ? '核对成功' : scannedItem ? '核对失败，请重新扫码' : '请扫码核对';
  const statusColor = verified ? colors.successColor : scannedItem ? colors.dangerColor : colors.textColorSecondary;
  const scannedSide = autoWidth(96);

  // Built on each render but placed only on the incoming face. The button's label starts with the
  // verdict, so a screen reader hears the result along with the action.
  const verifyPanel = (
    <View style={[styles.panel, { backgroundColor: colors.mainBgColor }]}>
      <View style={styles.panelHead}>
        <Text style={[styles.panelTitle, { color: colors.headingColor }]}>核对转入藏品</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`${statusText} 扫码核对`} onPress={openScanner} style={styles.verifyAction}>
          <Text style={[styles.small, { color: statusColor }]}>{statusText}</Text>
          <Icon name="scanner" size={20} color={colors.placeholderColor} />
        </Pressable>
      </View>
      {scannedItem ? (
        <View style={[styles.scannedCard, { backgroundColor: colors.white }]}>
          <View aria-hidden>
            {scanned.cover ? (
              <Image source={imageAbridgeSuffix(scanned.cover, scannedSide)} style={{ width: scannedSide, height: scannedSide }} resizeMode="cover" />
            ) : (
              <View style={{ width: scannedSide, height: scannedSide, backgroundColor: colors.bgColor }} />
            )}
          </View>
          <View style={styles.scannedBody}>
            <Text numberOfLines={2} style={[styles.base, { color: colors.headingColor }]}>
              {scanned.goodName ?? ''}
            </Text>
            <View style={styles.line}>
              <Text style={[styles.small, { color: colors.textColorSecondary }]}>限量{scanned.total ?? 0}体</Text>
              <View style={[styles.divider, { backgroundColor: colors.borderColorSecondary }]} />
              <Text style={[styles.small, { color: colors.textColorSecondary }]}>编号</Text>
              <Text style={[styles.tag, { color: colors.primaryColor, backgroundColor: colors.tagPrimaryBgColor }]}>
                NO{scanned.currentNumber ?? scanned.num ?? ''}
              </Text>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );

  // Shared by both open faces. The code itself is shown only to the sender, who passes it on; the
  // recipient sees just the time left and types the code in the form.
  const codePanel = (
    <View style={[styles.panel, { backgroundColor: colors.mainBgColor }]}>
      <View style={styles.panelHead}>
        <Text style={[styles.panelTitle, { color: colors.headingColor }]}>交易码</Text>
        {variant === 'outgoing' ? (
          <Text selectable style={[styles.code, { color: colors.dangerColor }]}>
            {detail.transferCode ?? ''}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.small, { color: colors.textColorSecondary }]}>
        剩余有效时间：<Text style={{ color: colors.headingColor }}>{remaining}</Text>
      </Text>
    </View>
  );

  // The button waits for a code and is disabled while the store reports a receipt under way;
  // `sendingRef` covers the moment before that flag is rendered.
  const receiveForm = (
    <View style={styles.form}>
      <Text style={[styles.base, { color: colors.headingColor }]}>
        交易码<Text style={{ color: colors.dangerColor }}> *</Text>
      </Text>
      <TextInput
        accessibilityLabel="交易码"
        style={[styles.input, { color: colors.headingColor, borderColor: colors.borderColorSecondary }]}
        value={tranCode}
        onChangeText={setTranCode}
        placeholder="请输入交易码"
        placeholderTextColor={FIELD_PLACEHOLDER}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={32}
        allowFontScaling={false}
      />
      <Button
        title="确定接收"
        theme="primary"
        block
        height={autoWidth(48)}
        disabled={!tranCode || receiving}
        onPress={receive}
        titleStyle={styles.buttonText}
      />
    </View>
  );

  // Without a record in the store, the load status is shown instead. A missing record id reads as
  // 'refused' and offers no retry, since `load` would send nothing. A load that ended 'ready' but
  // brought no usable id also reads as 'refused', but can be tried again.
  const body = loaded ? (
    <>
      {variant === 'incoming' ? <Hint content={RECEIVE_HINT} /> : null}
      <CollectibleCard item={detail} showNum showNumList={false} showArrow onPress={openGoods} />
      {variant === 'outgoing' ? (
        <View style={[styles.panel, styles.panelHead, { backgroundColor: colors.mainBgColor }]}>
          <Text style={[styles.panelTitle, { color: colors.headingColor }]}>接收人手机</Text>
          <Text style={[styles.base, { color: colors.headingColor }]}>{detail.newUserPhone ?? ''}</Text>
        </View>
      ) : null}
      {variant === 'incoming' ? verifyPanel : null}
      {variant !== 'history' ? codePanel : null}
      {variant === 'incoming' ? receiveForm : null}
      {variant === 'history' ? (
        <View style={[styles.panel, { backgroundColor: colors.white }]}>
          <Steps list={detail.stepsList ?? []} />
        </View>
      ) : null}
    </>
  ) : (
    <DataState status={!present(recordId) || loadStatus === 'ready' ? 'refused' : loadStatus} onRetry={present(recordId) ? retry : undefined} />
  );

  // Taps are "handled" by the scroll view so that the receive button reacts to the first tap while
  // the keyboard is still up, instead of that tap only closing the keyboard. Extra padding for the
  // keyboard is added on iOS only.
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.white }}>
      <StatusBar />
      <Header showBack title={VARIANT_TITLES[variant]} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      </KeyboardAvoidingView>
      <CameraBlockedAlert open={scan.cameraBlocked} onClose={scan.closeCameraBlocked} />
    </SafeAreaView>
  );
}

/**
 * Sizes are worked out once when the module loads, while theme colours are applied inline on each
 * render and so can change. `flexGrow: 1` lets the load status fill the page when there is no
 * record.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: Units.padding * 1.5, gap: Units.margin * 1.5 },
  panel: { borderRadius: Units.borderRadius * 2, padding: Units.padding * 1.5, gap: Units.margin * 1.5 },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTitle: { fontSize: FontSizes.base, fontWeight: '500' },
  verifyAction: { flexDirection: 'row', alignItems: 'center', gap: Units.margin / 2, minHeight: autoWidth(24) },
  scannedCard: { flexDirection: 'row', borderRadius: Units.borderRadius * 2, overflow: 'hidden' },
  scannedBody: { flex: 1, padding: Units.padding, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: autoWidth(10), marginHorizontal: Units.margin },
  tag: {
    marginLeft: Units.margin / 2,
    fontSize: FontSizes.min,
    lineHeight: autoWidth(18),
    paddingHorizontal: Units.padding / 2,
    borderRadius: Units.borderRadius / 2,
    overflow: 'hidden',
  },
  code: { fontSize: setSpText(20), fontWeight: '600', letterSpacing: 1 },
  base: { fontSize: FontSizes.base },
  small: { fontSize: FontSizes.small },
  form: { gap: Units.margin * 1.5 },
  input: {
    height: autoWidth(44),
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Units.borderRadius,
    paddingHorizontal: Units.padding * 1.5,
    fontSize: FontSizes.base,
  },
  buttonText: { fontSize: FontSizes.large },
});
