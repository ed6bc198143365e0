export { createLinking, linkingScreens, pathFromState, stateFromPath } from './linking';
export { Navigation } from './Navigation';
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
