import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  StackCardStyleInterpolator,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
  StackNavigatorProps,
} from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type { StackNavigationOptions } from '@react-navigation/stack';

// The browser's stack: the same router, options and screens as the phone's JS stack, drawn with
// CSS animations instead of the gesture-driven cards, so the web build carries neither the
// gesture library nor the stack's animated views. Cards slide in from the right over the opener,
// which moves a little to the left; transparent modals rise from the bottom over the opener,
// which stays in place and in view. Only the focused screen takes taps and is read out: a screen
// being covered stops at once, and one being uncovered starts at once.

// Only the name of the interpolator matters here: it picks the animation.
const forHorizontalIOS: StackCardStyleInterpolator = () => ({});
const forVerticalIOS: StackCardStyleInterpolator = () => ({});
export const CardStyleInterpolators = { forHorizontalIOS, forVerticalIOS };

export const TRANSITION_MS = 350;

type StackDescriptor = Descriptor<
  StackNavigationOptions,
  StackNavigationProp<ParamListBase>,
  Route<string>
>;

type Motion = 'slide' | 'rise';

interface Transition {
  /** The route moving in (opening) or out (closing). */
  key: string;
  closing: boolean;
  motion: Motion;
  /** The route it uncovers or covers, drawn under it until the animation ends. */
  underKey?: string;
}

interface Leaving {
  route: Route<string>;
  /** Its last descriptor: the state no longer describes it. */
  descriptor: StackDescriptor;
}

interface Shown {
  routes: Route<string>[];
  descriptors: Record<string, StackDescriptor>;
  /** A route gone from the state that is still drawn while it animates out or is covered. */
  leaving?: Leaving;
  transition?: Transition;
}

const motionOf = (options: StackNavigationOptions | undefined): Motion =>
  options?.cardStyleInterpolator === forVerticalIOS ? 'rise' : 'slide';

const isTransparent = (options: StackNavigationOptions | undefined) => options?.presentation === 'transparentModal';

/** What to draw after the state's routes changed from `before.routes` to `routes`. */
function nextShown(before: Shown, routes: Route<string>[], descriptors: Record<string, StackDescriptor>): Shown {
  const oldTop = before.routes[before.routes.length - 1];
  const newTop = routes[routes.length - 1];
  // Same route on top (new params, a nested navigator's state): a running animation goes on.
  if (!oldTop || !newTop || oldTop.key === newTop.key) return { ...before, routes, descriptors };
  const stillThere = routes.some((route) => route.key === oldTop.key);
  const opened = !before.routes.some((route) => route.key === newTop.key);
  const leaving = stillThere ? undefined : { route: oldTop, descriptor: before.descriptors[oldTop.key] };
  if (opened) {
    return {
      routes,
      descriptors,
      // A replaced route stays under its successor until that one has covered it.
      leaving,
      transition: { key: newTop.key, closing: false, motion: motionOf(descriptors[newTop.key]?.options), underKey: oldTop.key },
    };
  }
  if (!leaving) return { routes, descriptors };
  return {
    routes,
    descriptors,
    leaving,
    transition: { key: oldTop.key, closing: true, motion: motionOf(leaving.descriptor?.options), underKey: newTop.key },
  };
}

interface StackViewProps {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, StackDescriptor>;
}

