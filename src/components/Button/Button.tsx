/*
 * Renders a pressable button whose base look comes from buttonLook and whose caller styles are
 * layered on top. The theme and the props go into buttonLook, its `button` part styles the
 * Pressable, and its `title` part styles the text or colours the busy indicator. An outer View
 * carries the layout styles, separate from the pressable surface.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FontSizes, useTheme } from '@/theme';

import { buttonLook, type ButtonShape, type ButtonTheme, type ButtonType } from './buttonLook';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children' | 'disabled'> {
  title?: string;
  disabled?: boolean;
  /** Shows a busy indicator in place of the title and ignores taps. */
  loading?: boolean;
  /**
   * Applied to the outer View and the Pressable alike: the button's 100% is measured against its
   * parent, so both have to span.
   */
  block?: boolean;
  theme?: ButtonTheme;
  shape?: ButtonShape;
  /** "clear" draws no border. */
  type?: ButtonType;
  /**
   * Has no effect together with `block`, which takes precedence in buttonLook.
   */
  width?: number;
  height?: number;
  /** Applied to the outer container, after containerStyle. */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
}

/** A button in the default or primary colours; the caller's styles win over the kit's. */
export function Button({
  title,
  disabled = false,
  loading = false,
  block = false,
  theme = 'default',
  shape = 'default',
  type,
  width,
  height,
  style,
  containerStyle,
  buttonStyle,
  titleStyle,
  disabledStyle,
  disabledTitleStyle,
  onPress,
  accessibilityLabel,
  ...pressableProps
}: ButtonProps) {
  const { colors, theme: themeName } = useTheme();
  // `loading` is not passed on, so a loading button keeps its enabled colours although it ignores
  // taps.
  const look = buttonLook({ theme, shape, type, block, width, height, disabled }, colors, themeName);

  // Later entries win in both style arrays, so disabledStyle beats buttonStyle. The remaining
  // Pressable props are spread before `disabled`, `onPress` and `style`, which keeps them from
  // replacing those three; they can still replace the role and the aria values set ahead of them.
  return (
    <View style={[styles.container, block && styles.block, containerStyle, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        aria-disabled={disabled || loading}
        aria-busy={loading}
        {...pressableProps}
        disabled={disabled || loading}
        onPress={onPress}
        style={({ pressed }) => [
          look.button,
          buttonStyle,
          disabled && disabledStyle,
          pressed && !disabled && styles.pressed,
        ]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={look.title.color} accessibilityLabel="加载中" />
        ) : (
          <Text style={[styles.title, look.title, titleStyle, disabled && disabledTitleStyle]}>{title}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  block: { width: '100%', minWidth: '100%' },
  title: { fontSize: FontSizes.small },
  pressed: { opacity: 0.8 },
});
