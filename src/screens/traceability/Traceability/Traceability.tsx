/*
 * Lets a user scan or open an item by its address, see which item it is and go on to activate it.
 * A code from the route's `id` or from the scanner goes through `ask` into `useItemLookup`, whose
 * request leaves the record in the store. The screen reads that record back from the store, and
 * `body` picks what to draw from it together with the lookup's status and whether there is a
 * token. Changes of address or token start a new lookup during render, and leaving the screen
 * empties the stored record.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { Assets } from '@/assets';
import { Button } from '@/components/Button/Button';
import { DataState } from '@/components/DataState/DataState';
import { Empty } from '@/components/Empty/Empty';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import type { ScannedUnit } from '@/services/types';
import { readScanId } from '@/hooks/scanCode';
import { UNKNOWN_ITEM_TEXT, useScanCode } from '@/hooks/useScanCode';
import { TraceRecordCard } from '@/screens/goods/TraceRecordCard/TraceRecordCard';
import { ActivateForm } from '@/screens/traceability/ActivateForm/ActivateForm';
import { GoodsEachCard } from '@/screens/traceability/GoodsEachCard/GoodsEachCard';
import { ScanEntryPage } from '@/screens/shared/ScanEntryPage/ScanEntryPage';

import { useItemLookup } from './useItemLookup';

export const TRACEABILITY_HINT =
  '请用手机扫一扫模玩上的二维码获取相关商品信息，然后刮开商品卡片上的刮码区，在卡片激活码输入框处输入刮码区上的激活码，最后输入在账号绑定的手机号上接收到的短信验证码后，点击确定提交按钮即可进行溯源激活。';

/**
 * 0 and false count as present; only null, undefined and the empty string do not.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
/**
 * Accepts the number 1 and the string "1" alike; a missing value is simply not one.
 */
const isOne = (value: unknown) => present(value) && Number(value) === 1;

/**
 * One shared object, so the fallback keeps the same identity from render to render.
 */
const NO_RECORD: ScannedUnit = {};

/** The first lookup of a printed address's `id`; none when the address names nothing. */
function addressLookup(id: unknown): { code: string | undefined } | undefined {
  // Three outcomes: an invalid id gives undefined and starts no lookup; a code gives `{ code }`
  // and is requested; anything else gives `{ code: undefined }`, which the hook reports as
  // 'unknown' without a request.
  const read = readScanId(id);
  if (read.kind === 'invalid') return undefined;
  return { code: read.kind === 'code' ? read.code : undefined };
}

