import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Animated } from 'react-native';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvNavigationSponsorItem } from '../../kit/header/QvNavigationSponsorItem';
import type { StackName } from './featureRouteTable';
import { combineOptions, navigationBarStyle, noHeader, type RouteOptions } from './headerOptions';
import { headerlessRoutes } from './QvChunkFailed';
import { stackOptions, stackRoutes, type RouteName } from './routeNames';
import type { StackParamList } from './routeParams';
import { pressSafeNavigation } from './pressNavigation';
import { screenFor } from './screens';

const Stack = createStackNavigator<StackParamList>();

/** The default options of every screen of a stack, worked out whenever its header is drawn. */
function defaultScreenOptions({ navigation }: { navigation: { goBack(): void } }): StackNavigationOptions {
  return {
    ...navigationBarStyle(),
    title: '',
    headerTitleAlign: 'center',
    // An untitled screen draws no heading at all rather than an empty one.
    headerTitle: ({ children, style, tintColor, allowFontScaling }) =>
      children ? (
        <Animated.Text role="heading" aria-level={1} numberOfLines={1} allowFontScaling={allowFontScaling} style={[{ color: tintColor }, style]}>
          {children}
        </Animated.Text>
      ) : null,
    // The back item only while the stack holds more than one screen.
    headerLeft: ({ canGoBack }) => (canGoBack ? <QvNavigationItem onPress={() => pressSafeNavigation(navigation).goBack()} /> : null),
    headerRight: () => <QvNavigationSponsorItem />,
    // In a browser the stack would otherwise let a card grow to its content for the page itself to scroll;
    // inside the frame's tabs that page never scrolls, so each card keeps the stack's height and its
    // screen's own scrolling view takes the gesture.
    cardStyle: { backgroundColor: '#FFFFFF', flex: 1, minHeight: 0, overflow: 'hidden' },
  };
}

export interface Router {
  routes: readonly RouteName[];
  options: Partial<Record<RouteName, RouteOptions[]>>;
}

export interface QvStackNavigatorProps {
  component?: Router;
  initialRouteName: RouteName;
  /** Screens drawn in place of some routes' own (the sign-in home drawn before the stack existed), whatever their props: the stack hands them theirs. */
  overrides?: Partial<Record<RouteName, React.FunctionComponent<never>>>;
}

/** A stack's router, built from the route table when read: src/app installs the table after this module has loaded. */
function stackRouter(stack: StackName): Router {
  return {
    get routes() {
      return stackRoutes(stack);
    },
    get options() {
      return stackOptions(stack);
    },
  };
}

export const ServiceCallFlowStackRouter: Router = stackRouter('clinic');
export const ServiceInboxStackRouter: Router = stackRouter('inbox');
export const StackRouter: Router = stackRouter('default');
export const QvAuthStackRouter: Router = stackRouter('auth');

type AnyScreen = React.ComponentType<{ navigation?: unknown }>;
const pressSafe = new WeakMap<AnyScreen, AnyScreen>();

/**
 * The route's screen, handed a navigation whose moves wait for the press
 * that asked them to be drawn (one wrapper per screen component, so that a
 * route keeps its component).
 */
function pressSafeScreen(Screen: AnyScreen): AnyScreen {
  let safe = pressSafe.get(Screen);
  if (!safe) {
    const Safe = (props: { navigation?: unknown }) => <Screen {...props} navigation={pressSafeNavigation(props.navigation)} />;
    Safe.displayName = Screen.displayName ?? Screen.name;
    safe = Safe;
    pressSafe.set(Screen, safe);
  }
  return safe;
}

/** One stack over a router's routes, every screen with the default header under its route's options. */
export function QvStackNavigator({ component = StackRouter, initialRouteName, overrides }: QvStackNavigatorProps): React.JSX.Element {
  const table = component.options;
  const routes = component.routes;
  // A screen that could not be loaded draws its own back where the stack draws no header.
  for (const name of routes) if (table[name]?.includes(noHeader)) headerlessRoutes.add(name);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={defaultScreenOptions}>
      {routes.map((name) => (
        <Stack.Screen key={name} name={name} component={pressSafeScreen((overrides?.[name] ?? screenFor(name)) as AnyScreen)} options={combineOptions(table[name])} />
      ))}
    </Stack.Navigator>
  );
}
