export { createLinking, linkingScreens, pathFromState, stateFromPath } from './linking';
export { Navigation } from './Navigation';
export { navigate, navigationRef } from './navigationRef';
export * from './routeNames';
export { miCuentaScreens, paymentScreens, principalScreens, resultsScreens, screens } from './screens';
export {
  MiCuentaStack,
  mainRoutes,
  PaymentStack,
  principalRoutes,
  ResultsStack,
  routeTable,
  StackNavigator,
  StackPrincipal,
  stackOptions,
} from './stacks';
export type * from './types';
