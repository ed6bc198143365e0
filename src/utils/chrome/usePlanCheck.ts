import { useState } from 'react';
import { logError } from '../../services/log';
import { AlertHelper } from '../AlertHelper';
import { closeModal } from '../components';
import { SERVER_ERROR } from '../messages';
import { planRoute, readBearerToken } from './requests';
import type { ChromeNavigation } from './types';

/**
 * The PROGRAMADO button's plan check: busy flag on, then the plan list or the plan's introduction;
 * a failed check says so and opens neither.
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
      // not knowing whether he has plans, a plan holder must not be sent to the enrolment
      logError(`${label}.handleLoteProgramado.error`, error);
      closeModal(setBusy);
      AlertHelper.show('error', 'Advertencia', SERVER_ERROR);
    }
  };

  return { busy, handleLoteProgramado };
}
