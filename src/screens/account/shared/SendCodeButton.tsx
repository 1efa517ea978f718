import { Pressable, StyleSheet, Text, View } from 'react-native';

import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import type { SmsCodeSender } from '@/hooks/useSmsCodeSender';

export interface SendCodeButtonProps {
  sender: SmsCodeSender;
  onPress: () => void;
}

/** The send-code control at the end of a code field: dims when pressed only while idle. */
export function SendCodeButton({ sender, onPress }: SendCodeButtonProps) {
  const { colors } = useTheme();
  const { counting, sending, label } = sender;
  return (
    <>
      <View style={[styles.divider, { backgroundColor: colors.borderColorSecondary }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={counting || sending}
        aria-busy={sending}
        // The web build writes aria-disabled from this prop alone; a press while counting does nothing anyway.
        disabled={counting || sending}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && !counting && !sending && styles.pressed]}
      >
        <Text style={[styles.text, { color: counting || sending ? colors.placeholderColor : colors.primaryColor }]}>{label}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { width: 1, height: autoWidth(16), marginHorizontal: Units.margin * 1.5 },
  button: { height: autoWidth(56), justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  text: { fontSize: FontSizes.base },
});
