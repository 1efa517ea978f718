/*
 * Lets the user edit avatar and nickname as local drafts and sends both together on save. The
 * loaded profile fills the drafts whenever its object changes. A picked picture is uploaded at
 * once and only its returned address enters the avatar draft, while typed names pass through
 * limitNickName. An accepted save asks for a reload, whose result flows back into the drafts. Busy
 * flags from the store keep saving disabled while an upload, a save or a reload runs.
 */
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { useAppDispatch, useAppSelector, useTappedDispatch } from '@/store/hooks';
import { Button, Header, Icon, Image, SafeAreaView, StatusBar } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { SEND_DEBOUNCE_MS, useDebouncedPress } from '@/hooks/useDebouncedPress';
import { useProfile } from '@/hooks/useProfile';
import { pickPicture } from '@/platform/files/imagePicker';
import { isIOS } from '@/platform/system/platformKind';
import { showToast } from '@/services/toast';
import type { UserInfo } from '@/services/types';
import { imageAbridgeSuffix, isImage } from '@/services/utils';

import { FieldRow, fieldStyles } from '../shared/FieldRow';
import { ProfileState } from '../shared/ProfileState';
import { avatarUploadForm } from './avatarUploadForm';
import { limitNickName, NICK_NAME_MAX } from './nickNameLimit';

const AVATAR_SIZE = autoWidth(80);
const BADGE_SIZE = autoWidth(24);
const VEIL_COLOR = 'rgba(255, 255, 255, 0.6)';

/**
 * These action types are also the keys of the busy flags in loading.effects, so the dispatch and
 * the flag have to use the same constant.
 */
const UPLOAD = 'common/uploadFile';
const SAVE = 'userCenter/editUserInfo';
const RELOAD = 'userCenter/getUserInfo';

