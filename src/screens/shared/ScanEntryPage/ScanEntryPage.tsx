import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header/Header';
import { Hint } from '@/components/Hint/Hint';
import { Icon } from '@/components/Icon/Icon';
import { SafeAreaView, type SafeAreaViewProps } from '@/components/SafeAreaView/SafeAreaView';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { autoWidth, Units, useTheme } from '@/theme';
import { CameraBlockedAlert } from '@/screens/traceability/CameraBlockedAlert/CameraBlockedAlert';

export interface ScanEntryPageProps {
  title: string;
  hint: string;
  onScan: () => void;
  /** The scanner's camera was refused: the alert that says how to allow it. */
  cameraBlocked: boolean;
  onCloseCameraBlocked: () => void;
  edges?: SafeAreaViewProps['edges'];
  backgroundColor: string;
  /** A drag of the page also puts the keyboard away. */
  dismissKeyboardOnDrag?: boolean;
  children: ReactNode;
}

/**
 * A page entered by scanning a card: the scan button in the header, the hint above the
 * content, the keyboard kept clear of the fields and put away by a tap outside them.
 */
export function ScanEntryPage({
  title,
  hint,
  onScan,
  cameraBlocked,
  onCloseCameraBlocked,
  edges = ['top'],
  backgroundColor,
  dismissKeyboardOnDrag = false,
  children,
}: ScanEntryPageProps) {
  const { colors } = useTheme();
  return (
    <SafeAreaView edges={edges} style={{ backgroundColor }}>
      <StatusBar />
      <Header
        showBack
        title={title}
        rightComponent={
          <Pressable accessibilityRole="button" accessibilityLabel="扫码" onPress={onScan} style={styles.scanIcon}>
            <Icon name="scanner" size={24} color={colors.headingColor} />
          </Pressable>
        }
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : undefined}
        >
          <Pressable accessible={false} focusable={false} onPress={Keyboard.dismiss} style={styles.column}>
            <Hint content={hint} />
            {children}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <CameraBlockedAlert open={cameraBlocked} onClose={onCloseCameraBlocked} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: Units.padding * 1.5 },
  column: { gap: Units.margin * 1.5, flexGrow: 1 },
  scanIcon: { width: 48, height: autoWidth(44), alignItems: 'center', justifyContent: 'center' },
});
