/*
 * Builds four nested native stacks out of route-name lists and name-to-component maps. Each stack
 * function walks its list in order and looks up every name's component in the map of the same
 * stack. The three inner stacks are themselves components in the main stack's map, and the main
 * stack is the "Stack" entry of the outer map, so rendering the outer stack reaches every screen.
 * One options object styles all of them, and the closing table exposes the same maps under the
 * name of each stack function.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import {
  type MainRouteName,
  type MiCuentaRouteName,
  mainInitialRoute,
  mainRouteNames,
  miCuentaRouteNames,
  type PaymentRouteName,
  type PrincipalRouteName,
  paymentRouteNames,
  principalRouteNames,
  type ResultsRouteName,
  resultsRouteNames,
} from '../services/navigation/routeNames';
import type {
  MainStackParamList,
  MiCuentaStackParamList,
  PaymentStackParamList,
  ResultsStackParamList,
  RootStackParamList,
} from '../services/navigation/types';
import { miCuentaScreens, paymentScreens, principalScreens, resultsScreens, screens } from './screens';

/** Options shared by every stack: no header, no back gestures, fading cards that fill the window. */
export const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
  gestureDirection: 'horizontal',
  animation: 'fade',
  contentStyle: { flex: 1, backgroundColor: '#ffffff' },
};

/**
 * Navigators are created once at module load. Created inside a component, each render would yield
 * new component types, and React would remount the stack and lose its navigation state. The type
 * parameter ties the route names to a parameter list.
 */
const Principal = createNativeStackNavigator<RootStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();
const MiCuenta = createNativeStackNavigator<MiCuentaStackParamList>();
const Payment = createNativeStackNavigator<PaymentStackParamList>();
const Results = createNativeStackNavigator<ResultsStackParamList>();

/**
 * The order of the name list matters here: its first name is the screen the stack opens on, so
 * moving another name to the front changes the start screen.
 */
export function MiCuentaStack() {
  return (
    <MiCuenta.Navigator initialRouteName={miCuentaRouteNames[0]} screenOptions={stackOptions}>
      {miCuentaRouteNames.map((name) => (
        <MiCuenta.Screen key={name} name={name} component={miCuentaScreens[name]} />
      ))}
    </MiCuenta.Navigator>
  );
}

export function PaymentStack() {
  return (
    <Payment.Navigator initialRouteName={paymentRouteNames[0]} screenOptions={stackOptions}>
      {paymentRouteNames.map((name) => (
        <Payment.Screen key={name} name={name} component={paymentScreens[name]} />
      ))}
    </Payment.Navigator>
  );
}

export function ResultsStack() {
  return (
    <Results.Navigator initialRouteName={resultsRouteNames[0]} screenOptions={stackOptions}>
      {resultsRouteNames.map((name) => (
        <Results.Screen key={name} name={name} component={resultsScreens[name]} />
      ))}
    </Results.Navigator>
  );
}

/** Every route of the main stack with what it opens, nested stacks included. */
export const mainRoutes: Readonly<Record<MainRouteName, ComponentType<any>>> = {
  ...screens,
  MiCuenta: MiCuentaStack,
  Payment: PaymentStack,
  Results: ResultsStack,
};

/** The main stack, first route "HomeV2". */
export function StackNavigator() {
  // The start route comes from its own constant instead of the first list position, so reordering
  // the names does not move the start of this stack.
  return (
    <Main.Navigator initialRouteName={mainInitialRoute} screenOptions={stackOptions}>
      {mainRouteNames.map((name) => (
        <Main.Screen key={name} name={name} component={mainRoutes[name]} />
      ))}
    </Main.Navigator>
  );
}

/**
 * The Record type makes a route name without a component a compile error. "Stack" comes after the
 * spread, so it would win over an entry of the same name in the spread map.
 */
export const principalRoutes: Readonly<Record<PrincipalRouteName, ComponentType<any>>> = {
  ...principalScreens,
  Stack: StackNavigator,
};

/** The outer stack: the splash, the welcome screen and the main stack. */
export function StackPrincipal() {
  return (
    <Principal.Navigator initialRouteName={principalRouteNames[0]} screenOptions={stackOptions}>
      {principalRouteNames.map((name) => (
        <Principal.Screen key={name} name={name} component={principalRoutes[name]} />
      ))}
    </Principal.Navigator>
  );
}

/** Every registration of the app, stack by stack, in registration order. */
export const routeTable: {
  /**
   * These are the very map objects the navigators read, not copies, so the table cannot drift from
   * what is registered.
   */
  StackPrincipal: Readonly<Record<PrincipalRouteName, ComponentType<any>>>;
  StackNavigator: Readonly<Record<MainRouteName, ComponentType<any>>>;
  MiCuentaStack: Readonly<Record<MiCuentaRouteName, ComponentType<any>>>;
  PaymentStack: Readonly<Record<PaymentRouteName, ComponentType<any>>>;
  ResultsStack: Readonly<Record<ResultsRouteName, ComponentType<any>>>;
} = {
  StackPrincipal: principalRoutes,
  StackNavigator: mainRoutes,
  MiCuentaStack: miCuentaScreens,
  PaymentStack: paymentScreens,
  ResultsStack: resultsScreens,
};
