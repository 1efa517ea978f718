/*
 * Draws the sign-in form and runs the sign-in as two requests in a row: the code is exchanged
 * first, then the profile is loaded, and the modal closes once that profile has content. Field
 * values, the agreement tick and the busy flag live in this component and together decide whether
 * the button can be pressed. An attempt that stops early leaves the fields and the tick alone, so
 * the user can simply press again.
 */
import { Fragment, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTappedDispatch } from '@/store/hooks';
import type { AuthScreenProps } from '@/navigation/navigationTypes';
import { Button, CheckBox, Header, Icon, SafeAreaView, StatusBar } from '@/components';
import { LoginForm, type LoginFormValues } from '@/components/LoginForm/LoginForm';
import { showToast } from '@/services/toast';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { isIOS } from '@/platform/system/platformKind';
import { AppConfig } from '@/services/AppConfig';
import { agreementParams, signInAgreements, type AgreementLink } from '@/screens/shared/agreements/agreements';

/**
 * `null` has to be ruled out by hand because its `typeof` is also 'object', and
 * `Object.keys(null)` throws. `{}` has no keys and counts as no profile, while `{ userId: 7 }`
 * counts as one.
 */
const hasProfile = (profile: unknown): boolean =>
  typeof profile === 'object' && profile !== null && Object.keys(profile).length > 0;

/** Sign-in by mobile number and SMS code, inside the "auth" modal. */
export function Login({ navigation }: AuthScreenProps<'login'>) {
  const { colors } = useTheme();
  const tapped = useTappedDispatch();
  // Both fields sit in one object. The form's change handler stores a copy, so React sees a new
  // reference and redraws even if the form passes back the same object.
  const [values, setValues] = useState<LoginFormValues>({ mobile: '', code: '' });
  const [agreed, setAgreed] = useState(false);
  // Feeds both `canSubmit` and the button's spinner, so a running request blocks a second press.
  const [busy, setBusy] = useBusyFlag();

  const openAgreement = useDebouncedPress((link: AgreementLink) => navigation.navigate('agreement', agreementParams(link)));

  const signIn = async () => {
    const { mobile, code } = values;
    // Checked before the busy flag is raised, so a malformed number sends nothing and leaves the
    // button usable. For example, 12800138000 stops here with a toast.
    if (!AppConfig.regexp.mobile.test(mobile)) {
      showToast('请输入正确的手机号码');
      return;
    }
    setBusy(true);
    const signedIn = await tapped({ type: 'auth/login', payload: { mobile, code, grant_type: 'app' } });
    // Failure is read from `completed` below rather than caught here, so this reset relies on
    // `tapped` resolving for failed requests too.
    setBusy(false);
    // Needs exactly `true`: a completed request that answers `false` is a refused code and must
    // not go on to the profile.
    if (!signedIn.completed || signedIn.value !== true) return;

    // Raised again so that the profile request also blocks the button while it runs.
    setBusy(true);
    const profile = await tapped({ type: 'userCenter/getUserInfo' });
    setBusy(false);
    // Without a filled profile the modal stays open, although the sign-in itself was accepted.
    if (profile.completed && hasProfile(profile.value)) navigation.goBack();
  };

  // Asks just for non-empty fields, not for a valid number: mobile '138' with code '1' and the
  // tick enables the button, and `signIn` then refuses the number.
  const canSubmit = values.mobile !== '' && values.code !== '' && agreed && !busy;

  return (
    <SafeAreaView>
      <StatusBar />
      <Header
        leftComponent={
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => navigation.goBack()} style={styles.close}>
            <Icon name="close" size={24} color={colors.headingColor} />
          </Pressable>
        }
      />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" enabled={isIOS()}>
        <ScrollView
          style={[styles.fill, { backgroundColor: colors.white }]}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <LoginForm values={values} onValuesChange={(next) => setValues({ ...next })} />

          <View style={styles.agreement}>
            <CheckBox
              checked={agreed}
              onPress={() => setAgreed((ticked) => !ticked)}
              accessibilityLabel="我已阅读并同意用户协议与隐私政策"
            />
            <Text style={[styles.agreementText, { color: colors.textColorSecondary }]}>
              我已阅读并同意
              {signInAgreements.map((link, index) => (
                <Fragment key={link.name}>
                  {index > 0 ? '与' : null}
                  <Text accessibilityRole="link" style={{ color: colors.primaryColor }} onPress={() => openAgreement(link)}>
                    {`《${link.name}》`}
                  </Text>
                </Fragment>
              ))}
            </Text>
          </View>

          <Button
            title="立即登录"
            theme="primary"
            block
            height={autoWidth(48)}
            disabled={!canSubmit}
            loading={busy}
            onPress={signIn}
            titleStyle={styles.submitTitle}
            containerStyle={styles.submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { width: 48, height: autoWidth(44), alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: Units.padding * 3, paddingTop: Units.padding * 3 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: Units.margin * 2, marginBottom: Units.margin * 4 },
  agreementText: { flex: 1, marginLeft: Units.margin / 2, fontSize: FontSizes.small, lineHeight: autoWidth(18) },
  submitTitle: { fontSize: FontSizes.large },
  submit: { marginBottom: Units.margin * 2 },
});
