/*
 * Draws a bottom tab navigator for the browser on top of React Navigation's tab router. The
 * navigator component gets state and descriptors from the navigation builder and passes them to a
 * view, which lays the visited screens over one another, hides all but the focused one and puts
 * the bar below. A tab press first emits an event that listeners can prevent, and only then
 * dispatches a navigation, which returns as new router state. The router owns the focus; the view
 * itself remembers only which tabs have been visited.
 */
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type NavigationHelpers,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  BottomTabBarButtonProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigationProp,
  BottomTabNavigatorProps,
} from '@react-navigation/bottom-tabs';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

// The browser's bottom tabs: React Navigation's tab router and options, drawn the way its bottom
// tab bar draws a phone-width portrait bar (icon over label, uikit measures), without the
// elements and colour libraries the full bar brings along.

const BAR_HEIGHT = 49;
/**
 * The box is slightly larger than the icon centred in it: 31 by 28 around a size of 25.
 */
const ICON_WIDTH = 31;
const ICON_HEIGHT = 28;
const ICON_SIZE = 25;
const FONT_STACK =
  'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

/**
 * Leaves out the function form of Pressable's `style`, so callers pass plain styles only.
 */
type PlatformPressableProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle>; href?: string };

/**
 * A pressable with the props the tab bar hands a tab button. With an address it is a link: a
 * plain left click is the app's own navigation, one with a modifier key is left to the browser.
 */
export function PlatformPressable({ onPress, href, ...rest }: PlatformPressableProps) {
  const press: PressableProps['onPress'] = (event) => {
    // The event may be absent or carry no mouse fields, so each field is optional and a missing
    // `button` counts as the left one.
    const click = (event ?? {}) as unknown as { metaKey?: boolean; altKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; button?: number; preventDefault?(): void };
    // Without an address there is nothing for the browser to open, so modifier keys are ignored
    // and the press goes straight through.
    if (href === undefined) return onPress?.(event);
    // Returning without `preventDefault` lets the browser follow the link, so a Ctrl-click can
    // open a new tab while the app stays where it is.
    if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0) return;
    // Without this the browser would also load the address, and the running app with its state
    // would be lost.
    click.preventDefault?.();
    onPress?.(event);
  };
  // `onPress` comes after the spread so that the wrapped handler is the one used. The cast is
  // there because Pressable's native types have no `href`.
  return <Pressable {...rest} {...({ href } as object)} onPress={press} />;
}

/**
 * Used when a screen sets no `tabBarButton`; a custom button gets the same props.
 */
function DefaultButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...(props as Omit<PressableProps, 'style'>)} style={props.style} />;
}

interface TabViewProps {
  state: TabNavigationState<ParamListBase>;
  /**
   * Keyed by route key, not by route name.
   */
  descriptors: Record<string, { options: BottomTabNavigationOptions; render: () => ReactNode; navigation: unknown }>;
  navigation: NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;
  safeAreaInsets?: { top?: number; bottom?: number; left?: number; right?: number };
}

