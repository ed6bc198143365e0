import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SplashPicture } from '../../assets/splash/SplashPicture';
import { markStartupSynced } from '../services/startupCache';
import { ErrorPage } from '../utils/components/ErrorPage';
import type { NavigationLike } from '../utils/components/Message';
import { maxFrameWidth } from '../utils/theme/scaling';
import {
  procesarNavegacion,
  type SplashNavigation,
  useProcesarCiudades,
  useProcesarFracciones,
  useProcesarMainJson,
  useProcesarNotificaciones,
  useProcesarVendedores,
} from './startup';

type Navigation = SplashNavigation & NavigationLike;

interface LoadersProps {
  navigation: Navigation;
  /** Starts every loader again. */
  restart: () => void;
}

function SplashLoaders({ navigation, restart }: LoadersProps) {
  const { width } = useWindowDimensions();
  const { isMainJsonReady, isError: mainJsonError } = useProcesarMainJson();
  const { isCiudadesReady, isError: ciudadesError } = useProcesarCiudades();
  // the topics go on in the background: the splash neither waits for them nor shows their failure
  useProcesarNotificaciones();
  const { isVendedoresReady, isError: vendedoresError } = useProcesarVendedores();
  const { isFraccionesReady, isError: fraccionesError } = useProcesarFracciones();
  const moved = useRef(false);

  useEffect(() => {
    if (moved.current || !(isMainJsonReady && isCiudadesReady && isVendedoresReady && isFraccionesReady))
      return;
    moved.current = true;
    markStartupSynced();
    void procesarNavegacion(navigation);
  }, [isMainJsonReady, isCiudadesReady, isVendedoresReady, isFraccionesReady]);

  // The error page's button goes to "SplashScreen", the route already shown: here it starts the
  // loaders again.
  const errorNavigation = useMemo<NavigationLike>(
    () => ({
      navigate: (name: string, params?: object) =>
        name === 'SplashScreen' ? restart() : navigation.navigate(name, params),
    }),
    [navigation, restart],
  );

  if (mainJsonError || ciudadesError || vendedoresError || fraccionesError) {
    return <ErrorPage navigation={errorNavigation} />;
  }
  return (
    <View style={styles.page} testID="splash-screen">
      <SplashPicture width={Math.min(width, maxFrameWidth)} />
    </View>
  );
}

/** The first screen: loads the start-up content, then opens the main stack or the welcome screen. */
export function SplashScreen({ navigation }: { navigation: Navigation }) {
  const [attempt, setAttempt] = useState(0);
  const restart = useMemo(() => () => setAttempt((n) => n + 1), []);
  return <SplashLoaders key={attempt} navigation={navigation} restart={restart} />;
}

export default SplashScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
