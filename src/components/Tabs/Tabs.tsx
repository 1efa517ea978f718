/*
 * Draws equal-width tabs and marks the one whose key equals activeKey with a larger, coloured name
 * and a bar. A tap passes the tab's key to onTabChange and changes nothing here; the mark moves
 * once the caller passes a new activeKey.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { autoWidth, FontSizes, Units, useTheme } from '@/theme';

/**
 * Keys may be of any type, but their string forms must differ within a row, as they become the
 * React keys: 1 and '1' would collide.
 */
export interface TabItem<K = unknown> {
  fieldKey: K;
  fieldName: string;
}

export interface TabsProps<K = unknown> {
  tabs: readonly TabItem<K>[];
  activeKey?: K;
  /**
   * Also called for a tap on the tab that is already active; null or undefined makes taps do
   * nothing.
   */
  onTabChange?: ((key: K) => void) | null;
  tabsStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  activeTabNameStyle?: StyleProp<TextStyle>;
}

/** A row of tabs; the caller owns which one is active. */
export function Tabs<K>({ tabs, activeKey, onTabChange, tabsStyle, tabStyle, activeTabNameStyle }: TabsProps<K>) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.row, { backgroundColor: colors.white }, tabsStyle]}>
      {tabs.map((tab, index) => {
        // Strict equality: 1 does not select '1', and object keys match by reference only.
        const active = tab.fieldKey === activeKey;
        // The last style comes after tabStyle, so a marginRight given there separates the tabs
        // without leaving a gap after the final one.
        const last = index === tabs.length - 1;
        return (
          <Pressable
            key={String(tab.fieldKey)}
            accessibilityRole="tab"
            accessibilityLabel={tab.fieldName}
            aria-selected={active}
            onPress={() => {
              if (typeof onTabChange === 'function') onTabChange(tab.fieldKey);
            }}
            style={[styles.tab, tabStyle, last && styles.last]}
          >
            <Text
              style={
                active
                  ? [styles.activeName, { color: colors.primaryColor }, activeTabNameStyle]
                  : [styles.name, { color: colors.textColor }]
              }
            >
              {tab.fieldName}
            </Text>
            {active ? <View style={[styles.bar, { backgroundColor: colors.primaryColor }]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar is positioned absolutely, so showing it does not shift the name.
 */
const styles = StyleSheet.create({
  row: { height: autoWidth(32), flexDirection: 'row', paddingHorizontal: Units.padding },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  last: { marginRight: 0 },
  name: { fontSize: FontSizes.small },
  activeName: { fontSize: FontSizes.large },
  bar: {
    position: 'absolute',
    bottom: 0,
    width: autoWidth(16),
    height: autoWidth(2),
    borderRadius: 1,
  },
});
