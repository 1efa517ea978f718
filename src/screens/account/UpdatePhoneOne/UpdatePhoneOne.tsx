/*
 * Shows the bound number masked, lets the user request an SMS code for it, and opens the second
 * step once the server accepts that code. The profile hook decides what is drawn: the form appears
 * only when the status is ready, otherwise ProfileState takes its place. The sender object is
 * shared by the send handler and the code row, so a press on the row shows up in the row's own
 * label.
 */
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppSelector, useTappedDispatch } from '@/store/hooks';
import { Button, Header, SafeAreaView, StatusBar } from '@/components';
import { autoWidth, useTheme } from '@/theme';
import { SEND_DEBOUNCE_MS, useDebouncedPress } from '@/hooks/useDebouncedPress';
import { useProfile } from '@/hooks/useProfile';
import { useSmsCodeSender } from '@/hooks/useSmsCodeSender';
import { hiddenPhoneNumber } from '@/services/utils';

import { CodeFieldRow } from '../shared/CodeFieldRow';
import { FieldRow, fieldStyles } from '../shared/FieldRow';
import { ProfileState } from '../shared/ProfileState';
import { phoneStepStyles as styles } from '../shared/phoneStepStyles';

/**
 * Serves both as the action type and as the key under loading.effects, so the button's spinner
 * follows the request that next starts.
 */
const CHECK = 'userCenter/checkPhoneCodeOne';

/** Step one of the phone change: a code sent to the bound number proves the user holds it. */
export function UpdatePhoneOne({ navigation }: RootStackScreenProps<'updatePhoneOne'>) {
  const { colors } = useTheme();
  const tapped = useTappedDispatch();
  const profile = useProfile();
  const { userInfo, status } = profile;
  // The key may be absent from the map; Boolean turns that into false.
  const checking = useAppSelector((state) => Boolean(state.loading.effects[CHECK]));
  const sender = useSmsCodeSender();
  const [code, setCode] = useState('');
  // Anything but a string becomes '', so the masking and the sender are handed a string in every
  // case.
  const phone = typeof userInfo.phone === 'string' ? userInfo.phone : '';

  // The bound number is the service's own; it is sent as it is.
  const sendCode = useDebouncedPress(() => void sender.send(phone), SEND_DEBOUNCE_MS);

  const next = useDebouncedPress(async () => {
    // Only the code travels; the phone number is not part of this payload.
    const accepted = await tapped({ type: CHECK, payload: { code } });
    // A failed request and an answer other than true both leave the user here with the code still
    // typed. The push keeps this step on the stack, so going back from step two returns to it.
    if (accepted.completed && accepted.value === true) navigation.push('updatePhoneTwo');
  }, SEND_DEBOUNCE_MS);

  return (
    <SafeAreaView>
      <StatusBar />
      <Header title="更换手机号" showBack />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {status === 'ready' ? (
          <>
            <Text accessibilityRole="header" style={[styles.heading, { color: colors.headingColor }]}>
              Step 1：验证身份（1/2）
            </Text>
            <FieldRow label="手机号">
              <Text style={[fieldStyles.value, { color: colors.headingColor }]}>{hiddenPhoneNumber(phone)}</Text>
            </FieldRow>
            <CodeFieldRow code={code} onChangeCode={setCode} sender={sender} onSend={sendCode} />
            <Button
              title="下一步"
              theme="primary"
              block
              height={autoWidth(48)}
              disabled={code === ''}
              loading={checking}
              onPress={next}
              titleStyle={styles.submitTitle}
              containerStyle={styles.submit}
            />
          </>
        ) : (
          <ProfileState profile={profile} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}
