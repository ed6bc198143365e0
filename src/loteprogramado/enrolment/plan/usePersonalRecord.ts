import { useCallback, useRef, useState } from 'react';
import { logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import { isMissingToken, loteProgramadoApi } from '../../api';
import { personalesFromUserData } from '../../records/personales';
import { getDatosPersonales, setDatosPersonales } from '../../records/storage';
import type { DatosPersonales } from '../../records/types';

export const ERROR_DATOS_USUARIO = 'Error al setear datos de usuario';

export type PersonalRecord = DatosPersonales | Record<string, never>;

/**
 * The step 1 record as step 4 holds it. `refresh` (each focus) shows the stored record until the
 * service's person record arrives, then the one rebuilt from it, which is stored too; a stored
 * record read late never replaces the service's. A failed read leaves the stored record in place.
 */
export function usePersonalRecord({ onNoToken }: { onNoToken: () => void }) {
  const [personal, setPersonal] = useState<PersonalRecord>({});
  const round = useRef(0);
  const noToken = useRef(onNoToken);
  noToken.current = onNoToken;

  const refresh = useCallback((isLive: () => boolean) => {
    const mine = ++round.current;
    let fromService = false;
    const current = () => isLive() && round.current === mine;

    getDatosPersonales().then(
      (stored) => {
        if (current() && !fromService && stored) setPersonal(stored);
      },
      (error) => logError('LoteProgPlan.personales.read', error),
    );

    loteProgramadoApi
      .userData()
      .then((userData) => {
        const rebuilt = personalesFromUserData(userData);
        if (!current()) return;
        fromService = true;
        setPersonal(rebuilt);
        setDatosPersonales(rebuilt).catch((error) => logError('LoteProgPlan.personales.write', error));
      })
      .catch((error) => {
        logError('LoteProgPlan.personales.error', error);
        if (!current()) return;
        if (isMissingToken(error)) noToken.current();
        else AlertHelper.show('error', 'Advertencia', ERROR_DATOS_USUARIO);
      });
  }, []);

  return { personal, refresh };
}
