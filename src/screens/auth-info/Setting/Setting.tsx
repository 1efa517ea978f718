/*
 * Lists the account and app entries and handles sign-out. Opening the screen asks for the profile
 * once, and the avatar follows the store when the answer arrives. Rows either push a plain route
 * or open an agreement with its own parameters, both through debounced handlers. Sign-out goes
 * through a confirmation first, then clears the session and replaces the whole navigation stack.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { Alert, Header, Image, SafeAreaView, StatusBar } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { imageAbridgeSuffix } from '@/services/utils';

import { agreementParams, allAgreements, type AgreementLink } from '@/screens/shared/agreements/agreements';

import { SettingRow } from './SettingRow';

/**
 * One size serves both the image request and the style, so the thumbnail asked for matches the box
 * it is drawn in.
 */
const AVATAR_SIZE = autoWidth(48);


/** Account and app entries, and sign-out. */
export function Setting({ navigation }: RootStackScreenProps<'setting'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // Undefined when there is no profile yet; the image then gets an empty source in place of a
  // resized address.
  const headImg = useAppSelector((state) => state.userCenter.userInfo?.headImg);
  const [confirming, setConfirming] = useState(false);

  // Runs on mount and not on focus, so coming back from a row's screen does not repeat the
  // request.
  useEffect(() => {
    void dispatch({ type: 'userCenter/getUserInfo' });
  }, [dispatch]);

  // All three rows share this one debounced handler, and the union type limits it to routes that
  // take no parameters here.
  const push = useDebouncedPress((route: 'personalData' | 'securitySetting' | 'aboutUs') => navigation.push(route));
  const openAgreement = useDebouncedPress((link: AgreementLink) => navigation.navigate('agreement', agreementParams(link)));

  // The order matters: the session is cleared first, while the dialog is still open, and only then
  // is the stack rebuilt. Resetting earlier would mount the new tab bar while the old token was
  // still in the store, and it would start loading data for it.
  const signOut = async () => {
    await dispatch({ type: 'auth/logout' });
    // Cancelling sets just this flag, which is why it leaves the token and the route untouched.
    setConfirming(false);
    // A fresh tab bar with nothing under it: no way back into the signed-in screens.
    navigation.reset({ index: 0, routes: [{ name: 'navs' }] });
  };

  return (
    <SafeAreaView style={{ backgroundColor: colors.mainBgColor }}>
      <StatusBar />
      <Header title="设置" showBack />
      <View style={[styles.group, { backgroundColor: colors.white }]}>
        <SettingRow
          title="个人资料"
          style={styles.tallRow}
          extra={
            <Image
              source={headImg ? imageAbridgeSuffix(headImg, AVATAR_SIZE) : ''}
              style={styles.avatar}
              accessibilityLabel="头像"
            />
          }
          onPress={() => push('personalData')}
        />
        <SettingRow title="账户与安全" onPress={() => push('securitySetting')} />
      </View>

      <View style={[styles.group, { backgroundColor: colors.white }]}>
        <SettingRow title="关于我们" onPress={() => push('aboutUs')} />
        {allAgreements.map((link) => (
          <SettingRow key={link.name} title={link.name} onPress={() => openAgreement(link)} />
        ))}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="退出登录"
        onPress={() => setConfirming(true)}
        style={[styles.signOut, { backgroundColor: colors.white }]}
      >
        <Text style={[styles.signOutText, { color: colors.headingColor }]}>退出登录</Text>
      </Pressable>

      <Alert
        open={confirming}
        title="温馨提示"
        content="您确定要退出登录吗？"
        onCancel={() => setConfirming(false)}
        onOk={signOut}
      />
    </SafeAreaView>
  );
}

/**
 * The avatar row is taller than the default row so that the 48 image fits with room around it.
 */
const styles = StyleSheet.create({
  group: { marginTop: Units.margin * 1.5 },
  tallRow: { height: autoWidth(70) },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: Units.borderRadius * 2, marginRight: Units.margin / 2 },
  signOut: { marginTop: Units.margin * 1.5, height: autoWidth(52), alignItems: 'center', justifyContent: 'center' },
  signOutText: { fontSize: FontSizes.base },
});
