/*
 * Draws a modal confirmation box with a title, a message, a cancel button and a confirm button. It
 * holds no state of its own: `open` comes in from the caller, presses go out through onCancel and
 * onOk, and the box disappears when the caller renders it again with `open` false. The dimmed
 * layer behind the box has no press handler, so tapping outside the box triggers neither callback.
 */
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { StatusBar } from '@/components/StatusBar/StatusBar';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';

export interface AlertProps {
  open?: boolean;
  title?: string;
  content?: string;
  okText?: string;
  /**
   * Merged after the kit's text size and primary colour, so a colour given here wins;
   * cancelTextStyle works the same way over the heading colour.
   */
  okTextStyle?: StyleProp<TextStyle>;
  onOk?: () => void;
  cancelText?: string;
  cancelTextStyle?: StyleProp<TextStyle>;
  onCancel?: () => void;
}

/**
 * Stands in for an omitted onOk or onCancel, so the buttons and the back-key handler have a
 * function to call.
 */
const nothing = () => {};

/** A centred confirmation dialog; it stays until the caller clears `open`. */
export function Alert({
  open = false,
  title = '提示',
  content = '',
  okText = '确认',
  okTextStyle,
  onOk = nothing,
  cancelText = '取消',
  cancelTextStyle,
  onCancel = nothing,
}: AlertProps) {
  const { colors } = useTheme();
  return (
    // The system back key counts as cancel; closing is still the caller's decision.
    <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel} accessibilityLabel={title}>
      <View style={[styles.dim, { backgroundColor: colors.modalBgColor }]}>
        <StatusBar backgroundColor={colors.modalBgColor} />
        <View style={[styles.box, { backgroundColor: colors.white }]}>
          <View style={styles.body}>
            <Text style={[styles.title, { color: colors.darkTextColor }]}>{title}</Text>
            <Text style={[styles.content, { color: colors.darkTextColor }]}>{content}</Text>
          </View>
          <View style={styles.footer}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={onCancel} style={styles.action}>
              <Text style={[styles.actionText, { color: colors.headingColor }, cancelTextStyle]}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={okText} onPress={onOk} style={styles.action}>
              <Text style={[styles.actionText, { color: colors.primaryColor }, okTextStyle]}>{okText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The footer and its actions share the height autoWidth(60), so a button can be tapped over the
 * footer's full height; change the two together.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: autoWidth(270), borderRadius: Units.borderRadius },
  body: { paddingTop: 20, paddingHorizontal: 24 },
  title: { fontSize: FontSizes.large, fontWeight: '500', lineHeight: autoWidth(24), marginBottom: 12 },
  content: { fontSize: FontSizes.base, lineHeight: autoWidth(20) },
  footer: {
    height: autoWidth(60),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  action: { height: autoWidth(60), paddingHorizontal: 14, justifyContent: 'center' },
  actionText: { fontSize: FontSizes.base, lineHeight: autoWidth(16) },
});
