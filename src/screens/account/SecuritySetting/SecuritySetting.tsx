/*
 * Shows the bound phone number in masked form and leads on to changing it or cancelling the
 * account. The profile and its status come from useProfile, and until the status is 'ready',
 * ProfileState fills the page in place of the rows. Both rows go through one debounced handler
 * that pushes the route they name; the screen itself dispatches nothing.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { Header, Icon, SafeAreaView, StatusBar } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { useProfile } from '@/hooks/useProfile';
import { hiddenPhoneNumber } from '@/services/utils';

import { ProfileState } from '../shared/ProfileState';

/**
 * Used both as the visible note and within the row's accessibility label, so the two cannot drift
 * apart.
 */
const CANCEL_NOTE = '提交申请，删除所有数据，永久注销';

/** The bound number, and the ways to change it or to cancel the account. */
export function SecuritySetting({ navigation }: RootStackScreenProps<'securitySetting'>) {
  const { colors } = useTheme();
  const profile = useProfile();
  const { userInfo, status } = profile;
  // One guard serves both rows, so quick presses on one and then the other do not stack two
  // screens. The union type admits just these two routes, and push leaves this screen beneath the
  // new one to return to.
  const open = useDebouncedPress((route: 'updatePhoneOne' | 'cancelAccount') => navigation.push(route));
  // Worked out on each render, so a new number in the store shows without an effect: '13800000001'
  // becomes '138****0001'. Without a string the value is '', which leaves the row's text empty and
  // its label as '手机号绑定' alone.
  const phone = typeof userInfo.phone === 'string' ? hiddenPhoneNumber(userInfo.phone) : '';

  return (
    <SafeAreaView style={{ backgroundColor: colors.mainBgColor }}>
      <StatusBar />
      <Header title="账号与安全" showBack />
      <ScrollView style={styles.fill}>
        {status === 'ready' ? (
          <>
            <Text style={[styles.caption, { color: colors.textColorSecondary }]}>Talvex账号</Text>
            <View style={{ backgroundColor: colors.white }}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`手机号绑定${phone}`}
                onPress={() => open('updatePhoneOne')}
                style={[styles.row, { borderBottomColor: colors.dividerColor }]}
              >
                <Text style={[styles.title, { color: colors.headingColor }]}>手机号绑定</Text>
                <View style={styles.right}>
                  <Text style={[styles.value, { color: colors.textColorSecondary }]}>{phone}</Text>
                  <Icon name="right-arrow" size={autoWidth(22)} color={colors.placeholderColor} />
                </View>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`注销账号，${CANCEL_NOTE}`}
                onPress={() => open('cancelAccount')}
                style={[styles.row, styles.tallRow]}
              >
                <View style={styles.texts}>
                  <Text style={[styles.title, { color: colors.headingColor }]}>注销账号</Text>
                  <Text style={[styles.note, { color: colors.textColorSecondary }]}>{CANCEL_NOTE}</Text>
                </View>
                <Icon name="right-arrow" size={autoWidth(22)} color={colors.placeholderColor} />
              </Pressable>
            </View>
          </>
        ) : (
          <ProfileState profile={profile} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Every row has a hairline border at the bottom, transparent by default; the first row sets a
 * colour over it, and the last keeps it unseen, so the line appears only between them. tallRow
 * must follow row in the style array for its larger minHeight to win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: {
    fontSize: FontSizes.small,
    paddingHorizontal: Units.padding * 2,
    paddingTop: Units.padding * 2,
    paddingBottom: Units.padding,
  },
  row: {
    minHeight: autoWidth(52),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Units.padding * 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'transparent',
  },
  tallRow: { minHeight: autoWidth(64), paddingVertical: Units.padding },
  title: { fontSize: FontSizes.base },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: Units.margin * 2 },
  value: { fontSize: FontSizes.small, marginRight: Units.margin / 2 },
  texts: { flex: 1, gap: Units.margin / 2 },
  note: { fontSize: FontSizes.small },
});