function WebTabView({ state, descriptors, navigation, safeAreaInsets }: TabViewProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  // Insets passed as a prop win side by side: `{ bottom: 0 }` replaces only the bottom one. A side
  // passed as undefined also overwrites the measured value, which is why the sides are read with
  // `?? 0`.
  const insets = { ...useSafeAreaInsets(), ...safeAreaInsets };
  const focusedKey = state.routes[state.index].key;
  // A tab's screen is built the first time it is shown and kept from then on.
  const [visited, setVisited] = useState<string[]>([focusedKey]);
  // Setting state while rendering makes React run this component again before it commits, so the
  // new tab's screen appears without an empty frame. The `includes` check ends the repetition and
  // keeps keys from being added twice.
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  // The bar's own style comes from the focused screen, so it can change with the tab.
  const barOptions = descriptors[focusedKey].options;
  const press = (route: (typeof state.routes)[number], focused: boolean) => {
    const { options } = descriptors[route.key];
    // Emitted before any navigation so that a listener can still stop it. For a focused tab the
    // two behavior flags are true unless its options switch them off; for an unfocused tab both
    // are false.
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: {
        behavior: {
          scrollToTop: focused && options.tabBarRepeatedPressBehavior?.scrollToTop !== false,
          popToTop: focused && options.tabBarRepeatedPressBehavior?.popToTop !== false,
        },
      },
    });
    // Pressing the focused tab only emits the event; what happens then is up to the listeners.
    if (!focused && !event.defaultPrevented) {
      // The target ties the action to this navigator's own state, so no other navigator handles it
      // when several are nested.
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    }
  };

  return (
    <View style={styles.root}>
      <View style={styles.screens}>
        {state.routes.map((route) =>
          visited.includes(route.key) ? (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, route.key === focusedKey ? null : styles.hidden]}
            >
              {descriptors[route.key].render()}
            </View>
          ) : null,
        )}
      </View>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: colors.card,
            borderColor: colors.border,
            height: BAR_HEIGHT + (insets.bottom ?? 0),
            paddingBottom: insets.bottom ?? 0,
            paddingHorizontal: Math.max(insets.left ?? 0, insets.right ?? 0),
          },
          barOptions.tabBarStyle as StyleProp<ViewStyle>,
        ]}
      >
        <View role="tablist" style={styles.content}>
          {state.routes.map((route) => {
            const focused = route.key === focusedKey;
            const { options } = descriptors[route.key];
            // A string `tabBarLabel` wins, then the title, then the route name: a route `home`
            // titled 首页 shows 首页. A label that is not a string is passed over.
            const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
            // One colour serves both icon and label, so the two change together when the focus
            // moves.
            const tint = focused ? (options.tabBarActiveTintColor ?? colors.primary) : (options.tabBarInactiveTintColor ?? 'rgba(142, 142, 143, 1)');
            const Button = options.tabBarButton ?? DefaultButton;
            const icon = options.tabBarIcon;
            return (
              <View key={route.key} style={[styles.item, options.tabBarItemStyle]}>
                <Button
                  href={buildHref(route.name, route.params)}
                  onPress={() => press(route, focused)}
                  onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
                  testID={options.tabBarButtonTestID}
                  aria-label={options.tabBarAccessibilityLabel}
                  role="tab"
                  aria-selected={focused}
                  style={[styles.tab, { flex: StyleSheet.flatten(options.tabBarItemStyle)?.flex ?? 1 }]}
                >
                  {icon ? (
                    <View style={[styles.iconBox, options.tabBarIconStyle]}>
                      <View style={[styles.icon, { minWidth: ICON_SIZE }]}>{icon({ focused, color: tint, size: ICON_SIZE })}</View>
                    </View>
                  ) : null}
                  {options.tabBarShowLabel === false ? null : (
                    <Text numberOfLines={1} style={[styles.label, { color: tint }, options.tabBarLabelStyle]}>
                      {label}
                    </Text>
                  )}
                </Button>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Accepts the same props as the library's bottom tabs. All but `safeAreaInsets` go to the
 * navigation builder; the insets matter only for drawing.
 */
function WebTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  safeAreaInsets,
}: BottomTabNavigatorProps) {
  // The type arguments tie the tab router's state, options and actions to the bottom tabs' screen
  // options and events.
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  // The view has to go through the builder's `render`, which wraps it in the context the screens
  // and their hooks rely on.
  return render(
    <WebTabView
      state={state}
      descriptors={descriptors as TabViewProps['descriptors']}
      navigation={navigation}
      safeAreaInsets={safeAreaInsets}
    />,
  );
}

/**
 * Gathers the types that `createBottomTabNavigator` needs to check screen names, params, options
 * and listeners against one param list.
 */
export type WebTabTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: BottomTabNavigationOptions;
  EventMap: BottomTabNavigationEventMap;
  /**
   * Gives each route a navigation prop typed with its own name and params.
   */
  NavigationList: {
    [RouteName in keyof ParamList]: BottomTabNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof WebTabNavigator;
};

/**
 * The `const` type parameters keep literal types in a config from widening, so route names stay
 * exact.
 */
export function createBottomTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = WebTabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // The config is optional: without one, screens are declared as children of the returned
  // `Navigator`, as elements of its `Screen`.
  return createNavigatorFactory(WebTabNavigator)(config);
}

/**
 * `screens` takes the height the bar leaves over. `hidden` removes a screen from layout without
 * unmounting it, which is what keeps its state while another tab is in front.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'column' },
  screens: { flex: 1 },
  hidden: { display: 'none' },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  content: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, borderRadius: 0, overflow: 'visible' },
  tab: {
    alignItems: 'center',
    borderRadius: 0,
    backgroundColor: 'transparent',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
  },
  iconBox: { width: ICON_WIDTH, height: ICON_HEIGHT },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
  label: {
    textAlign: 'center',
    backgroundColor: 'transparent',
    fontFamily: FONT_STACK,
    fontWeight: '500',
    fontSize: 10,
  },
});
