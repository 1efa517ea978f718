/*
 * Draws a checkbox whose checked state belongs to the caller: a tap calls onPress, and the mark
 * changes once a new `checked` value comes in. The enabled box is a Pressable around an icon,
 * while the disabled one is a plain View with a grey mark. Both report the checkbox role and the
 * checked state to accessibility services.
 */
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon/Icon';
import { autoWidth, setSpText, useTheme } from '@/theme';

export interface CheckBoxProps extends Omit<PressableProps, 'style' | 'children' | 'onPress' | 'disabled'> {
  checked?: boolean;
  /** The caller flips its own state. */
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const UNCHECKED_COLOR = '#e9ebf0';

export function CheckBox({
  checked = false,
  onPress,
  disabled = false,
  style,
  containerStyle,
  accessibilityLabel = '勾选',
  ...pressableProps
}: CheckBoxProps) {
  const { colors } = useTheme();
  // No Pressable is rendered here, so onPress cannot fire. containerStyle and style land on the
  // same View, and style wins where they overlap.
  if (disabled) {
    return (
      <View
        accessible
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        aria-checked={checked}
        aria-disabled
        style={[styles.box, containerStyle, style]}
      >
        <View style={[styles.disabledMark, { backgroundColor: colors.bgColor }]} />
      </View>
    );
  }
  // Here the two styles are split: containerStyle goes to the wrapper, style to the pressable box.
  return (
    <View style={containerStyle}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        aria-checked={checked}
        {...pressableProps}
        onPress={onPress}
        style={[styles.box, styles.centre, style]}
      >
        <Icon
          name={checked ? 'checked' : 'unchecked'}
          color={checked ? colors.primaryColor : UNCHECKED_COLOR}
          size={setSpText(18)}
        />
      </Pressable>
    </View>
  );
}

/**
 * At a scale of 1 the disabled mark fills the box exactly across, 4 + 15 + 3 = 22, and flex gives
 * it a height of 22 - 4 - 4 = 14. The margins are not scaled.
 */
const styles = StyleSheet.create({
  box: { width: autoWidth(22), height: autoWidth(22), padding: 0, margin: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  disabledMark: {
    width: autoWidth(15),
    flex: 1,
    marginTop: 4,
    marginBottom: 4,
    marginLeft: 4,
    marginRight: 3,
    borderRadius: 8,
  },
});
