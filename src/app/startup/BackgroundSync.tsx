import { useEffect, useState } from 'react';
import { markStartupSynced, registerStartupSync } from '../../services/startupCache';
import {
  useProcesarCiudades,
  useProcesarFracciones,
  useProcesarMainJson,
  useProcesarVendedores,
} from './hooks';

// The start-up sync of a tab opened at an address other than the splash: the splash's own loaders
// (content file, cities, sellers, subdivisions), run once in the background when a screen first
// asks for an entry they store. The push topics are left to the next start through the splash.

let asked = false;
let finish: (() => void) | null = null;
let wake: (() => void) | null = null;

registerStartupSync(
  () =>
    new Promise<void>((resolve) => {
      finish = resolve;
      asked = true;
      wake?.();
    }),
);

function Loaders() {
  const mainJson = useProcesarMainJson();
  const ciudades = useProcesarCiudades();
  const vendedores = useProcesarVendedores();
  const fracciones = useProcesarFracciones();
  // each loader is over when it is ready or has failed; a failure leaves its entries as they were
  const done =
    (mainJson.isMainJsonReady || mainJson.isError) &&
    (ciudades.isCiudadesReady || ciudades.isError) &&
    (vendedores.isVendedoresReady || vendedores.isError) &&
    (fracciones.isFraccionesReady || fracciones.isError);

  useEffect(() => {
    if (!done) return;
    markStartupSynced();
    finish?.();
  }, [done]);
  return null;
}

/** Runs the background start-up sync once some screen has asked for it. */
export function BackgroundSync() {
  const [running, setRunning] = useState(asked);
  useEffect(() => {
    wake = () => setRunning(true);
    if (asked) setRunning(true);
    return () => {
      wake = null;
    };
  }, []);
  return running ? <Loaders /> : null;
}
