import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector, useTappedDispatch } from '@/store/hooks';
import { AppEvents, emitAppEvent } from '@/services/appEvents';
import type { ActivationForm, Id } from '@/services/types';
import { Button } from '@/components/Button/Button';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useCountdown } from '@/hooks/useCountdown';
import { SEND_DEBOUNCE_MS, useDebouncedPress } from '@/hooks/useDebouncedPress';

export interface ActivateFormProps {
  /** The scan code of the item, for the lookup after a successful activation. */
  scanCode?: string;
  /** The item to activate; none before anything was scanned. */
  goodEachId?: Id;
}

export const ACTIVATE_ACTION = 'traceability/activeGoods' as const;
const SEND_CODE_ACTION = 'auth/getAppCode' as const;
const CODE_COUNTDOWN_MS = 60_000;
const FIELD_PLACEHOLDER = '#C2C5CC';
const digitsKeyboard = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The card's activation code and an SMS code to the bound phone make the user the item's owner. */
export function ActivateForm({ scanCode, goodEachId }: ActivateFormProps) {
  const { colors } = useTheme();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const tapped = useTappedDispatch();
  const phone = useAppSelector((state) => state.userCenter.userInfo?.phone);
  const sending = useAppSelector((state) => Boolean(state.loading.effects[SEND_CODE_ACTION]));
  // The guard frees the button after a request that never answers; the store's flag keeps it
  // off while a request that may take up to 10 s is still on its way.
  const inFlight = useAppSelector((state) => Boolean(state.loading.effects[ACTIVATE_ACTION]));
  const [submitting, setSubmitting] = useBusyFlag();
  const [cipherCode, setCipherCode] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCountdown({ endsAt: 'afterZero' });

  const sendCode = useDebouncedPress(async () => {
    if (countdown.running) return;
    // A refused send still counts down; a request that failed leaves the control idle.
    const sent = await tapped({ type: SEND_CODE_ACTION, payload: { phone: typeof phone === 'string' ? phone : '' } });
    if (sent.completed) countdown.start(CODE_COUNTDOWN_MS);
  }, SEND_DEBOUNCE_MS);

  const ready = present(goodEachId) && cipherCode !== '' && code !== '';
  const disabled = !ready || submitting || inFlight;

  const submit = async () => {
    if (disabled || goodEachId === undefined) return;
    setSubmitting(true);
    const form: ActivationForm = { cipherCode, code, goodEachId };
    const outcome = await tapped({ type: ACTIVATE_ACTION, payload: { ...form } });
    setSubmitting(false);
    // A request that failed outright was told by the dispatch; the form stays as typed for another try.
    if (!outcome.completed) return;
    if (!outcome.value) {
      navigation.push('activateFailure', { formParams: { ...form }, code: scanCode ?? '' });
      return;
    }
    // The page below catches up by itself; the success page does not wait for it.
    if (scanCode) void dispatch({ type: 'traceability/getEachInfoByScanCode', payload: { code: scanCode, type: 0 } });
    navigation.push('activateSuccess', { goodsEachId: goodEachId });
    emitAppEvent(AppEvents.refreshCollectibleList);
  };

  const sendLabel = countdown.running ? `剩余${countdown.seconds}s` : '发送验证码';

  return (
    <View style={[styles.form, { backgroundColor: colors.white }]}>
      <View style={[styles.row, { borderBottomColor: colors.dividerColor }]}>
        <Text style={[styles.label, { color: colors.headingColor }]}>卡片激活码</Text>
        <TextInput
          accessibilityLabel="卡片激活码"
          style={[styles.input, { color: colors.headingColor }]}
          value={cipherCode}
          onChangeText={setCipherCode}
          placeholder="请输入卡片激活码"
          placeholderTextColor={FIELD_PLACEHOLDER}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
        />
      </View>
      <View style={[styles.row, { borderBottomColor: colors.dividerColor }]}>
        <Text style={[styles.label, { color: colors.headingColor }]}>短信验证码</Text>
        <TextInput
          accessibilityLabel="短信验证码"
          style={[styles.input, { color: colors.headingColor }]}
          value={code}
          onChangeText={setCode}
          placeholder="请输入手机短信验证码"
          placeholderTextColor={FIELD_PLACEHOLDER}
          keyboardType={digitsKeyboard}
          autoCapitalize="none"
          allowFontScaling={false}
        />
        <View style={[styles.divider, { backgroundColor: colors.borderColorSecondary }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          aria-disabled={countdown.running || sending}
          aria-busy={sending}
          // The web build writes aria-disabled from this prop alone; a press while counting does nothing anyway.
          disabled={countdown.running || sending}
          onPress={() => {
            if (!sending) sendCode();
          }}
          style={styles.sendButton}
        >
          <Text style={[styles.sendText, { color: countdown.running ? colors.disabledColor : colors.primaryColor }]}>
            {sendLabel}
          </Text>
        </Pressable>
      </View>
      <Button
        title="确定提交"
        theme="primary"
        block
        height={autoWidth(48)}
        disabled={disabled}
        onPress={() => void submit()}
        style={styles.submit}
        titleStyle={styles.submitText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { borderRadius: Units.borderRadius * 2, paddingHorizontal: Units.padding * 2, paddingBottom: Units.padding * 2 },
  row: { height: autoWidth(56), flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  label: { width: autoWidth(84), fontSize: FontSizes.base },
  input: { flex: 1, height: '100%', padding: 0, fontSize: FontSizes.base, outlineWidth: 0 },
  divider: { width: 1, height: autoWidth(16), marginHorizontal: Units.margin * 1.5 },
  sendButton: { height: '100%', justifyContent: 'center' },
  sendText: { fontSize: FontSizes.base },
  submit: { marginTop: Units.margin * 3 },
  submitText: { fontSize: FontSizes.base },
});
