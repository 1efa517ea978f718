/*
 * Shows the user's card and the collection counts from the store, and reloads both whenever the
 * tab gains focus or the token changes while it is in front. Replies are not read directly: the
 * models write to the store and the selectors bring the new values back, while the counts request
 * also reports its outcome to a local status. Two separate tests of being signed in are used. The
 * look of the page needs a token and a profile, whereas loading data and opening the collection
 * need only the token.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector, useSettledDispatch } from '@/store/hooks';
import type { TabScreenProps } from '@/navigation/navigationTypes';
import { Button } from '@/components/Button/Button';
import { DataState, type DataStatus } from '@/components/DataState/DataState';
import { HeadPortrait } from '@/components/HeadPortrait/HeadPortrait';
import { Header } from '@/components/Header/Header';
import { Icon } from '@/components/Icon/Icon';
import { SafeAreaView } from '@/components/SafeAreaView/SafeAreaView';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { showToast } from '@/services/toast';
import { autoWidth, FontSizes, setSpText, Units, useTheme } from '@/theme';
import { useCheckLogin } from '@/hooks/useCheckLogin';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';

/**
 * Fields are optional because an empty object stands in until the counts arrive, and each may be a
 * number or a string, so they pass through count() before being drawn.
 */
interface Counts {
  goodsNum?: number | string;
  inNum?: number | string;
  outNum?: number | string;
  transferredNum?: number | string;
}

const EMPTY_AVATAR_COLOR = '#DCDFE6';