function WebStackView({ state, descriptors }: StackViewProps) {
  const { colors } = useTheme();
  const [shown, setShown] = useState<Shown>({ routes: state.routes, descriptors });
  let current = shown;
  if (shown.routes !== state.routes) {
    // Worked out while rendering, so a route that leaves is never unmounted and mounted again.
    current = nextShown(shown, state.routes, descriptors);
    setShown(current);
  }

  const { transition, leaving } = current;
  useEffect(() => {
    if (!transition) return;
    const timer = setTimeout(
      () => setShown((now) => (now.transition === transition ? { routes: now.routes, descriptors: now.descriptors } : now)),
      TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [transition]);

  const drawn = [...current.routes];
  if (leaving) {
    // A closing route is drawn on top; a replaced one under the route that replaced it.
    if (transition?.closing) drawn.push(leaving.route);
    else drawn.splice(Math.max(drawn.length - 1, 0), 0, leaving.route);
  }
  const describe = (key: string) => descriptors[key] ?? (leaving?.route.key === key ? leaving.descriptor : undefined);

  // From the top down, a route is in view while everything above it is a transparent modal.
  const visible = new Set<string>();
  for (let index = drawn.length - 1; index >= 0; index -= 1) {
    visible.add(drawn[index].key);
    if (!isTransparent(describe(drawn[index].key)?.options)) break;
  }
  if (transition?.underKey) visible.add(transition.underKey);
  const focusedKey = state.routes[state.index]?.key;

  return (
    <View style={styles.stack}>
      {drawn.map((route) => {
        const descriptor = describe(route.key);
        if (!descriptor) return null;
        let animation;
        if (transition?.key === route.key) animation = animations[transition.motion][transition.closing ? 'out' : 'in'];
        else if (transition?.underKey === route.key && transition.motion === 'slide') {
          animation = transition.closing ? styles.uncover : styles.cover;
        }
        return (
          <Card
            key={route.key}
            visible={visible.has(route.key)}
            // A closing screen is gone from the state: the one it uncovers is focused at once.
            focused={route.key === focusedKey}
            style={[{ backgroundColor: colors.background }, descriptor.options.cardStyle, animation]}
          >
            {descriptor.render()}
          </Card>
        );
      })}
    </View>
  );
}

interface CardProps {
  visible: boolean;
  focused: boolean;
  style: object;
  children: ReactNode;
}

/** One screen; out of view it stays mounted (and keeps its state) but is not drawn. */
function Card({ visible, focused, style, children }: CardProps) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    // A screen under a modal stays in view but out of reach of the keyboard and screen readers.
    const element = node.current as unknown as HTMLElement | null;
    if (element) element.inert = !focused;
  }, [focused]);
  return (
    <View
      ref={node}
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, style, visible ? null : styles.hidden]}
    >
      {children}
    </View>
  );
}

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(<WebStackView state={state} descriptors={descriptors as Record<string, StackDescriptor>} />);
}

export type WebStackTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackNavigationOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof WebStackNavigator;
};

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = WebStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}

const easeOut = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const timing = { animationDuration: `${TRANSITION_MS}ms`, animationTimingFunction: easeOut, animationFillMode: 'both' } as const;

// Keyframes are a web style of react-native-web, compiled to CSS by StyleSheet.create; the
// native style types do not know them.
const webStyles = {
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  slideIn: { ...timing, animationKeyframes: [{ from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' } }] },
  slideOut: { ...timing, animationKeyframes: [{ from: { transform: 'translateX(0)' }, to: { transform: 'translateX(100%)' } }] },
  riseIn: { ...timing, animationKeyframes: [{ from: { transform: 'translateY(100%)' }, to: { transform: 'translateY(0)' } }] },
  riseOut: { ...timing, animationKeyframes: [{ from: { transform: 'translateY(0)' }, to: { transform: 'translateY(100%)' } }] },
  // The opener moves a third of the way left under a new card, and back when it closes.
  cover: { ...timing, animationKeyframes: [{ from: { transform: 'translateX(0)' }, to: { transform: 'translateX(-30%)' } }] },
  uncover: { ...timing, animationKeyframes: [{ from: { transform: 'translateX(-30%)' }, to: { transform: 'translateX(0)' } }] },
};
const styles = StyleSheet.create(webStyles as unknown as Record<keyof typeof webStyles, ViewStyle>);

const animations: Record<Motion, { in: object; out: object }> = {
  slide: { in: styles.slideIn, out: styles.slideOut },
  rise: { in: styles.riseIn, out: styles.riseOut },
};
