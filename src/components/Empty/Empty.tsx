/*
 * Stacks a picture and an optional line of text in a centred column, pushed down by marginTop.
 */
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Assets } from '@/assets';
import { Image } from '@/components/Image/Image';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';

export interface EmptyProps {
  /**
   * Undefined selects the bundled picture, so DataState can forward its own optional source
   * unchecked.
   */
  source?: ImageSourcePropType;
  /**
   * Missing or empty text draws no Text element, so its top margin goes too.
   */
  text?: string;
  marginTop?: number;
}

/** The picture and message shown in place of an empty list. */
export function Empty({ source = Assets.emptyBg, text, marginTop = Units.margin * 7 }: EmptyProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.column, { marginTop }]}>
      <View style={styles.pictureBox}>
        <Image source={source} style={styles.picture} resizeMode="stretch" isBottomImage={false} />
      </View>
      {text ? <Text style={[styles.text, { color: colors.placeholderColor }]}>{text}</Text> : null}
    </View>
  );
}

/**
 * The picture is stretched to this fixed size whatever its own proportions are.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  pictureBox: { width: autoWidth(200), height: autoWidth(140) },
  picture: { width: autoWidth(200), height: autoWidth(139), backgroundColor: 'transparent' },
  text: { marginTop: Units.margin * 3, fontSize: FontSizes.small, lineHeight: autoWidth(20) },
});
