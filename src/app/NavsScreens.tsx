import { useIsFocused, useNavigationState } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RouteName, TabParamList } from '@/navigation/navigationTypes';
import { createBottomTabNavigator, PlatformPressable, type BottomTabBarButtonProps } from '@/platform/navigation/tabNavigator';
import { Icon } from '@/components/Icon/Icon';
import { autoWidth, FontSizes, useTheme } from '@/theme';
import { Home } from '@/screens/goods/Home/Home';
import { Mine } from '@/screens/auth-info/Mine/Mine';
import { boundaryLayout } from '@/screens/shared/ScreenBoundary/ScreenBoundary';
import { InertView } from '@/platform/ui/InertView';
import { modalRoutes } from '@/app/modalRoutes';

const Tab = createBottomTabNavigator<TabParamList>();

const ICON_SIZE = 24;

// The navigator pads its tab buttons; the bar's own measures leave no room for that.
const TabButton = ({ style, ...rest }: BottomTabBarButtonProps) => (
  <PlatformPressable {...rest} style={[style, styles.button]} />
);

/** A tab not in front cannot take focus. */
function TabContent({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={styles.fill}>
      {children}
    </InertView>
  );
}

const tabLayout = (props: Parameters<typeof boundaryLayout>[0]) => <TabContent>{boundaryLayout(props)}</TabContent>;

/**
 * False while a full screen opened from an address (a toy's QR address) covers the tabs and they
 * have not been in view yet: their first render (Home's list and its requests) would only hold up
 * the screen in front. A modal leaves them in view, so they draw at once under it.
 */
function useTabsInView(): boolean {
  const focused = useIsFocused();
  const covered = useNavigationState((state) => {
    const front = state.routes[state.index]?.name as RouteName | undefined;
    return front !== undefined && front !== 'navs' && !modalRoutes.has(front);
  });
  const [drawn, setDrawn] = useState(focused || !covered);
  if (!drawn && (focused || !covered)) setDrawn(true);
  return drawn;
}

/** The two-tab main screen. */
export function NavsScreens() {
  const { colors } = useTheme();
  const inView = useTabsInView();
  if (!inView) return null;
  return (
    <SafeAreaView style={styles.root} edges={['bottom']}>
      <Tab.Navigator
        initialRouteName="home"
        safeAreaInsets={{ bottom: 0 }}
        screenLayout={tabLayout}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.primaryColor,
          tabBarInactiveTintColor: colors.headingColor,
          tabBarStyle: styles.bar,
          tabBarItemStyle: styles.item,
          tabBarIconStyle: styles.icon,
          tabBarLabelStyle: styles.label,
          tabBarButton: TabButton,
        }}
      >
        <Tab.Screen
          name="home"
          component={Home}
          options={{
            title: '首页',
            tabBarAccessibilityLabel: '首页',
            tabBarIcon: ({ color }) => <Icon name="home" size={autoWidth(ICON_SIZE)} color={color} />,
          }}
        />
        <Tab.Screen
          name="mine"
          component={Mine}
          options={{
            title: '我的',
            tabBarAccessibilityLabel: '我的',
            tabBarIcon: ({ color }) => <Icon name="user" size={autoWidth(ICON_SIZE)} color={color} />,
          }}
        />
      </Tab.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1 },
  bar: {
    height: autoWidth(52),
    paddingTop: autoWidth(7),
    paddingBottom: autoWidth(7),
    borderTopWidth: 0,
  },
  item: { height: autoWidth(38), padding: 0 },
  button: { padding: 0 },
  icon: { width: autoWidth(ICON_SIZE), height: autoWidth(ICON_SIZE), marginBottom: autoWidth(2) },
  label: { height: autoWidth(12), lineHeight: autoWidth(12), fontSize: FontSizes.min, marginTop: 0 },
});
