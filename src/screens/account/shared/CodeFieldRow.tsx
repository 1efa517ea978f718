/*
 * Draws the code line of a phone step and strips whatever is typed or pasted down to digits before
 * handing it up. It holds no state: the code and the sender come from the parent, and edits and
 * send presses go back through callbacks.
 */
import type { Ref } from 'react';
import { TextInput } from 'react-native';

import { useTheme } from '@/theme';

import { digitsOf } from './digitsOf';
import { FieldRow, fieldStyles } from './FieldRow';
import { digitsKeyboard } from './phoneStepStyles';
import { SendCodeButton, type SendCodeButtonProps } from './SendCodeButton';

export interface CodeFieldRowProps {
  code: string;
  /** Gets the digits only. */
  onChangeCode: (code: string) => void;
  /**
   * Both this type and the type of onSend are taken from the button's own props, so a change there
   * shows up here at compile time.
   */
  sender: SendCodeButtonProps['sender'];
  onSend: SendCodeButtonProps['onPress'];
  /**
   * Handed on to the TextInput, so a parent can focus the field.
   */
  ref?: Ref<TextInput>;
}

/** The "验证码" line of a phone step: the code field and its send button. */
export function CodeFieldRow({ code, onChangeCode, sender, onSend, ref }: CodeFieldRowProps) {
  const { colors } = useTheme();
  return (
    <FieldRow label="验证码">
      <TextInput
        ref={ref}
        accessibilityLabel="验证码"
        style={[fieldStyles.input, { color: colors.headingColor }]}
        value={code}
        onChangeText={(text) => onChangeCode(digitsOf(text))}
        placeholder="请输入验证码"
        placeholderTextColor={colors.placeholderColor}
        keyboardType={digitsKeyboard}
        autoCapitalize="none"
        allowFontScaling={false}
      />
      <SendCodeButton sender={sender} onPress={onSend} />
    </FieldRow>
  );
}
