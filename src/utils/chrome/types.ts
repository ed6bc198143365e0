/** A route of the navigation, with its parameters. */
export interface RouteEntry {
  name: string;
  params?: object;
}

/** What the chrome needs of a screen's navigation handle (a stack navigation fits). */
export interface ChromeNavigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
  push?: (name: any, params?: any) => void;
  reset?: (state: any) => void;
  addListener?: (event: any, callback: () => void) => unknown;
}

/** Replaces the history of the navigator that holds the screen with the one route. */
export function resetTo(navigation: ChromeNavigation, name: string): void {
  if (navigation.reset) navigation.reset({ index: 0, routes: [{ name }] satisfies RouteEntry[] });
  else navigation.navigate(name);
}

/** Puts a new screen of the route on top of the stack. */
export function pushRoute(navigation: ChromeNavigation, name: string): void {
  if (navigation.push) navigation.push(name);
  else navigation.navigate(name);
}
