import { useState } from 'react';
import { logError } from '../../services/log';
import { closeModal } from '../components';
import { planRoute, readBearerToken } from './requests';
import type { ChromeNavigation } from './types';

/**
 * The PROGRAMADO button's plan check: busy flag on, then the plan list or the plan's introduction.
 * `onNoToken` runs, after the flag is cleared, when no bearer token is stored.
 */
export function usePlanCheck(navigation: ChromeNavigation, label: string, onNoToken: () => void) {
  const [busy, setBusy] = useState(false);

  const handleLoteProgramado = async () => {
    setBusy(true);
    const token = await readBearerToken();
    if (!token) {
      closeModal(setBusy);
      onNoToken();
      return;
    }
    try {
      const route = await planRoute(token);
      navigation.navigate(route);
      closeModal(setBusy);
    } catch (error) {
      logError(`${label}.handleLoteProgramado.error`, error);
      closeModal(setBusy);
      navigation.navigate('InicioLoteProgramado');
    }
  };

  return { busy, handleLoteProgramado };
}
