/*
 * Builds the root of the app: store, query client, safe area and alert hosts around the
 * navigation, plus the work done once at start. A push link waits as pending state and is routed
 * only when the navigation container is ready as well, whichever of the two comes last. The crash
 * reporter is set up during the first render, ahead of all effects, so it is already running when
 * the database and the version check start.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Navigation } from '../navigation';
import { NativeAlertHost } from '../platform/alert';
import { crashReporter } from '../platform/crash';
import { device } from '../platform/device';
import { crashReporterDsn } from '../services/config';
import { init } from '../services/db';
import { navigationRef } from '../services/navigation/navigationRef';
import { queryClient } from '../services/queryClient';
import { store } from '../store';
import { PopupHost } from '../utils/components/Popup';
import { DropDownAlert } from '../utils/DropDownAlert';
import { checkAppVersion } from './checkAppVersion';
import { createNotificationListeners, routePendingLink, usePendingLink, WithGPS } from './push';
import { BackgroundSync } from './startup/BackgroundSync';

export const appName = 'norvi';
export const displayName = 'Norvi';

/**
 * Kept at module level, so mounting `App` again does not initialise the reporter a second time.
 */
let crashReporterReady = false;

/** The status bar's content: dark on iOS, light on Android (the device's system, not the build's). */
export function statusBarStyle(): 'dark-content' | 'light-content' {
  return device.os === 'ios' ? 'dark-content' : 'light-content';
}

// Known metrics let the first frame draw at once instead of after a measuring pass.
function startMetrics(): Metrics | null {
  // Without a window there is no size to read; null leaves the measuring to the provider.
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

function initCrashReporter() {
  if (crashReporterReady) return;
  // Set before `init` runs, so an `init` that throws is not tried again on the next render.
  crashReporterReady = true;
  crashReporter.init({ dsn: crashReporterDsn, tracesSampleRate: 1, profilesSampleRate: 1 });
}

function App() {
  initCrashReporter();
  // A ref outlives a repeated run of the effect on the same mount, as in React's strict mode, so
  // the start-up calls happen once.
  const started = useRef(false);
  const pendingLink = usePendingLink();
  const [navigationReady, setNavigationReady] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    init();
    checkAppVersion();
  }, []);

  // Readiness of the navigation container, checked again whenever the pending link changes; the
  // container's own "ready" event counts too, so a link set before it was ready is not left waiting.
  useEffect(() => {
    if (navigationRef.isReady()) setNavigationReady(true);
  }, [pendingLink]);
  // `addListener` returns its unsubscribe function, which the arrow hands to React as the effect's
  // cleanup.
  useEffect(() => navigationRef.addListener('ready', () => setNavigationReady(true)), []);

  useEffect(() => {
    if (navigationReady && pendingLink) void routePendingLink(pendingLink);
  }, [navigationReady, pendingLink]);

  useEffect(() => {
    // Needs no guard like `started`, since `createNotificationListeners` installs its listeners
    // once however often it is called.
    createNotificationListeners();
  }, []);

  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <StatusBar barStyle={statusBarStyle()} />
        <SafeAreaProvider style={styles.fill} initialMetrics={startMetrics()}>
          <SafeAreaView style={styles.safeArea}>
            <View style={styles.fill}>
              <WithGPS>
                <Navigation />
                <DropDownAlert />
              </WithGPS>
            </View>
          </SafeAreaView>
        </SafeAreaProvider>
        <BackgroundSync />
        <NativeAlertHost />
        <PopupHost />
      </QueryClientProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: '#FFFFFF' },
});

export default crashReporter.wrap(App);
