import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Navigation } from '../navigation';
import { NativeAlertHost } from '../platform/alert';
import { crashReporter } from '../platform/crash';
import { crashReporterDsn } from '../services/config';
import { init } from '../services/db';
import { DropDownAlert } from '../utils/DropDownAlert';
import { store } from '../store';
import { checkAppVersion } from './checkAppVersion';
import { queryClient } from './queryClient';

export const appName = 'norvi';
export const displayName = 'Norvi';

let crashReporterReady = false;

function initCrashReporter() {
  if (crashReporterReady) return;
  crashReporterReady = true;
  crashReporter.init({ dsn: crashReporterDsn, tracesSampleRate: 1, profilesSampleRate: 1 });
}

function App() {
  initCrashReporter();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    init();
    checkAppVersion();
  }, []);

  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <StatusBar barStyle={Platform.OS === 'ios' ? 'dark-content' : 'light-content'} />
        <SafeAreaProvider style={styles.fill}>
          <SafeAreaView style={styles.safeArea}>
            <View style={styles.fill}>
              <Navigation />
              <DropDownAlert />
            </View>
          </SafeAreaView>
        </SafeAreaProvider>
        <NativeAlertHost />
      </QueryClientProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: '#FFFFFF' },
});

export default crashReporter.wrap(App);
