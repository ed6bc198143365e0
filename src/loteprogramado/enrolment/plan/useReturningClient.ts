/*
 * Rebuilds two stored enrolment records from what the service already holds about a client who
 * enrols again. Two effects work independently: one turns the first sale into the declaration, the
 * other waits for the place lists and turns the first address and work into the employment record.
 * Each passes the replies through a pure builder that throws when something needed is absent, so
 * the write is reached only with a built record. Failures are logged, and told to the user only
 * while the screen is mounted.
 */
import { useEffect, useRef } from 'react';
import { logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import { isMissingToken, loteProgramadoApi, TOKEN_ERROR } from '../../api';
import { setDatosLaborales, setDeclaracion } from '../../records/storage';
import type {
  DatosLaborales,
  Declaracion,
  DireccionRegistro,
  Id,
  LoteProgramado,
  ServiceAddress,
  ServiceWork,
} from '../../records/types';
import { isEmpty } from '../../records/values';
import type { PlaceOption } from '../datosLaborales/options';
import type { PlaceLists } from './useZonas';

export const ERROR_DATOS_LABORALES = 'Error al setear datos laborales';
export const ERROR_DATOS_DECLARACION = 'Error al setear datos de declaracion';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/**
 * It is caught together with request failures, so its message goes to the log while the user sees
 * the general text.
 */
class RefillError extends Error {}

/** The first option with the value and the ids asked for, compared by value and type. */
const labelOf = (options: PlaceOption[], match: (o: PlaceOption) => boolean) => options.find(match)?.label;

/** Step 2's record from the client's first address and first work at the service; labels that are not found stay out. */
export function datosLaboralesFrom(
  address: ServiceAddress | undefined,
  work: ServiceWork | undefined,
  lists: Pick<PlaceLists, 'departamentoOptions' | 'distritoOptions' | 'ciudadOptions'>,
): DatosLaborales {
  // The first entry of an empty list is undefined, so a client without an address ends here.
  if (!address || typeof address !== 'object') throw new RefillError('sin dirección');
  if (!work || typeof work !== 'object') throw new RefillError('sin trabajo');
  // This must come before `String` below, which would turn null into the text "null".
  if (isEmpty(address.address_number)) throw new RefillError('dirección sin número');
  const entry: Record<string, unknown> = {
    priority: 0,
    country_id: 595,
    address_line1: address.address_line1,
    address_line2: address.address_line2,
    address_number: String(address.address_number),
    department_id: address.department_id,
    district_id: address.district_id,
    city_id: address.city_id,
  };
  // A district must also match its department, and a city both, so an equal id under another
  // parent gives no label. Types count: '101' does not match 101.
  const labels = {
    departamentoSelected: labelOf(lists.departamentoOptions, (o) => o.value === address.department_id),
    distritoSelected: labelOf(
      lists.distritoOptions,
      (o) => o.value === address.district_id && o.department_id === address.department_id,
    ),
    ciudadSelected: labelOf(
      lists.ciudadOptions,
      (o) =>
        o.value === address.city_id &&
        o.district_id === address.district_id &&
        o.department_id === address.department_id,
    ),
  };
  // A label not found adds no key at all, rather than one holding undefined.
  for (const [field, label] of Object.entries(labels)) if (label !== undefined) entry[field] = label;
  return {
    works: [
      {
        dependency_type: work.dependency_type ?? '',
        company_name: work.company_name ?? '',
        profession_id: work.profession_id as Id,
      },
    ],
    addresses: [entry as unknown as DireccionRegistro],
  };
}

/** Step 3's record from the client's first plan, fields in their order, ids as the service sends them. */
export function declaracionFrom(plan: LoteProgramado | undefined): Declaracion {
  if (!plan || typeof plan !== 'object') throw new RefillError('sin plan');
  // [{ id: 2 }, { id: 4 }] gives [2, 4]; anything that is not an array gives an empty list.
  const ids = (list: unknown) => (Array.isArray(list) ? list.map((entry) => entry?.id) : []);
  return {
    monthly_income_id: plan.monthly_income_id as Id,
    is_peps: plan.is_peps as boolean,
    banks: ids(plan.banks),
    source_funs: ids(plan.source_funds),
  };
}

/**
 * For a client who enrols again (`skipped`): step 3's record from his first plan, once per mount,
 * and step 2's record from his first address and work whenever the three place lists are all in.
 */
export function useReturningClient(skipped: boolean, lists: PlaceLists) {
  // Guards the alerts only: a write under way when the screen closes still completes. The effect
  // sets it to true again because React's strict mode runs effects twice in development.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!skipped) return;
    loteProgramadoApi
      .sales({ relations: ['source_funds', 'banks'], perPage: 1 })
      .then((plans) => setDeclaracion(declaracionFrom(plans[0])))
      .catch((error) => {
        logError('LoteProgPlan.declaracion.error', error);
        if (live.current) warn(isMissingToken(error) ? TOKEN_ERROR : ERROR_DATOS_DECLARACION);
      });
  }, [skipped]);

  // Taken out one by one so that the effect below depends on each array, not on the `lists`
  // object, which may be new on every render.
  const { departamentoOptions, distritoOptions, ciudadOptions } = lists;
  useEffect(() => {
    // All three lists are needed for the labels. When a reload delivers new arrays the effect runs
    // again and writes the record anew.
    if (!skipped || !departamentoOptions.length || !distritoOptions.length || !ciudadOptions.length) return;
    (async () => {
      try {
        // The reads go one after the other, so a failed address read means the works are not asked
        // for.
        const [address] = await loteProgramadoApi.addresses();
        const [work] = await loteProgramadoApi.works();
        await setDatosLaborales(
          datosLaboralesFrom(address, work, { departamentoOptions, distritoOptions, ciudadOptions }),
        );
      } catch (error) {
        logError('LoteProgPlan.datosLaborales.error', error);
        if (live.current) warn(isMissingToken(error) ? TOKEN_ERROR : ERROR_DATOS_LABORALES);
      }
    })();
  }, [skipped, departamentoOptions, distritoOptions, ciudadOptions]);
}
