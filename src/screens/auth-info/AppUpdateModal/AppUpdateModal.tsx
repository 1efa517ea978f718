/*
 * Presents a newer version in a dialog and offers two ways on: the app store, or a second button
 * that depends on whether the update is forced. For an optional update that button remembers the
 * version as ignored and asks the owner to close the dialog; for a forced one it exits the app.
 * Visibility belongs to the owner, so nothing here hides the dialog directly.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { openAppStore } from '@/platform/system/appStore';
import { exitApp } from '@/platform/navigation/backKey';
import { AppConfig } from '@/services/AppConfig';
import { setStorage, StorageKeys } from '@/services/LocalStore';
import type { UpdateInfo } from '@/services/types';
import { dialogBox } from '@/screens/shared/dialogBox/dialogBox';

/** The version check's result; empty until a check has answered. */
export type AppUpdateInfo = Partial<UpdateInfo>;

export interface AppUpdateModalProps {
  /**
   * Missing or null data is treated as an empty result, so the dialog still renders, with blank
   * details and as an optional update.
   */
  data?: AppUpdateInfo | null;
  /**
   * Defaults to false, so an owner that leaves it out shows nothing.
   */
  visible?: boolean;
  /** The owner's close request; called with false. */
  onVisibleChange?: (visible: boolean) => void;
}

/** The server sends 1, "1" or true for a forced update. */
export const isForced = (value: AppUpdateInfo['isForceUpdate']): boolean => Boolean(value) && value !== '0';

/**
 * Keeps the words "undefined" and "null" out of the dialog while preserving real values such as 0:
 * a volume of 30 reads 30MB, and a missing one just MB.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Tells the user a newer version exists and sends them to the store that fits the device. */
export function AppUpdateModal({ data, visible = false, onVisibleChange }: AppUpdateModalProps) {
  const { colors } = useTheme();
  const info = data ?? {};
  // Decides three things below: the warning, the second button's label and its action. 1, "1" and
  // true give true; 0, "0", an empty string and a missing value give false.
  const forced = isForced(info.isForceUpdate);

  const update = () => {
    // The brand from the server's answer goes along to choose the store. The dialog is not closed,
    // so it is still there when the user returns without updating, which a forced update relies
    // on.
    void openAppStore(info.brand, AppConfig);
  };

  // Wired up only for optional updates; a forced version can therefore never be stored as ignored
  // from here.
  const later = () => {
    // Stores the version number and not a plain flag, so the choice is tied to this one version.
    setStorage(StorageKeys.ignoreVersion, info.latestVersion);
    onVisibleChange?.(false);
  };

  return (
    // Only the buttons close it: neither the dimmed layer nor the back key does.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
      accessibilityLabel="发现新版本"
    >
      <View style={[dialogBox.dim, { backgroundColor: colors.modalBgColor }]}>
        <StatusBar backgroundColor={colors.modalBgColor} />
        <View accessibilityRole="alert" style={[dialogBox.box, styles.box, { backgroundColor: colors.white }]}>
          <Text style={[dialogBox.title, { color: colors.darkTextColor }]}>发现新版本</Text>
          {forced ? (
            <Text style={[styles.warning, { color: colors.dangerColor }]}>
              当前您使用的应用版本过低，请更新到最新版本，否则将无法继续使用。
            </Text>
          ) : null}
          <ScrollView style={styles.details} contentContainerStyle={styles.detailsBody}>
            <Text style={[styles.line, { color: colors.textColor }]}>更新版本：{text(info.latestVersion)}</Text>
            <Text style={[styles.line, { color: colors.textColor }]}>更新体积：{text(info.volume)}MB</Text>
            <Text style={[styles.line, { color: colors.textColor }]}>更新内容：</Text>
            <Text style={[styles.line, { color: colors.textColor }]}>{text(info.content)}</Text>
          </ScrollView>
          <Button title="立即更新" theme="primary" block height={35} onPress={update} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={forced ? '退出应用' : '暂不更新'}
            onPress={forced ? exitApp : later}
            style={dialogBox.textButton}
          >
            <Text style={[dialogBox.textButtonTitle, { color: colors.textColorSecondary }]}>
              {forced ? '退出应用' : '暂不更新'}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The details area is capped at 220 scaled units and scrolls beyond that, so long release notes
 * cannot push the buttons off the screen.
 */
const styles = StyleSheet.create({
  box: { paddingBottom: Units.padding / 2 },
  warning: { fontSize: FontSizes.small, lineHeight: autoWidth(18), marginBottom: Units.margin },
  details: { maxHeight: autoWidth(220), marginBottom: Units.margin * 2 },
  detailsBody: { gap: Units.margin / 2 },
  line: { fontSize: FontSizes.small, lineHeight: autoWidth(18) },
});
