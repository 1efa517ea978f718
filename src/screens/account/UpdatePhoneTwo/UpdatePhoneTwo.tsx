/*
 * Takes a new phone number and the SMS code sent to it, then asks the server to bind them. Input
 * is reduced to digits as it is typed, so the checks, the sender and the binding request work on
 * the same cleaned value. Sending and binding each test the number's format before anything leaves
 * the device. A successful binding starts a profile reload and closes both steps; a refusal or
 * failure leaves the page and its fields as they were.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector, useTappedDispatch } from '@/store/hooks';
import { Button, Header, SafeAreaView, StatusBar } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { SEND_DEBOUNCE_MS, TAP_DEBOUNCE_MS, useDebouncedPress } from '@/hooks/useDebouncedPress';
import { useSmsCodeSender } from '@/hooks/useSmsCodeSender';
import { AppConfig } from '@/services/AppConfig';
import { showToast } from '@/services/toast';

import { CodeFieldRow } from '../shared/CodeFieldRow';
import { digitsOf } from '../shared/digitsOf';
import { FieldRow, fieldStyles } from '../shared/FieldRow';
import { digitsKeyboard, phoneStepStyles } from '../shared/phoneStepStyles';

/**
 * Names the action and also its entry in loading.effects, so the two uses must stay the same
 * string for the button to show progress.
 */
const BIND = 'userCenter/checkPhoneCodeTwo';
const BAD_NUMBER = '请输入正确的手机号码';

/** Step two of the phone change: the new number, proven by a code sent to it. */
export function UpdatePhoneTwo({ navigation }: RootStackScreenProps<'updatePhoneTwo'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const tapped = useTappedDispatch();
  const binding = useAppSelector((state) => Boolean(state.loading.effects[BIND]));
  const sender = useSmsCodeSender();
  // Holds digits only, since the field passes its text through digitsOf: "139 0013 9000" is stored
  // as "13900139000".
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Lets the keyboard's next key on the phone field move the focus to the code field.
  const codeInput = useRef<TextInput>(null);

  const sendCode = useDebouncedPress(() => {
    // The empty case comes first; after the format test it would get the bad-number message
    // instead of being told that the number is missing.
    if (phone === '') return showToast('手机号不能为空');
    if (!AppConfig.regexp.mobile.test(phone)) return showToast(BAD_NUMBER);
    void sender.send(phone);
  }, SEND_DEBOUNCE_MS);

  const bind = useDebouncedPress(async () => {
    // The button is disabled only for empty fields, so a ten-digit number with a code still gets
    // this far and has to be stopped here.
    if (!AppConfig.regexp.mobile.test(phone)) return showToast(BAD_NUMBER);
    const bound = await tapped({ type: BIND, payload: { phone, code } });
    // completed is false when the request itself failed; a value other than true means the server
    // did not accept the binding. In both cases nothing is reloaded and the user can correct the
    // input.
    if (!bound.completed || bound.value !== true) return;
    // Not awaited, so the page closes without waiting for the fresh profile.
    void dispatch({ type: 'userCenter/getUserInfo' });
    // Both steps close together: the user lands on the security page.
    navigation.popTo('securitySetting');
  }, SEND_DEBOUNCE_MS);

  // Removes this step alone, unlike a successful binding, so a user who came from step one returns
  // there.
  const back = useDebouncedPress(() => navigation.goBack(), TAP_DEBOUNCE_MS);

  return (
    <SafeAreaView>
      <StatusBar />
      <Header title="更换手机号" showBack />
      <ScrollView style={phoneStepStyles.fill} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[phoneStepStyles.heading, { color: colors.headingColor }]}>
          Step 2：绑定新号码（2/2）
        </Text>
        <FieldRow label="手机号">
          <TextInput
            accessibilityLabel="手机号"
            style={[fieldStyles.input, { color: colors.headingColor }]}
            value={phone}
            onChangeText={(text) => setPhone(digitsOf(text))}
            placeholder="请输入手机号"
            placeholderTextColor={colors.placeholderColor}
            keyboardType={digitsKeyboard}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => codeInput.current?.focus()}
            autoCapitalize="none"
            allowFontScaling={false}
          />
        </FieldRow>
        <CodeFieldRow ref={codeInput} code={code} onChangeCode={setCode} sender={sender} onSend={sendCode} />
        <Button
          title="确定绑定"
          theme="primary"
          block
          height={autoWidth(48)}
          disabled={phone === '' || code === ''}
          loading={binding}
          onPress={bind}
          titleStyle={phoneStepStyles.submitTitle}
          containerStyle={phoneStepStyles.submit}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="上一步" onPress={back} style={styles.previous}>
          <Text style={[styles.previousText, { color: colors.primaryColor }]}>上一步</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Only the link back to the previous step is styled here; the heading, fill and submit styles come
 * from the shared phone step styles.
 */
const styles = StyleSheet.create({
  previous: { alignSelf: 'center', marginTop: Units.margin * 2, padding: Units.padding },
  previousText: { fontSize: FontSizes.base },
});
