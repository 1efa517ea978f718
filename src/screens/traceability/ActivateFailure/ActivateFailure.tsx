/*
 * Sends an activation again with the form carried in the route's parameters. A failed or refused
 * retry leaves the user here; a success swaps in the success page and then tells the collection to
 * reload. The form, a local busy flag and the store's loading flag together decide whether "重试"
 * can be pressed.
 */
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector, useTappedDispatch } from '@/store/hooks';
import { AppEvents, emitAppEvent } from '@/services/appEvents';
import { Button } from '@/components';
import { useTheme } from '@/theme';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { ACTIVATE_ACTION } from '@/screens/traceability/ActivateForm/ActivateForm';
import { ActivationResult, resultButton, resultStyles } from '@/screens/traceability/ActivateSuccess/ActivationResult';

/** The service refused the activation; the same activation can be sent again from here. */
export function ActivateFailure({ navigation, route }: RootStackScreenProps<'activateFailure'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const tapped = useTappedDispatch();
  // Opened from an address the form is not there: nothing to send again.
  const formParams = route.params?.formParams;
  // May be an empty string when the form had no scan code, hence the truthiness test before the
  // lookup.
  const scanCode = route.params?.code;
  // Keyed by action type, so an activation started from the form page counts too.
  const inFlight = useAppSelector((state) => Boolean(state.loading.effects[ACTIVATE_ACTION]));
  const [retrying, setRetrying] = useBusyFlag();

  const retry = async () => {
    // Also narrows formParams, so goodEachId can be read after the await.
    if (!formParams || retrying || inFlight) return;
    setRetrying(true);
    const outcome = await tapped({ type: ACTIVATE_ACTION, payload: { ...formParams } });
    setRetrying(false);
    // Not completed means the request failed; completed without a value means it was refused.
    if (!outcome.completed || !outcome.value) return;
    if (scanCode) void dispatch({ type: 'traceability/getEachInfoByScanCode', payload: { code: scanCode, type: 0 } });
    // Replacing keeps this failure page out of the way when the user goes back from success.
    navigation.replace('activateSuccess', { goodsEachId: formParams.goodEachId });
    // Like a first-time success: the collection now holds the item.
    emitAppEvent(AppEvents.refreshCollectibleList);
  };

  // One debounced handler serves both the layout's back control and the button, so they share a
  // guard. With nothing below, the traceability page takes this one's place.
  const back = useDebouncedPress(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('traceability');
  });

  return (
    <ActivationResult title="激活失败" icon="result-failure" line="激活失败" detail="出了点问题，请再试一次" onBack={back}>
      <Button
        title="重试"
        {...resultButton}
        buttonStyle={{ backgroundColor: colors.bgColor }}
        titleStyle={[resultStyles.buttonTitle, { color: colors.textColor }]}
        disabled={!formParams || retrying || inFlight}
        onPress={() => void retry()}
      />
      <Button title="返回" theme="primary" {...resultButton} titleStyle={resultStyles.buttonTitle} onPress={back} />
    </ActivationResult>
  );
}
