import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector, useSettledDispatch } from '@/store/hooks';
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

import { lookupFound, scanLookupAction, takeScanLookup } from './scanLookupAhead';

export const TRACEABILITY_HINT =
  '请用手机扫一扫模玩上的二维码获取相关商品信息，然后刮开商品卡片上的刮码区，在卡片激活码输入框处输入刮码区上的激活码，最后输入在账号绑定的手机号上接收到的短信验证码后，点击确定提交按钮即可进行溯源激活。';

const present = (value: unknown) => value !== null && value !== undefined && value !== '';
const isOne = (value: unknown) => present(value) && Number(value) === 1;

/**
 * A lookup to run: each accepted scan is a new one, the same code again included. No `code`: an
 * id the service cannot have issued, shown as an unknown item without asking.
 */
interface LookupRequest {
  code: string | undefined;
  seq: number;
}

/** How a lookup ended; `found` false for a refusal or a request that failed outright. */
interface LookupResult {
  seq: number;
  found: boolean;
}

const NO_RECORD: ScannedUnit = {};

/** The first lookup of a printed address's `id`; none when the address names nothing. */
function addressRequest(id: unknown): LookupRequest | undefined {
  const read = readScanId(id);
  if (read.kind === 'invalid') return undefined;
  return { code: read.kind === 'code' ? read.code : undefined, seq: 1 };
}

function lookupStatusOf(request: LookupRequest | undefined, result: LookupResult | undefined) {
  if (!request) return 'idle';
  if (request.code === undefined) return 'unknown';
  if (result?.seq !== request.seq) return 'loading';
  return result.found ? 'done' : 'failed';
}

/** Scan a toy's QR code, see which item it is, and activate it with its card. */
export function Traceability({ navigation, route }: RootStackScreenProps<'traceability'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const settledDispatch = useSettledDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const phone = useAppSelector((state) => state.userCenter.userInfo?.phone);
  const record = useAppSelector((state) => state.traceability.scanGoodsEachInfo) ?? NO_RECORD;
  const signedIn = Boolean(token);

  // A toy's printed address opens this screen on that item, as if it had just been scanned.
  const addressCode = route.params?.id;
  const [request, setRequest] = useState<LookupRequest | undefined>(() => addressRequest(addressCode));
  // That lookup, asked for as the routes started on the address: its record is drawn at once if it
  // has come, and a reply still on its way is waited for rather than asked for again.
  const [ahead] = useState(() => (request?.code === undefined ? undefined : takeScanLookup(request.code)));
  const pendingAhead = useRef(request && ahead ? { seq: request.seq, reply: ahead.reply } : undefined);
  const [result, setResult] = useState<LookupResult | undefined>(() =>
    request && ahead?.settled ? { seq: request.seq, found: lookupFound(ahead.settled) } : undefined,
  );
  // The code whose record is on screen: the last one found.
  const [shownCode, setShownCode] = useState<string | undefined>(() => (result?.found ? request?.code : undefined));

  const ask = useCallback((code: string | undefined) => setRequest((last) => ({ code, seq: (last?.seq ?? 0) + 1 })), []);
  const scan = useScanCode(ask, () => ask(undefined));

  const [seenAddress, setSeenAddress] = useState(addressCode);
  if (seenAddress !== addressCode) {
    setSeenAddress(addressCode);
    const next = addressRequest(addressCode);
    if (next) ask(next.code);
  }
  // Whose item it is depends on who is signed in: look it up again when that changes.
  const [seenToken, setSeenToken] = useState(token);
  if (seenToken !== token) {
    setSeenToken(token);
    if (request?.code !== undefined) ask(request.code);
  }

  useEffect(() => {
    if (request?.code === undefined) return;
    const asked = pendingAhead.current?.seq === request.seq ? pendingAhead.current.reply : undefined;
    pendingAhead.current = undefined;
    let current = true;
    void (asked ?? settledDispatch(scanLookupAction(request.code))).then((outcome) => {
      if (!current) return;
      const found = lookupFound(outcome);
      // An answer already drawn (asked for ahead) draws nothing again.
      setResult((last) => (last?.seq === request.seq && last.found === found ? last : { seq: request.seq, found }));
      if (found) setShownCode(request.code);
    });
    return () => {
      current = false;
    };
  }, [request, settledDispatch]);

  const scanCode = request?.code;
  const lookupStatus = lookupStatusOf(request, result);

  useEffect(() => {
    if (token && !phone) void dispatch({ type: 'userCenter/getUserInfo' });
  }, [dispatch, phone, token]);

  useEffect(
    () => () => {
      dispatch({ type: 'traceability/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: {} } });
    },
    [dispatch],
  );

  const openScanner = useDebouncedPress(() => void scan.openScanner());
  const signIn = useDebouncedPress(() => navigation.navigate('auth'));
  const openDetail = useDebouncedPress(() => {
    if (present(record.goodEachId)) navigation.push('traceabilityDetail', { id: record.goodEachId! });
  });

  // While another item's lookup runs or has failed, the last item's record is not shown for it.
  const otherItem = scanCode !== undefined && scanCode !== shownCode;

  const body = () => {
    if (otherItem && lookupStatus === 'loading') return <DataState status="loading" />;
    if (otherItem && lookupStatus === 'failed') return <DataState status="failed" onRetry={() => ask(scanCode)} />;
    if (lookupStatus === 'unknown' || record.notExists === true) {
      return (
        <View style={styles.missing}>
          <Empty source={Assets.emptyBg} marginTop={0} text={UNKNOWN_ITEM_TEXT} />
          <Button title="重新扫码" theme="primary" width={autoWidth(96)} height={autoWidth(40)} onPress={openScanner} style={styles.rescan} />
        </View>
      );
    }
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
