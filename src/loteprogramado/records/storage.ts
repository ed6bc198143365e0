import { files } from '../../platform/files';
import { keyValue } from '../../platform/keyValue';
import { logError } from '../../services/log';
import type {
  DatosLaborales,
  DatosPersonales,
  Declaracion,
  FotoDocumentos,
  PictureFile,
  Plazo,
  Wish,
} from './types';

/** Keys of the seven enrolment records, each a JSON text in the key-value store. */
export const ENROLMENT_KEYS = {
  datosPersonales: '@loteProgDatosPersonales',
  datosLaborales: '@loteProgDatosLaborales',
  declaracion: '@LoteProgDeclaracion',
  plan: '@LoteProgPlan',
  wish: '@Wish',
  fotoDocumentos: '@loteProgDatosFotoDocumentos',
  fotoSelfie: '@loteProgDatosFotoSelfie',
} as const;

/** The e-mail screen's record, which nothing reads. */
export const DATOS_EMAIL_KEY = '@loteProgDatosEmail';

/** How far the plan of the current enrolment was created: its sale, the steps done, the end. */
export const CREATED_PLAN_KEY = '@LoteProgCreado';

const isObject = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A stored record: read (null when missing, unparsable or of another shape) and write (whole). */
function storedRecord<T>(key: string, fits: (value: unknown) => boolean = isObject) {
  return {
    key,
    async read(): Promise<T | null> {
      const text = await keyValue.getItem(key);
      if (text == null) return null;
      try {
        const value: unknown = JSON.parse(text);
        return fits(value) ? (value as T) : null;
      } catch (error) {
        logError(`loteProgramado.${key}.parse`, error);
        return null;
      }
    },
    write: (value: T): Promise<void> => keyValue.setItem(key, JSON.stringify(value)),
    remove: (): Promise<void> => keyValue.removeItem(key),
  };
}

export const datosPersonalesRecord = storedRecord<DatosPersonales>(ENROLMENT_KEYS.datosPersonales);
export const datosLaboralesRecord = storedRecord<DatosLaborales>(ENROLMENT_KEYS.datosLaborales);
export const declaracionRecord = storedRecord<Declaracion>(ENROLMENT_KEYS.declaracion);
export const planRecord = storedRecord<Plazo>(ENROLMENT_KEYS.plan);
export const wishRecord = storedRecord<Wish[]>(ENROLMENT_KEYS.wish, Array.isArray);
export const fotoDocumentosRecord = storedRecord<FotoDocumentos>(ENROLMENT_KEYS.fotoDocumentos);
export const fotoSelfieRecord = storedRecord<PictureFile>(ENROLMENT_KEYS.fotoSelfie);

/** The creation of the current enrolment's plan, once its sale exists; gone when a new one starts. */
export interface CreatedPlan {
  saleId: string;
  /** Steps done: 1 the sale, 2–4 the pictures, 5 the code request. */
  done: number;
  finished: boolean;
}

export const createdPlanRecord = storedRecord<CreatedPlan>(
  CREATED_PLAN_KEY,
  (value) =>
    isObject(value) &&
    typeof (value as CreatedPlan).saleId === 'string' &&
    typeof (value as CreatedPlan).done === 'number',
);

export const getDatosPersonales = datosPersonalesRecord.read;
export const setDatosPersonales = datosPersonalesRecord.write;
export const getDatosLaborales = datosLaboralesRecord.read;
export const setDatosLaborales = datosLaboralesRecord.write;
export const getDeclaracion = declaracionRecord.read;
export const setDeclaracion = declaracionRecord.write;
export const getPlanElegido = planRecord.read;
export const setPlanElegido = planRecord.write;
export const getWish = wishRecord.read;
export const setWish = wishRecord.write;
export const removeWish = wishRecord.remove;
export const getFotoDocumentos = fotoDocumentosRecord.read;
export const setFotoDocumentos = fotoDocumentosRecord.write;
export const getFotoSelfie = fotoSelfieRecord.read;
export const setFotoSelfie = fotoSelfieRecord.write;

/**
 * Removes every enrolment record, the e-mail screen's record and the reduced pictures of the private
 * cache: they hold one client's personal data.
 */
export async function removeEnrolmentRecords(): Promise<void> {
  for (const key of [...Object.values(ENROLMENT_KEYS), DATOS_EMAIL_KEY, CREATED_PLAN_KEY])
    await keyValue.removeItem(key);
  try {
    await files.clearCache();
  } catch (error) {
    logError('loteProgramado.cache.clear', error);
  }
}
