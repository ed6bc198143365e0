import { logError } from '../../services/log';
import { failureMessage, loteProgramadoApi } from '../api';
import { getDatosPersonales, setDatosLaborales } from './storage';
import type { DatosLaborales, Id } from './types';
import { isEmpty } from './values';

export const SIN_DATOS_PERSONALES = 'No se encontraron datos personales';
export const GUARDADO_FALLIDO = 'No se pudieron guardar los datos laborales';

export interface SaveDatosLaboralesArgs {
  /** The service's id of the client's work; empty when he has none. */
  workId: Id | null | undefined;
  /** The service's id of the client's address; empty when he has none. */
  addressId: Id | null | undefined;
  data: DatosLaborales;
  onSucccess: () => void;
  onError: (message: string) => void;
}

/**
 * Stores step 2's record, then writes it with the stored personal record to the service: five PUTs
 * one after another when the client has a work and an address there, else one POST. The e-mail and
 * phone PUTs go only with their ids (PUT `account` carries those values too). Reports only through
 * the callbacks; writes done before a failure stay.
 */
export async function saveDatosLaborales({
  workId,
  addressId,
  data,
  onSucccess,
  onError,
}: SaveDatosLaboralesArgs): Promise<void> {
  try {
    await setDatosLaborales(data);
  } catch (error) {
    logError('saveDatosLaborales.store', error);
  }
  const personales = await getDatosPersonales();
  if (!personales) {
    onError(SIN_DATOS_PERSONALES);
    return;
  }
  try {
    if (!isEmpty(workId) && !isEmpty(addressId)) {
      await loteProgramadoApi.updateAccount(personales);
      await loteProgramadoApi.updateAddress(addressId, data.addresses[0]);
      await loteProgramadoApi.updateWork(workId, data.works[0]);
      if (!isEmpty(personales.emailId)) {
        await loteProgramadoApi.updateEmail(personales.emailId, personales.emails?.[0]);
      }
      if (!isEmpty(personales.phoneId)) {
        await loteProgramadoApi.updatePhone(personales.phoneId, personales.phones?.[0]);
      }
    } else {
      await loteProgramadoApi.createAccount({ works: data.works, addresses: data.addresses, ...personales });
    }
  } catch (error) {
    logError('saveDatosLaborales.error', error);
    onError(failureMessage(error, GUARDADO_FALLIDO));
    return;
  }
  onSucccess();
}
