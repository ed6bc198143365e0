import { useEffect, useState } from 'react';
import { logError } from '../../../services/log';
import {
  getDatosLaborales,
  getDatosPersonales,
  getDeclaracion,
  getFotoDocumentos,
  getFotoSelfie,
  getPlanElegido,
  getWish,
} from '../../records/storage';
import type {
  DatosLaborales,
  DatosPersonales,
  Declaracion,
  FotoDocumentos,
  PictureFile,
  Plazo,
  Wish,
} from '../../records/types';

/** A record before its key has been read (the empty text), missing (null) or as stored. */
export type Leido<T> = T | null | '';

export interface DatosResumen {
  datosPersonales: Leido<DatosPersonales>;
  datosLaborales: Leido<DatosLaborales>;
  imagenes: Leido<FotoDocumentos>;
  datosSelfie: Leido<PictureFile>;
  plazo: Leido<Plazo>;
  /** The empty list before it has been read. */
  wish: Wish[] | null;
  datosDeclaracion: Leido<Declaracion>;
}

const INITIAL: DatosResumen = {
  datosPersonales: '',
  datosLaborales: '',
  imagenes: '',
  datosSelfie: '',
  plazo: '',
  wish: [],
  datosDeclaracion: '',
};

/** The seven enrolment records, read together once when the screen opens; never written here. */
export function useDatosResumen(): DatosResumen {
  const [datos, setDatos] = useState<DatosResumen>(INITIAL);
  useEffect(() => {
    let live = true;
    const reads: { [K in keyof DatosResumen]: () => Promise<DatosResumen[K]> } = {
      datosPersonales: getDatosPersonales,
      datosLaborales: getDatosLaborales,
      imagenes: getFotoDocumentos,
      datosSelfie: getFotoSelfie,
      plazo: getPlanElegido,
      wish: getWish,
      datosDeclaracion: getDeclaracion,
    };
    for (const [name, read] of Object.entries(reads) as [keyof DatosResumen, () => Promise<unknown>][]) {
      read().then(
        (value) => {
          if (live) setDatos((before) => ({ ...before, [name]: value ?? null }));
        },
        (error) => {
          logError(`useDatosResumen.${name}.error`, error);
          if (live) setDatos((before) => ({ ...before, [name]: null }));
        },
      );
    }
    return () => {
      live = false;
    };
  }, []);
  return datos;
}
