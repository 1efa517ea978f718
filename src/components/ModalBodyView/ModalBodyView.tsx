/*
 * Stacks three parts over the dimmed colour: a tappable strip covering the top inset, a middle
 * area holding the children, and a white filler as tall as the bottom inset. The strip and, unless
 * isMaxHeight is set, the free space above the children both lead to the same cancel handler. No
 * open or closed state is held here, so the caller decides whether the layer is shown.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { autoWidth, useTheme } from '@/theme';

export interface ModalBodyViewProps {
  /** The sheet, drawn at the bottom. */
  children?: ReactNode;
  /** Called when the dimmed area is tapped. */
  onCancel?: (() => void) | null;
  /**
   * Turning the strip off together with isMaxHeight leaves no area here that calls onCancel.
   */
  isTop?: boolean;
  topStyle?: StyleProp<ViewStyle>;
  isBottom?: boolean;
  bottomStyle?: StyleProp<ViewStyle>;
  /** The sheet takes all height below the top strip. */
  isMaxHeight?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The dimmed full-screen layer under a bottom sheet. */
export function ModalBodyView({
  children,
  onCancel,
  isTop = true,
  topStyle,
  isBottom = true,
  bottomStyle,
  isMaxHeight = false,
  containerStyle,
}: ModalBodyViewProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The type check covers both undefined and null; a tap then does nothing.
  const cancel = () => {
    if (typeof onCancel === 'function') onCancel();
  };

  return (
    <View style={[styles.layer, { backgroundColor: colors.modalBgColor }, containerStyle]}>
      {isTop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={cancel}
          style={[{ height: insets.top + autoWidth(44) }, topStyle]}
        />
      ) : null}
      <View style={styles.column}>
        {isMaxHeight ? (
          <View style={styles.fill}>{children}</View>
        ) : (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={cancel} style={styles.fill} />
            {children}
          </>
        )}
      </View>
      {isBottom ? <View style={[{ height: insets.bottom, backgroundColor: colors.white }, bottomStyle]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
});
