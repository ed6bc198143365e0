/*
 * Mounts the navigation container on the shared `navigationRef`, which code outside the components
 * uses to navigate. `onReady` records the first route name and starts analytics; `onStateChange`
 * then compares each focused route with that name. Both handlers share `lastScreen`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { analytics } from '../platform/analytics';
import { analyticsProjectId } from '../services/config';
import { navigationRef } from '../services/navigation/navigationRef';
import { backButton } from '../utils/helpers/backButton';
import { prefetchScreens } from './lazyScreens';
import { createLinking } from './linking';
import { StackPrincipal } from './stacks';

const documentTitle = { formatter: () => 'Norvi' };

/** The navigation container: holds the outer stack and reports each new screen to analytics. */
export function Navigation() {
  // A ref, since recording a name must not render the container again.
  const lastScreen = useRef<string | undefined>(undefined);
  const linking = useMemo(createLinking, []);

  const onReady = () => {
    backButton.attachNavigation(navigationRef);
    const name = navigationRef.getCurrentRoute()?.name;
    lastScreen.current = name;
    if (name && name !== 'SplashScreen') prefetchScreens();
    // `init` comes before the first `setCurrentScreen`, so the opening screen is reported under
    // the project.
    analytics.init(analyticsProjectId, 'verbose');
    if (name) analytics.setCurrentScreen(name);
  };

  const onStateChange = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    // Only the name counts: going from HomeV2 to HomeV2 with other parameters reports nothing.
    if (!name || name === lastScreen.current) return;
    lastScreen.current = name;
    // The other screen families load once the first screen after the splash is up.
    if (name !== 'SplashScreen') prefetchScreens();
    analytics.setCurrentScreen(name);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <StackPrincipal />
    </NavigationContainer>
  );
}

export default Navigation;
