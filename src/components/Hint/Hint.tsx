/*
 * Draws a tinted box with an icon and title in a row and an optional text below. Text colours come
 * from the theme, while the tint is a constant.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon/Icon';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';

export interface HintProps {
  /**
   * Only undefined brings the warning icon back; null gives a heading without an icon.
   */
  icon?: ReactNode;
  title?: string;
  /**
   * An empty string counts as no content, so no blank line is drawn.
   */
  content?: string;
  /**
   * Applied last on the box, so a backgroundColor here replaces the tint.
   */
  style?: StyleProp<ViewStyle>;
}

const HINT_TINT = 'rgba(255, 184, 92, .08)';

/** A tinted notice box with an icon, a title and a line of advice. */
export function Hint({ icon = <Icon name="warning" size={20} />, title = '温情提示', content, style }: HintProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: HINT_TINT }, style]}>
      <View style={styles.heading}>
        {icon}
        <Text style={[styles.title, { color: colors.headingColor }]}>{title}</Text>
      </View>
      {content ? <Text style={[styles.content, { color: colors.textColorSecondary }]}>{content}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: Units.borderRadius * 2, padding: 12 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: FontSizes.base, lineHeight: autoWidth(18) },
  content: { marginTop: 6, paddingLeft: 26, fontSize: FontSizes.small, lineHeight: autoWidth(16) },
});
