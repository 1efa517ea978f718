/*
 * Takes the recipient's phone number and asks for a transfer code for one collectible item. The
 * number is kept locally, and the item comes from the parent. The request goes out through
 * `useTappedDispatch`, and the form shows no code itself: it only reports through `onSettled` that
 * the request has ended.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppSelector, useTappedDispatch } from '@/store/hooks';
import { Button } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { AppConfig } from '@/services/AppConfig';
import { showToast } from '@/services/toast';
import type { Id } from '@/services/types';

export interface TransferFormProps {
  /**
   * May be missing while nothing is chosen; the form is still shown, but its button stays
   * disabled.
   */
  goodsEachId?: Id | null;
  /** Called with how the request ended, for a screen that has to tidy up after it closed. */
  onSettled?: () => void;
}

/**
 * Both the action type and the key of the loading flag read below; the two must stay the same.
 */
const NEW_TRAN = 'collectible/addNewTran';
const digitsKeyboard = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

/** The recipient's number and "生成交易码". */
export function TransferForm({ goodsEachId, onSettled }: TransferFormProps) {
  const { colors } = useTheme();
  const tapped = useTappedDispatch();
  const [phone, setPhone] = useState('');
  const inFlight = useAppSelector((state) => Boolean(state.loading.effects[NEW_TRAN]));
  // Set at the tap itself: the store's flag only reaches the button on the next render.
  const sendingRef = useRef(false);
  // Tested against the empty values one by one, so an item id of 0 still counts as an item.
  const hasItem = goodsEachId !== undefined && goodsEachId !== null && goodsEachId !== '';

  const generate = useDebouncedPress(() => {
    if (sendingRef.current || !hasItem) return;
    // Checked at the tap and not while typing, so a half-typed number brings no message until the
    // user asks for a code.
    if (!AppConfig.regexp.mobile.test(phone)) {
      showToast('请输入正确的手机号码');
      return;
    }
    sendingRef.current = true;
    void tapped({ type: NEW_TRAN, payload: { phone, goodEachId: goodsEachId } }).then(() => {
      // Released before `onSettled` runs, and for every outcome, so the form can send again at
      // once. The typed number is kept.
      sendingRef.current = false;
      onSettled?.();
    });
  });

  // An empty number disables the button, but a malformed one does not: the tap has to get through
  // for the toast to explain it.
  return (
    <View style={[styles.panel, { backgroundColor: colors.mainBgColor }]}>
      <View style={[styles.row, { backgroundColor: colors.white }]}>
        <Text style={[styles.label, { color: colors.headingColor }]}>接收人手机</Text>
        <TextInput
          accessibilityLabel="接收人手机"
          style={[styles.input, { color: colors.headingColor }]}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入接收人手机号"
          placeholderTextColor={colors.placeholderColor}
          autoCapitalize="none"
          keyboardType={digitsKeyboard}
          maxLength={20}
          allowFontScaling={false}
        />
      </View>
      <Button
        title="生成交易码"
        theme="primary"
        block
        height={autoWidth(48)}
        disabled={!hasItem || !phone || inFlight}
        onPress={generate}
        titleStyle={styles.buttonText}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The input fills the row's full height with no padding of its own, so a tap anywhere to the right
 * of the label reaches the field.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: Units.borderRadius * 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: autoWidth(52),
    paddingHorizontal: Units.padding * 1.5,
    borderRadius: Units.borderRadius * 2,
  },
  label: { width: autoWidth(88), fontSize: FontSizes.base },
  input: { flex: 1, height: '100%', fontSize: FontSizes.base, padding: 0 },
  button: { marginTop: Units.margin * 3 },
  buttonText: { fontSize: FontSizes.large },
});