/** Scan a toy's QR code, see which item it is, and activate it with its card. */
export function Traceability({ navigation, route }: RootStackScreenProps<'traceability'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const phone = useAppSelector((state) => state.userCenter.userInfo?.phone);
  const record = useAppSelector((state) => state.traceability.scanGoodsEachInfo) ?? NO_RECORD;
  const signedIn = Boolean(token);

  // A toy's printed address opens this screen on that item, as if it had just been scanned.
  const addressCode = route.params?.id;
  // The hook takes its starting state from this argument on the first render only, so later
  // addresses have to go through `ask` below.
  const lookup = useItemLookup(addressLookup(addressCode));
  const { ask } = lookup;
  // Asking with undefined moves the status to 'unknown' and sends nothing.
  const scan = useScanCode(ask, () => ask(undefined));

  // Starts equal to the current address, so the first render does not repeat the lookup the hook
  // has already begun. Setting state during render is sound only behind this comparison: the next
  // pass finds both equal and stops.
  const [seenAddress, setSeenAddress] = useState(addressCode);
  if (seenAddress !== addressCode) {
    setSeenAddress(addressCode);
    const next = addressLookup(addressCode);
    if (next) ask(next.code);
  }
  // Whose item it is depends on who is signed in: look it up again when that changes.
  const [seenToken, setSeenToken] = useState(token);
  // The code is unchanged, but `ask` gives it a new sequence number, so the request is sent again.
  // `foundCode` still matches meanwhile, so the item stays on screen instead of a spinner.
  if (seenToken !== token) {
    setSeenToken(token);
    if (lookup.code !== undefined) ask(lookup.code);
  }

  const scanCode = lookup.code;
  const lookupStatus = lookup.status;

  // Runs again only when token or phone changes, so a fetch that brings no phone is not repeated
  // in a loop.
  useEffect(() => {
    if (token && !phone) void dispatch({ type: 'userCenter/getUserInfo' });
  }, [dispatch, phone, token]);

  // Cleanup only. Without it, reopening the screen with no address would draw the previous item:
  // with no code asked for, `otherItem` is false and the stored record is shown as it is.
  useEffect(
    () => () => {
      dispatch({ type: 'traceability/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: {} } });
    },
    [dispatch],
  );

  const openScanner = useDebouncedPress(() => void scan.openScanner());
  const signIn = useDebouncedPress(() => navigation.navigate('auth'));
  const openDetail = useDebouncedPress(() => {
    // The check is what makes the `!` hold; an id of 0 still opens the detail.
    if (present(record.goodEachId)) navigation.push('traceabilityDetail', { id: record.goodEachId! });
  });

  // While another item's lookup runs or has failed, the last item's record is not shown for it.
  const otherItem = scanCode !== undefined && scanCode !== lookup.foundCode;

  const body = () => {
    // Both tests need `otherItem`, so repeating the lookup of the item already shown, even if it
    // fails, leaves its record in place.
    if (otherItem && lookupStatus === 'loading') return <DataState status="loading" />;
    if (otherItem && lookupStatus === 'failed') return <DataState status="failed" onRetry={() => ask(scanCode)} />;
    // Tested before the cards because an 'unknown' lookup does not clear the store, which may
    // still hold an earlier item.
    if (lookupStatus === 'unknown' || record.notExists === true) {
      return (
        <View style={styles.missing}>
          <Empty source={Assets.emptyBg} marginTop={0} text={UNKNOWN_ITEM_TEXT} />
          <Button title="重新扫码" theme="primary" width={autoWidth(96)} height={autoWidth(40)} onPress={openScanner} style={styles.rescan} />
        </View>
      );
    }
    // The parts below are independent. Signed in with `goodEachId` 5 and `status` 1, the item and
    // its trace record appear, plus the detail button if `isSelf` is 1; with `status` 0, the item
    // and the activation form. Before any lookup, a signed-in user gets the form alone.
    const hasItem = present(record.goodEachId);
    return (
      <>
        {hasItem ? <GoodsEachCard item={record} /> : null}
        {hasItem && !signedIn ? (
          <Button
            title="登录后激活"
            block
            height={autoWidth(48)}
            buttonStyle={{ backgroundColor: colors.bgColor }}
            titleStyle={[styles.wideTitle, { color: colors.textColor }]}
            onPress={signIn}
          />
        ) : null}
        {isOne(record.status) ? (
          <>
            <TraceRecordCard item={record} showArrow={false} />
            {signedIn && isOne(record.isSelf) ? (
              <Button
                title="查看详情"
                block
                height={autoWidth(48)}
                buttonStyle={{ backgroundColor: colors.bgColor }}
                titleStyle={[styles.wideTitle, { color: colors.textColor }]}
                onPress={openDetail}
              />
            ) : null}
          </>
        ) : null}
        {signedIn && !isOne(record.status) ? <ActivateForm scanCode={scanCode} goodEachId={record.goodEachId} /> : null}
      </>
    );
  };

  return (
    <ScanEntryPage
      title="我要溯源"
      hint={TRACEABILITY_HINT}
      onScan={openScanner}
      cameraBlocked={scan.cameraBlocked}
      onCloseCameraBlocked={scan.closeCameraBlocked}
      edges={['top', 'bottom']}
      backgroundColor={colors.mainBgColor}
    >
      {body()}
    </ScanEntryPage>
  );
}

const styles = StyleSheet.create({
  missing: { alignItems: 'center', paddingTop: Units.padding * 3 },
  rescan: { marginTop: Units.margin * 3 },
  wideTitle: { fontSize: FontSizes.base },
});