/** The "我的" tab: who is signed in, the collection counts, and the way to settings. */
export function Mine({ navigation }: TabScreenProps<'mine'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const settledDispatch = useSettledDispatch();
  const checkLogin = useCheckLogin();
  const token = useAppSelector((state) => state.auth.token);
  const userInfo = useAppSelector((state) => state.userCenter.userInfo);
  const collectibleNum = useAppSelector((state) => state.collectible.collectibleNum);

  // Both parts are needed: a token with userInfo {} has no userId, so the page shows the sign-in
  // card and dashes.
  const signedIn = Boolean(token) && Boolean(userInfo?.userId);
  // The model holds 0 until the first reply: no counts yet, shown blank.
  const counts: Counts = typeof collectibleNum === 'object' && collectibleNum !== null ? collectibleNum : {};
  // Kept apart from the status below because counts may already be in the store from an earlier
  // load when this screen starts out as 'loading'.
  const hasCounts = typeof collectibleNum === 'object' && collectibleNum !== null;
  // Signed out gives '--' whatever the value. Signed in, ?? replaces only null and undefined, so 0
  // becomes '0' and a missing count becomes ''; with || the zero would vanish.
  const count = (value: Counts[keyof Counts]) => (signedIn ? String(value ?? '') : '--');

  // Counts that never came offer a retry; counts shown before stay through a failed refresh.
  const [countsStatus, setCountsStatus] = useState<DataStatus>('loading');
  // Used by the focus effect and by the retry button. It has to keep its identity between renders,
  // as the focus effect depends on it.
  const loadCounts = useCallback(() => {
    // Also takes the retry card away: countsFailed turns false at once, and the card with blank
    // counts stands there until the answer comes.
    setCountsStatus('loading');
    // The outcome separates a request that did not complete ('failed') from one that completed
    // with something other than true ('refused'). For example, an answer of undefined gives
    // 'refused'.
    void settledDispatch({ type: 'collectible/getCollectibleNum' }).then((outcome) =>
      setCountsStatus(!outcome.completed ? 'failed' : outcome.value === true ? 'ready' : 'refused'),
    );
  }, [settledDispatch]);
  // All three conditions matter. With collectibleNum 0 and a failed request the retry card shows;
  // with a counts object already stored the same failure leaves the numbers up; signed out, the
  // dashes stay.
  const countsFailed = signedIn && !hasCounts && (countsStatus === 'failed' || countsStatus === 'refused');

  // The inner useCallback is required by useFocusEffect: a new function on each render would run
  // the effect again each time, and since loadCounts sets state, the requests would keep
  // repeating. Having token in the dependencies makes a sign-in load the data without leaving the
  // tab.
  useFocusEffect(
    useCallback(() => {
      // Signed out there is nothing to ask for. The status then stays as it was, which does no
      // harm because countsFailed also requires signedIn.
      if (!token) return;
      // Not awaited, so the profile and the counts load side by side and neither holds up the
      // other.
      void dispatch({ type: 'userCenter/getUserInfo' });
      loadCounts();
    }, [dispatch, token, loadCounts]),
  );

  // Goes through checkLogin, which sends a signed-out user to the sign-in modal and otherwise runs
  // the callback.
  const openSettings = useDebouncedPress(() => checkLogin(() => navigation.push('setting')));
  // Reached from the card drawn when signedIn is false, so there may be no token at all or one
  // without a profile.
  const signInAnew = useDebouncedPress(async () => {
    // A token without a profile is stale: clear it before asking for a new sign-in.
    await dispatch({ type: 'auth/logout' });
    // Runs only after the logout has settled, so the sign-in screen opens with the old token
    // already cleared.
    navigation.push('auth');
  });
  // Tests the token and not signedIn, so a token without a profile still opens the collection
  // while the counts read '--'. Shared by the "查看" button and the row of moving counts.
  const openCollectibles = useDebouncedPress(() => {
    if (!token) showToast('登录后才能查看');
    else navigation.push('collectible');
  });
  // The labels carry a trailing space because they are joined straight to the number, both in the
  // visible text and in the spoken label: '转入中 ' and 0 give "转入中 0 件". The label is also the React
  // key, so it has to stay unique. The order matches the left, center and right alignment picked
  // by index.
  const movingCounts = [
    ['转入中 ', counts.inNum],
    ['转出中 ', counts.outNum],
    ['已转让 ', counts.transferredNum],
  ] as const;
  // Handed to the portrait only when headImg is non-empty; with '' the portrait gets no press
  // handler.
  const openProfile = useDebouncedPress(() => navigation.push('personalData'));

  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.mainBgColor }}>
      <StatusBar />
      <Header
        title="我的"
        rightComponent={
          <Pressable accessibilityRole="button" accessibilityLabel="设置" onPress={openSettings} style={styles.headerIcon}>
            <Icon name="setting" size={autoWidth(22)} color={colors.headingColor} />
          </Pressable>
        }
      />

      <View style={styles.page}>
        {signedIn ? (
          <View style={[styles.card, styles.user, { backgroundColor: colors.white }]}>
            <HeadPortrait
              source={{ uri: userInfo.headImg }}
              style={styles.avatar}
              onPress={userInfo.headImg ? openProfile : undefined}
            />
            <View style={styles.userText}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.headingColor }]}>
                {userInfo.nickName}
              </Text>
              <Text style={[styles.hint, { color: colors.textColorSecondary }]}>uid：{userInfo.uid}</Text>
            </View>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="立即登录 登录后才能体验更多内容喔~"
            onPress={signInAnew}
            style={[styles.card, styles.user, { backgroundColor: colors.white }]}
          >
            <View style={[styles.avatar, styles.emptyAvatar, { backgroundColor: colors.bgColor }]}>
              <Icon name="profile" color={EMPTY_AVATAR_COLOR} size={autoWidth(24)} />
            </View>
            <View style={styles.userText}>
              <View style={styles.signInLine}>
                <Text style={[styles.name, { color: colors.headingColor }]}>立即登录</Text>
                <Icon name="right-arrow" size={autoWidth(16)} color={colors.textColorSecondary} />
              </View>
              <Text style={[styles.hint, { color: colors.textColorSecondary }]}>登录后才能体验更多内容喔~</Text>
            </View>
          </Pressable>
        )}

        {countsFailed ? (
          <View style={[styles.card, { backgroundColor: colors.white }]}>
            <DataState status={countsStatus} onRetry={loadCounts} marginTop={0} />
          </View>
        ) : (
          <View style={[styles.card, { backgroundColor: colors.white }]}>
            <View style={styles.owned}>
              <View>
                <Text style={[styles.label, { color: colors.textColor }]}>我拥有的藏品</Text>
                <View style={styles.ownedLine}>
                  <Text style={[styles.ownedCount, { color: colors.darkTextColor }]}>{count(counts.goodsNum)}</Text>
                  <Text style={[styles.unit, { color: colors.darkTextColor }]}>件</Text>
                </View>
              </View>
              <Button title="查看" theme="primary" width={60} height={autoWidth(32)} onPress={openCollectibles} />
            </View>
            <View style={[styles.divider, { backgroundColor: colors.dividerColor }]} />
            {/* The counts lead to the same list as "查看". */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={movingCounts.map(([label, value]) => `${label}${count(value)} 件`).join(' ')}
              onPress={openCollectibles}
              style={styles.moving}
            >
              {movingCounts.map(([label, value], index) => (
                <Text
                  key={label}
                  style={[styles.movingText, { color: colors.textColor, textAlign: (['left', 'center', 'right'] as const)[index] }]}
                >
                  {label}
                  <Text style={{ color: colors.darkTextColor }}>{count(value)}</Text> 件
                </Text>
              ))}
            </Pressable>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The empty avatar's radius of 28 is half of the 56 avatar size, which makes it a circle, so the
 * two should change together. Each moving count takes flex 1, which splits the row into equal
 * thirds whatever the length of the numbers.
 */
const styles = StyleSheet.create({
  headerIcon: { width: 48, height: autoWidth(44), alignItems: 'center', justifyContent: 'center' },
  page: { padding: Units.padding * 1.5, gap: Units.margin * 1.5 },
  card: { borderRadius: Units.borderRadius * 2, padding: Units.padding * 2 },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: autoWidth(56), height: autoWidth(56) },
  emptyAvatar: { borderRadius: autoWidth(28), alignItems: 'center', justifyContent: 'center' },
  userText: { flex: 1, marginLeft: Units.margin * 1.5, gap: Units.margin / 2 },
  signInLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: FontSizes.large, fontWeight: '500' },
  hint: { fontSize: FontSizes.small },
  owned: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: FontSizes.base },
  ownedLine: { marginTop: Units.margin, flexDirection: 'row', alignItems: 'baseline' },
  ownedCount: { fontSize: setSpText(26), fontWeight: '700' },
  unit: { fontSize: FontSizes.small, marginLeft: Units.margin / 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Units.margin * 2 },
  moving: { flexDirection: 'row' },
  movingText: { flex: 1, fontSize: FontSizes.small },
});
