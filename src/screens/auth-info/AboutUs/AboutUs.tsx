/*
 * Shows the app's version, its agreements and the operator's details, and looks for a newer
 * version. The check runs once on opening, where it only lights the dot, and again on a tap, which
 * answers with the prompt or a toast. Both write their result to the same update state, which
 * drives the dot, the row's spoken label and whether the prompt is mounted. A separate flag opens
 * the prompt, so the opening check can find an update without interrupting the user.
 */
import { useEffect, useState } from 'react';
import { Image as NativeImage, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useTappedDispatch } from '@/store/hooks';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { Assets } from '@/assets';
import { Header, SafeAreaView, StatusBar } from '@/components';
import { showToast } from '@/services/toast';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { getVersionName } from '@/platform/system/device';
import { AppConfig } from '@/services/AppConfig';
import { agreementParams, signInAgreements, type AgreementLink } from '@/screens/shared/agreements/agreements';

import type { AppUpdateInfo } from '../AppUpdateModal/AppUpdateModal';
import { LazyAppUpdateModal } from '../AppUpdateModal/LazyAppUpdateModal';
import { SettingRow } from '../Setting/SettingRow';

// The installed version does not change while the app runs.
const VERSION_NAME = getVersionName();

/** The app's name and version, the version check, the agreements and the operator's details. */
export function AboutUs({ navigation }: RootStackScreenProps<'aboutUs'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const tapped = useTappedDispatch();
  // Empty until a check answers; isNeedUpdate is then undefined, which hides the dot and keeps the
  // prompt unmounted.
  const [updateInfo, setUpdateInfo] = useState<AppUpdateInfo>({});
  // Set to true only by a tapped check; the prompt itself sets it back through onVisibleChange.
  const [promptVisible, setPromptVisible] = useState(false);

  // Uses the plain dispatch and not the tapped one, because the user did not ask for this check
  // and should see no toast when it fails.
  useEffect(() => {
    void dispatch({ type: 'common/getAppVersionInfo' }).then((info) => {
      // An empty answer is skipped so that the state stays an object; the render reads
      // isNeedUpdate from it directly.
      if (info) setUpdateInfo(info);
    });
  }, [dispatch]);

  // Unlike Home, a version set aside earlier is offered again here.
  const checkVersion = useDebouncedPress(async () => {
    const checked = await tapped({ type: 'common/getAppVersionInfo' });
    // A failed request and a completed one without a result both end up undefined, and the next
    // line leaves the dot and the earlier answer as they were.
    const info = checked.completed ? checked.value : undefined;
    if (!info) return;
    // Stored whether or not an update is needed, so a later answer of "no update" also puts out a
    // dot lit by an earlier one.
    setUpdateInfo(info);
    if (info.isNeedUpdate) setPromptVisible(true);
    else showToast('当前已为最新版本');
  });

  // agreementParams turns the link into the route's parameters, so the rows can be drawn straight
  // from the signInAgreements list.
  const openAgreement = useDebouncedPress((link: AgreementLink) => navigation.navigate('agreement', agreementParams(link)));
  // One handler serves both document rows: the title becomes the page heading, and the type tells
  // the target page which document is meant.
  const openLicence = useDebouncedPress((title: string, type: 'business-license' | 'license') =>
    navigation.push('businessLicense', { title, type }),
  );

  // The prompt is rendered only when an update is needed, so its lazily loaded component is not
  // asked for otherwise. It sits outside the scroll view, beside the page content.
  return (
    <SafeAreaView style={{ backgroundColor: colors.mainBgColor }}>
      <StatusBar />
      <Header showBack />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.block, { backgroundColor: colors.white }]}>
          <View style={styles.brand}>
            <NativeImage source={Assets.appLogo} style={styles.logo} accessibilityLabel="Talvex" />
            <Text style={[styles.appName, { color: colors.headingColor }]}>Talvex</Text>
            <Text style={[styles.version, { color: colors.textColorSecondary }]}>Version {VERSION_NAME}</Text>
          </View>
          <SettingRow
            title="版本更新"
            accessibilityLabel={`版本更新 ${VERSION_NAME}${updateInfo.isNeedUpdate ? ' 有新版本' : ''}`}
            extra={
              <>
                {updateInfo.isNeedUpdate ? (
                  <View style={[styles.dot, { backgroundColor: colors.dangerColor }]} />
                ) : null}
                <Text style={[styles.extra, { color: colors.textColorSecondary }]}>{VERSION_NAME}</Text>
              </>
            }
            onPress={checkVersion}
          />
          {signInAgreements.map((link) => (
            <SettingRow key={link.name} title={link.name} onPress={() => openAgreement(link)} />
          ))}
        </View>

        <View style={[styles.block, { backgroundColor: colors.white }]}>
          <SettingRow title="运营公司" extra={AppConfig.companyName} showArrow={false} />
          <SettingRow
            title="统一社会信用代码"
            extra={AppConfig.creditCode}
            onPress={() => openLicence('营业执照', 'business-license')}
          />
          <SettingRow
            title="出版物经营许可证"
            extra={AppConfig.publicationLicense}
            onPress={() => openLicence('经营许可证', 'license')}
          />
        </View>

        <Text style={[styles.rights, { color: colors.textColorSecondary }]}>{AppConfig.rightsNotice}</Text>
      </ScrollView>

      {updateInfo.isNeedUpdate ? <LazyAppUpdateModal data={updateInfo} visible={promptVisible} onVisibleChange={setPromptVisible} /> : null}
    </SafeAreaView>
  );
}

/**
 * The scroll content grows to at least the full height, and the rights notice has an automatic top
 * margin, so on a tall screen the notice sits at the bottom. The dot's radius of 5 is half its
 * size of 10, which makes it round.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: Units.padding * 3 },
  block: { marginBottom: Units.margin * 1.5 },
  brand: { alignItems: 'center', paddingTop: Units.padding * 4, paddingBottom: Units.padding * 3 },
  logo: { width: autoWidth(88), height: autoWidth(88), borderRadius: Units.borderRadius * 4 },
  appName: { marginTop: Units.margin * 1.5, fontSize: FontSizes.oddLarge, fontWeight: '600' },
  version: { marginTop: Units.margin / 2, fontSize: FontSizes.small },
  dot: { width: autoWidth(10), height: autoWidth(10), borderRadius: autoWidth(5), marginRight: Units.margin },
  extra: { fontSize: FontSizes.small, marginRight: Units.margin / 2 },
  rights: { marginTop: 'auto', textAlign: 'center', fontSize: FontSizes.min, paddingTop: Units.padding * 3 },
});
