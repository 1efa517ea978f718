import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabParamList } from '@/navigation/navigationTypes';
import { createBottomTabNavigator, PlatformPressable, type BottomTabBarButtonProps } from '@/platform/tabNavigator';
import { Icon } from '@/components/Icon/Icon';
import { autoWidth, FontSizes, useTheme } from '@/theme';
import { Home } from '@/screens/goods/Home/Home';
import { Mine } from '@/screens/auth-info/Mine/Mine';
import { boundaryLayout } from '@/screens/shared/ScreenBoundary/ScreenBoundary';
import { InertView } from '@/platform/InertView';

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

/** The two-tab main screen. */
export function NavsScreens() {
  const { colors } = useTheme();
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
