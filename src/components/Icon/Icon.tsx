import { useMemo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/components/icons';
import { SvgXml } from '@/platform/ui/SvgXml';

import { iconXml, unknownIconMessage } from './iconXml';

export interface IconProps {
  /** A drawn icon's name; a wrong one fails to compile. */
  name: IconName;
  /** Fill of every filled shape; the drawing's own colours without it. */
  color?: string;
  /** Side of the square the icon is drawn in; a numeric text works too. */
  size?: number | string;
  onPress?: () => void;
  /** Needed when the icon is a button: what the tap does, in words. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export const DEFAULT_ICON_SIZE = 24;

function toSize(size: number | string | undefined): number {
  const value = typeof size === 'string' ? Number.parseFloat(size) : size;
  return value !== undefined && Number.isFinite(value) ? value : DEFAULT_ICON_SIZE;
}

/** A named vector glyph; the view box is fitted into a size × size square. */
export function Icon({ name, color, size, onPress, accessibilityLabel, style }: IconProps) {
  const xml = useMemo(() => iconXml(name, color), [name, color]);
  const side = toSize(size);

  if (xml === undefined) {
    // A programming error, reported without taking the screen down.
    console.error(new Error(unknownIconMessage(name)));
    return null;
  }

  const drawing = <SvgXml xml={xml} width={side} height={side} />;
  if (!onPress) {
    return (
      <View style={[{ width: side, height: side }, style]} pointerEvents="none">
        {drawing}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      onPress={onPress}
      style={[{ width: side, height: side }, style]}
    >
      {drawing}
    </Pressable>
  );
}
