/*
 * Shows the transfer code held in the store, with the recipient's phone, the time left and a
 * button to the transfer's record. It takes no props and dispatches nothing: whatever puts
 * transferCodeInfo into the store decides what appears here. The countdown hook turns the two
 * times in that object into the remaining text, and the button pushes the detail screen with the
 * record's id.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { useAppSelector } from '@/store/hooks';
import { Button } from '@/components';
import { autoWidth, FontSizes, setSpText, Units, useTheme } from '@/theme';
import { useCountdownUntil } from '@/hooks/useCountdownUntil';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';

/**
 * TransferDetail declares the same wording in a constant of its own, so a change here does not
 * reach that screen.
 */
export const LAPSED_TEXT = '已过期';

/** The generated code: the recipient, the code and its remaining time, and the way to its record. */
export function TransferCodePanel() {
  const { colors } = useTheme();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const info = useAppSelector((state) => state.collectible.transferCodeInfo);
  const countdown = useCountdownUntil(info.effectiveTime, info.velmorServerTime);
  // Only the lapsed state is replaced by fixed wording; any other state shows the hook's own text.
  const remaining = countdown.state === 'lapsed' ? LAPSED_TEXT : countdown.text;
  // An id of 0 still counts as a record; a plain truthiness test would drop it.
  const hasRecord = info.recordId !== undefined && info.recordId !== null && info.recordId !== '';

  const openDetail = useDebouncedPress(() => {
    // The hasRecord test has ruled out null and undefined, which is what the `!` relies on.
    // Without a record the press does nothing.
    if (hasRecord) navigation.push('transferDetail', { recordId: info.recordId! });
  });

  return (
    <View style={styles.column}>
      <View style={[styles.panel, styles.row, { backgroundColor: colors.mainBgColor }]}>
        <Text style={[styles.label, { color: colors.headingColor }]}>接收人手机</Text>
        <Text style={[styles.value, { color: colors.headingColor }]}>{info.newPhone ?? ''}</Text>
      </View>
      <View style={[styles.panel, { backgroundColor: colors.mainBgColor }]}>
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.headingColor }]}>交易码</Text>
          <Text selectable accessibilityLabel={`交易码 ${info.tranCode ?? ''}`} style={[styles.code, { color: colors.dangerColor }]}>
            {info.tranCode ?? ''}
          </Text>
        </View>
        <Text style={[styles.caption, { color: colors.textColorSecondary }]}>
          剩余有效时间：<Text style={{ color: colors.headingColor }}>{remaining}</Text>
        </Text>
      </View>
      <Button
        title="查看详情"
        block
        height={autoWidth(48)}
        onPress={openDetail}
        buttonStyle={{ backgroundColor: colors.bgColor }}
        titleStyle={[styles.buttonText, { color: colors.textColor }]}
      />
    </View>
  );
}

/**
 * Sizes only; colours are merged in at render because they depend on the theme.
 */
const styles = StyleSheet.create({
  column: { gap: Units.margin * 1.5 },
  panel: { borderRadius: Units.borderRadius * 2, padding: Units.padding * 1.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: FontSizes.base },
  value: { fontSize: FontSizes.base },
  code: { fontSize: setSpText(20), fontWeight: '600', letterSpacing: 1 },
  caption: { marginTop: Units.margin, fontSize: FontSizes.small },
  buttonText: { fontSize: FontSizes.large },
});
