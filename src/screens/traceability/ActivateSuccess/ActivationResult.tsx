/*
 * Lays out the result page that the success and failure screens fill with their own title, icon,
 * texts and buttons. It also exports the button size and text style, which those screens apply to
 * the buttons they pass in as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Header, Icon, SafeAreaView, StatusBar, type IconName } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';

export interface ActivationResultProps {
  title: string;
  icon: IconName;
  line: string;
  detail: string;
  /**
   * Handed to the header as it is; the failure screen supplies it and the success screen leaves it
   * out.
   */
  onBack?: () => void;
  children: ReactNode;
}

/** The layout both activation results share: a result icon, two lines and the buttons. */
export function ActivationResult({ title, icon, line, detail, onBack, children }: ActivationResultProps) {
  const { colors } = useTheme();
  return (
    <SafeAreaView edges={['top', 'bottom']}>
      <StatusBar />
      <Header showBack title={title} onBack={onBack} />
      <View style={[styles.page, { backgroundColor: colors.white }]}>
        <Icon name={icon} size={autoWidth(64)} />
        <Text style={[styles.line, { color: colors.headingColor }]}>{line}</Text>
        <Text style={[styles.detail, { color: colors.textColorSecondary }]}>{detail}</Text>
        <View style={styles.buttons}>{children}</View>
      </View>
    </SafeAreaView>
  );
}

export const resultButton = { width: 96, height: 40 } as const;

export const resultStyles = StyleSheet.create({
  buttonTitle: { fontSize: FontSizes.base },
});

/**
 * The button row spaces its children with a gap, so one button or two need no margins of their
 * own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: autoWidth(64) },
  line: { marginTop: Units.margin * 2, fontSize: FontSizes.large, fontWeight: '500' },
  detail: { marginTop: Units.margin, fontSize: FontSizes.base },
  buttons: { marginTop: Units.margin * 4, flexDirection: 'row', gap: Units.margin * 2 },
});