/** The avatar, uid and nickname of the signed-in user; nothing is stored until "保存". */
export function PersonalData(_props: RootStackScreenProps<'personalData'>) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const tapped = useTappedDispatch();
  const profile = useProfile();
  const { userInfo, status } = profile;
  const uploading = useAppSelector((state) => Boolean(state.loading.effects[UPLOAD]));
  // The reload counts as part of saving: it may replace the drafts when it arrives, so the button
  // stays disabled until it has ended.
  const saving = useAppSelector((state) => Boolean(state.loading.effects[SAVE] || state.loading.effects[RELOAD]));
  // Holds the plain address. The resize suffix is added only when the picture is rendered, so it
  // never reaches the saved profile.
  const [avatar, setAvatar] = useState('');
  const [nickName, setNickName] = useState('');

  // The profile flows into the fields whenever the model's copy changes; blanks change nothing.
  const [followed, setFollowed] = useState<UserInfo | undefined>(undefined);
  // State is set during render on purpose: React renders again at once, before the children, so
  // the old values are not shown first. The comparison is by reference, and recording the object
  // in `followed` is what ends the repetition; it relies on `userInfo` keeping its identity
  // between renders. A new object replaces unsaved edits, even when its contents are equal.
  if (followed !== userInfo) {
    setFollowed(userInfo);
    if (typeof userInfo.headImg === 'string' && userInfo.headImg !== '') setAvatar(userInfo.headImg);
    if (typeof userInfo.nickName === 'string' && userInfo.nickName !== '') setNickName(userInfo.nickName);
  }

  const changeAvatar = useDebouncedPress(async () => {
    // The avatar stays pressable during an upload, so this check is what keeps a second picker
    // from opening.
    if (uploading) return;
    const picture = await pickPicture();
    // A closed picker gives no picture and ends silently. The type and size are checked before
    // anything is uploaded, and a refusal is told by isImage, not here.
    if (!picture || !isImage(picture.mimeType, picture.size)) return;
    showToast('正在上传！');
    const outcome = await tapped({ type: UPLOAD, payload: avatarUploadForm(picture) });
    // A refused or failed upload keeps the picture shown, so a later save cannot wipe the avatar.
    if (outcome.completed && outcome.value?.url) setAvatar(outcome.value.url);
  });

  const save = useDebouncedPress(async () => {
    // The button is disabled only for an empty string, so a name of spaces gets this far. Emptying
    // the field then disables the button and brings back the placeholder.
    if (nickName.trim() === '') {
      setNickName('');
      showToast('昵称不能为空');
      return;
    }
    // Typed text is already stopped at the limit, so this catches a longer name that came with the
    // profile. The length is in UTF-16 units: ten emoji count as 20 and pass.
    if (nickName.length > NICK_NAME_MAX) {
      showToast('昵称不能超过20个字节');
      return;
    }
    // The drafts come after the spread so that they replace the profile's own values; the other
    // fields, such as uid and phone, go back unchanged. The name is sent with any outer spaces.
    const saved = await tapped({ type: SAVE, payload: { ...userInfo, headImg: avatar, nickName } });
    // A request that failed outright has been told already.
    if (!saved.completed) return;
    if (saved.value !== true) {
      showToast('保存失败！');
      return;
    }
    showToast('保存成功！');
    // Not awaited, since nothing here depends on the result; the reload's busy flag keeps the
    // button disabled meanwhile.
    void dispatch({ type: RELOAD });
  }, SEND_DEBOUNCE_MS);

  // Until the profile is ready the drafts may still be blank, and a save would send them over the
  // real values, so both the fields and the button wait for it.
  const ready = status === 'ready';
  const saveDisabled = !ready || nickName === '' || saving || uploading;

  return (
    <SafeAreaView>
      <StatusBar />
      <Header
        title="个人资料"
        showBack
        rightComponent={
          <Button
            title="保存"
            type="clear"
            width={56}
            height={autoWidth(44)}
            disabled={saveDisabled}
            onPress={save}
            titleStyle={[styles.saveTitle, { color: colors.primaryColor }]}
            disabledTitleStyle={{ color: colors.disabledColor }}
          />
        }
      />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" enabled={isIOS()}>
        <ScrollView
          style={[styles.fill, { backgroundColor: colors.white }]}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          {ready ? (
            <>
              <View style={styles.avatarBlock}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="更换头像"
                  aria-busy={uploading}
                  onPress={changeAvatar}
                  style={styles.avatarButton}
                >
                  {/* The button's name says what the picture is for. */}
                  <View aria-hidden style={styles.circle}>
                    <Image
                      source={avatar ? imageAbridgeSuffix(avatar, AVATAR_SIZE) : ''}
                      style={styles.avatar}
                      resizeMode="cover"
                      testID="profile-avatar"
                    />
                    {uploading ? (
                      <View style={[StyleSheet.absoluteFill, styles.veil]}>
                        <ActivityIndicator color={colors.primaryColor} />
                      </View>
                    ) : null}
                  </View>
                  <View aria-hidden style={[styles.badge, { backgroundColor: colors.primaryColor, borderColor: colors.white }]}>
                    <Icon name="camera" size={autoWidth(14)} color={colors.white} />
                  </View>
                </Pressable>
              </View>

              <FieldRow label="uid">
                <Text selectable style={[fieldStyles.value, styles.right, { color: colors.textColorSecondary }]}>
                  {userInfo.uid ?? ''}
                </Text>
              </FieldRow>
              <FieldRow label="昵称">
                <TextInput
                  accessibilityLabel="昵称"
                  style={[fieldStyles.input, styles.right, { color: colors.headingColor }]}
                  value={nickName}
                  onChangeText={(text) => setNickName((current) => limitNickName(text, current))}
                  // A longer name from the service must show whole, so the native limit steps aside for it.
                  maxLength={nickName.length > NICK_NAME_MAX ? undefined : NICK_NAME_MAX}
                  placeholder="请输入昵称..."
                  placeholderTextColor={colors.placeholderColor}
                  returnKeyType="done"
                  submitBehavior="blurAndSubmit"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="off"
                  spellCheck={false}
                  allowFontScaling={false}
                />
              </FieldRow>
            </>
          ) : (
            <ProfileState profile={profile} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The circle clips the picture and the veil to a round shape. The badge is placed in the button
 * around the circle, not inside it, so the clipping does not cut it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  saveTitle: { fontSize: FontSizes.base },
  avatarBlock: { alignItems: 'center', paddingVertical: Units.padding * 4 },
  avatarButton: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  circle: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  veil: { backgroundColor: VEIL_COLOR, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { textAlign: 'right' },
});
