/*
 * Lets a user give up the account: the page lists the conditions, asks for a tick and then sends
 * the request. On success `cancel` goes on to the logout and then to the success page; a refusal
 * or a failed request ends before the logout and leaves the user here. The tick and the running
 * request together decide whether the button can be pressed.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch } from '@/store/hooks';
import { Button, CheckBox, Header, Icon, SafeAreaView, StatusBar } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { cancelAccount } from '@/models/auth/service';
import { isOk } from '@/models/shared/envelope';
import { AppConfig } from '@/services/AppConfig';
import { tellRequestFailure } from '@/services/requestFailure';
import { showToast } from '@/services/toast';

import { CANCEL_CONDITIONS } from './cancelConditions';

/**
 * Both tints have an alpha of 0.1, so the page's background shows through the number badges and
 * the tips box.
 */
const NOTICE_TINT = 'rgba(98, 98, 245, 0.1)';
const WARNING_TINT = 'rgba(255, 170, 74, 0.1)';

/** The conditions and notice of an account cancellation, and the request itself. */
export function CancelAccount({ navigation }: RootStackScreenProps<'cancelAccount'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // Starts unticked, so the button is disabled until the user agrees. The tick belongs to this
  // mounted page and is not stored.
  const [accepted, setAccepted] = useState(false);
  const [requesting, setRequesting] = useState(false);
  // State shows only after the next render, whereas the ref changes at once. A second press that
  // arrives before the button is redrawn as disabled is stopped by the ref; the state is there for
  // the button.
  const requestingRef = useRef(false);

  const openNotice = useDebouncedPress(() =>
    navigation.navigate('agreement', { title: '协议说明', url: AppConfig.cancellationNotice }),
  );

  // Has three ends: no answer, a refusal and a success. A refusal with the message
  // '存在进行中的转让，暂不能注销' shows '注销失败：存在进行中的转让，暂不能注销' and changes nothing else on the page.
  const cancel = async () => {
    if (requestingRef.current) return;
    requestingRef.current = true;
    setRequesting(true);
    let reply;
    try {
      reply = await cancelAccount();
    } catch (error) {
      // No answer at all: the user is told why, and the button comes back for another try.
      void tellRequestFailure(error);
      // Catching here instead of returning lets a failed request pass through the two lines that
      // free the button.
      reply = undefined;
    }
    // Ref and state are released together and before the reply is judged, so the early returns
    // below need no clean-up of their own. A ref left at true would silently drop each later press
    // while the button looked ready.
    requestingRef.current = false;
    setRequesting(false);
    if (!reply) return;
    if (!isOk(reply)) {
      // An answer without a `msg` shows the prefix alone rather than the word 'undefined'.
      showToast(`注销失败：${reply.msg ?? ''}`);
      return;
    }
    // Signing out waits for the service's confirmation, since a refused user keeps the account.
    // The await holds the success page back until the logout has ended. In the reset that follows,
    // `index: 1` puts the second route in front, with `navs` beneath it.
    await dispatch({ type: 'auth/logout' });
    // Nothing to go back to: the page of an account that no longer exists is gone from the stack.
    navigation.reset({ index: 1, routes: [{ name: 'navs' }, { name: 'cancelAccountSuccess' }] });
  };

  // Conditions are numbered from 1, so index 0 shows as 1, and keyed by title, so two conditions
  // must not share one. Only the notice's name is a link; the tick changes through the check box,
  // which flips the previous value. The button needs a tick and no running request: ticked while
  // requesting is still disabled.
  return (
    <SafeAreaView>
      <StatusBar />
      <Header title="注销账号" showBack />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.headingColor }]}>
          注销账号
        </Text>
        <Text style={[styles.lead, { color: colors.textColorSecondary }]}>
          注销账号前，我们需要对以下信息进行审核，以保证你的账号安全。
        </Text>

        {CANCEL_CONDITIONS.map((condition, index) => (
          <View key={condition.title} style={styles.condition}>
            <View style={[styles.number, { backgroundColor: NOTICE_TINT }]}>
              <Text style={[styles.numberText, { color: colors.primaryColor }]}>{index + 1}</Text>
            </View>
            <View style={styles.conditionTexts}>
              <Text style={[styles.conditionTitle, { color: colors.headingColor }]}>{condition.title}</Text>
              <Text style={[styles.conditionText, { color: colors.textColorSecondary }]}>{condition.text}</Text>
            </View>
          </View>
        ))}

        <View style={styles.accept}>
          <CheckBox
            checked={accepted}
            onPress={() => setAccepted((ticked) => !ticked)}
            accessibilityLabel="我已阅读并同意《Talvex注销账号须知》"
          />
          <Text style={[styles.acceptText, { color: colors.textColor }]}>
            我已阅读并同意
            <Text accessibilityRole="link" style={{ color: colors.primaryColor }} onPress={openNotice}>
              《Talvex注销账号须知》
            </Text>
          </Text>
        </View>

        <View style={[styles.tips, { backgroundColor: WARNING_TINT }]}>
          <View style={styles.tipsTitleLine}>
            <Icon name="warning" size={autoWidth(16)} />
            <Text style={[styles.tipsTitle, { color: colors.warningColor }]}>温馨提示</Text>
          </View>
          <Text style={[styles.tipsText, { color: colors.textColor }]}>注销成功后，将无法在Talvex中使用此账号，请谨慎操作。</Text>
        </View>

        <Button
          title="申请注销"
          theme="primary"
          block
          height={autoWidth(48)}
          disabled={!accepted || requesting}
          onPress={cancel}
          titleStyle={styles.submitTitle}
          containerStyle={styles.submit}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The number badge is a circle because its radius of 11 is half its side of 22, so change them
 * together. `flex: 1` on the texts beside the badge and the check box makes long lines wrap within
 * the row instead of running out of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: Units.padding * 2, paddingBottom: Units.padding * 4 },
  heading: { fontSize: autoWidth(20), fontWeight: '600' },
  lead: { marginTop: Units.margin, marginBottom: Units.margin * 2, fontSize: FontSizes.small, lineHeight: autoWidth(18) },
  condition: { flexDirection: 'row', marginTop: Units.margin * 2 },
  number: {
    width: autoWidth(22),
    height: autoWidth(22),
    borderRadius: autoWidth(11),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Units.margin * 1.5,
  },
  numberText: { fontSize: FontSizes.small, fontWeight: '600' },
  conditionTexts: { flex: 1, gap: Units.margin / 2 },
  conditionTitle: { fontSize: FontSizes.base, fontWeight: '500', lineHeight: autoWidth(22) },
  conditionText: { fontSize: FontSizes.small, lineHeight: autoWidth(18) },
  accept: { flexDirection: 'row', alignItems: 'center', marginTop: Units.margin * 4 },
  acceptText: { flex: 1, marginLeft: Units.margin / 2, fontSize: FontSizes.small, lineHeight: autoWidth(18) },
  tips: { marginTop: Units.margin * 2, padding: Units.padding * 1.5, borderRadius: Units.borderRadius * 2 },
  tipsTitleLine: { flexDirection: 'row', alignItems: 'center', gap: Units.margin / 2 },
  tipsTitle: { fontSize: FontSizes.base, fontWeight: '500' },
  tipsText: { marginTop: Units.margin, fontSize: FontSizes.small, lineHeight: autoWidth(18) },
  submit: { marginTop: Units.margin * 4 },
  submitTitle: { fontSize: FontSizes.large },
});
