/*
 * Renders the phone login fields and asks the store to send an SMS code. The field texts belong to
 * the parent: each edit goes out through `onValuesChange` and returns as `values`. A press on the
 * send button passes the busy check, then the debounce, then the number checks and the countdown
 * check, before the action is dispatched. When the dispatch settles as completed, the countdown
 * starts, and it drives the button's label, colour and disabled state.
 */
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppSelector, useTappedDispatch } from '@/store/hooks';
import { showToast } from '@/services/toast';
import { autoWidth, FontSizes, setSpText, Units, useTheme } from '@/theme';
import { useCountdown } from '@/hooks/useCountdown';
import { SEND_DEBOUNCE_MS, useDebouncedPress } from '@/hooks/useDebouncedPress';
import { AppConfig } from '@/services/AppConfig';

/**
 * Raw field texts: the form neither trims them nor limits their length, and the mobile number is
 * checked only when a code is requested.
 */
export interface LoginFormValues {
  mobile: string;
  code: string;
}

export interface LoginFormProps {
  values: LoginFormValues;
  /** Called on every keystroke with a copy of `values` with the edited field replaced. */
  onValuesChange: (values: LoginFormValues) => void;
}

/**
 * Serves both as the action type to dispatch and as the key of the busy flag under
 * `state.loading.effects`, so the two must stay the same string.
 */
export const SEND_CODE_ACTION = 'auth/getAppCode' as const;
/**
 * With `endsAt: 'afterZero'` the label runs from 60s to 0s and holds 0s for a second, so the
 * button is idle again after 61 s.
 */
export const CODE_COUNTDOWN_MS = 60_000;

/**
 * On iOS `numeric` also offers punctuation, while `number-pad` has digits alone.
 */
const digitsKeyboard = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

/** Heading, mobile number and SMS code fields, and the send-code button with its countdown. */
export function LoginForm({ values, onValuesChange }: LoginFormProps) {
  const { colors } = useTheme();
  const tapped = useTappedDispatch();
  // The effect has no entry until one is recorded, so `Boolean` turns a missing flag into false.
  const sending = useAppSelector((state) => Boolean(state.loading.effects[SEND_CODE_ACTION]));
  const countdown = useCountdown({ endsAt: 'afterZero' });
  const codeInput = useRef<TextInput>(null);

  // The empty check comes before the pattern so that an empty field gets its own message. Both
  // come before the countdown check, so a bad number typed while counting still raises a toast,
  // whereas a good one is ignored silently.
  const sendCode = useDebouncedPress(async () => {
    const { mobile } = values;
    if (mobile === '') return showToast('手机号不能为空');
    if (!AppConfig.regexp.mobile.test(mobile)) return showToast('请输入正确的手机号码');
    if (countdown.running) return;
    // A refused send still counts down; a request that failed leaves the button ready to retry.
    const sent = await tapped({ type: SEND_CODE_ACTION, payload: { phone: mobile } });
    // Starts after the await, so the 60 s run from the answer and not from the tap.
    if (sent.completed) countdown.start(CODE_COUNTDOWN_MS);
  }, SEND_DEBOUNCE_MS);

  // Used as both the visible text and the accessibility label, so a screen reader hears the
  // remaining seconds too.
  const sendLabel = countdown.running ? `剩余${countdown.seconds}s` : '发送验证码';

  return (
    <View>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.block }]}>
        手机登录
      </Text>
      <Text style={[styles.explanation, { color: colors.textColorSecondary }]}>未注册手机号验证通过后会自动注册</Text>

      <View style={[styles.row, { borderBottomColor: colors.dividerColor }]}>
        <Text style={[styles.label, { color: colors.headingColor }]}>手机号</Text>
        <TextInput
          accessibilityLabel="手机号"
          style={[styles.input, { color: colors.headingColor }]}
          value={values.mobile}
          onChangeText={(mobile) => onValuesChange({ ...values, mobile })}
          placeholder="请输入手机号"
          placeholderTextColor={colors.placeholderColor}
          keyboardType={digitsKeyboard}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => codeInput.current?.focus()}
          autoCapitalize="none"
          allowFontScaling={false}
        />
      </View>

      <View style={[styles.row, { borderBottomColor: colors.dividerColor }]}>
        <Text style={[styles.label, { color: colors.headingColor }]}>验证码</Text>
        <TextInput
          ref={codeInput}
          accessibilityLabel="验证码"
          style={[styles.input, { color: colors.headingColor }]}
          value={values.code}
          onChangeText={(code) => onValuesChange({ ...values, code })}
          placeholder="请输入验证码"
          placeholderTextColor={colors.placeholderColor}
          keyboardType={digitsKeyboard}
          autoCapitalize="none"
          allowFontScaling={false}
        />
        <View style={[styles.divider, { backgroundColor: colors.borderColorSecondary }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          aria-disabled={countdown.running}
          aria-busy={sending}
          onPress={() => {
            // Checked outside the debounced function, so a press made while busy doesn't open a
            // debounce window that would swallow the next real one.
            if (!sending) sendCode();
          }}
          style={styles.sendButton}
        >
          <Text style={[styles.sendText, { color: countdown.running ? colors.disabledColor : colors.primaryColor }]}>
            {sendLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input takes whatever width the label, divider and button leave. The button fills the row's
 * height, which makes its press area taller than its text.
 */
const styles = StyleSheet.create({
  heading: { fontSize: setSpText(24), fontWeight: '600', lineHeight: autoWidth(34) },
  explanation: { marginTop: Units.margin, marginBottom: Units.margin * 3, fontSize: FontSizes.small },
  row: {
    height: autoWidth(56),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  label: { width: autoWidth(64), fontSize: FontSizes.base },
  input: { flex: 1, height: '100%', padding: 0, fontSize: FontSizes.base, outlineWidth: 0 },
  divider: { width: 1, height: autoWidth(16), marginHorizontal: Units.margin * 1.5 },
  sendButton: { height: '100%', justifyContent: 'center' },
  sendText: { fontSize: FontSizes.base },
});
