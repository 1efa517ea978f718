/*
 * Lays out a page's title bar: a title area in the middle, with optional left and right slots
 * placed over its ends. The left slot holds the caller's component or, failing that, the back
 * button if showBack is set. A back press passes through useDebouncedPress and then goes either to
 * the caller's onBack or to the surrounding navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon/Icon';
import { renderSlot, type SlotContent } from '@/components/slot';
import { autoWidth, FontSizes, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';

export interface HeaderProps {
  title?: string;
  showBack?: boolean;
  /** What the back button does; anything but a function means "go back one screen". */
  onBack?: (() => void) | false | null;
  /** Replaces the back button. */
  leftComponent?: SlotContent;
  /** Placed after the title. */
  centerComponent?: SlotContent;
  rightComponent?: SlotContent;
  /**
   * Positions the title and centerComponent within the middle area; the side slots are unaffected.
   */
  placement?: 'left' | 'center' | 'right';
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Used both as the back button's width and as the middle area's margin on each side, which keeps
 * the title clear of the button. A custom slot wider than this will overlap the middle.
 */
const SIDE_SLOT_WIDTH = 48;

const justifyFor = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

/** The title bar at the top of a page. */
export function Header({
  title,
  showBack = false,
  onBack,
  leftComponent,
  centerComponent,
  rightComponent,
  placement = 'center',
  style,
  containerStyle,
}: HeaderProps) {
  const { colors } = useTheme();
  // Read directly so the bar also renders outside a navigator (the dev gallery).
  const navigation = useContext(NavigationContext);
  // A function in onBack replaces the navigation entirely, so it has to leave the page itself if
  // that is wanted. Otherwise canGoBack guards the first screen of a stack, and with no navigator
  // around the bar the press does nothing.
  const back = useDebouncedPress(() => {
    if (typeof onBack === 'function') onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  });

  // Undefined and null alone mean an empty slot; other values count as content, and on the left
  // that hides the back button even when showBack is set.
  const hasLeft = leftComponent !== undefined && leftComponent !== null;
  const hasRight = rightComponent !== undefined && rightComponent !== null;

  return (
    <View style={[styles.bar, { backgroundColor: colors.white }, style]}>
      {hasLeft || showBack ? (
        <View style={[styles.slot, styles.left]}>
          {hasLeft ? (
            renderSlot(leftComponent)
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={back} style={styles.back}>
              <Icon name="chevron-left" size={24} color={colors.headingColor} />
            </Pressable>
          )}
        </View>
      ) : null}
      <View style={[styles.middle, { justifyContent: justifyFor[placement] ?? 'center' }, containerStyle]}>
        {title ? (
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.headingColor }]}>
            {title}
          </Text>
        ) : null}
        {renderSlot(centerComponent)}
      </View>
      {hasRight ? <View style={[styles.slot, styles.right]}>{renderSlot(rightComponent)}</View> : null}
    </View>
  );
}

/**
 * The side slots are absolutely positioned and take no room in the row, so a centred title stays
 * centred whether or not they are present. The title may shrink, so a long one is cut to a single
 * line and leaves space for centerComponent.
 */
const styles = StyleSheet.create({
  bar: { height: autoWidth(44), flexDirection: 'row', alignItems: 'center' },
  slot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  left: { left: 0 },
  right: { right: 0 },
  back: { width: SIDE_SLOT_WIDTH, height: autoWidth(44), alignItems: 'center', justifyContent: 'center' },
  middle: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SIDE_SLOT_WIDTH,
  },
  title: { fontSize: FontSizes.large, flexShrink: 1 },
});
