/*
 * Loads the start-up data: each hook makes its request when it mounts, passes the answer to a step
 * that stores it and reports progress as state. The content file, push topics and subdivisions go
 * through useQueryLoader, which handles each query result once. Cities and sellers send a mutation
 * from a mount effect instead, and cities first look for a list stored today. Failures are logged
 * and returned as state, not thrown, so a caller can treat a loader as over once it is ready or
 * has failed.
 */
import { useEffect, useRef, useState } from 'react';
import { keyValue } from '../../platform/keyValue';
import { config } from '../../services/config';
import { addCiudades, getCiudades } from '../../services/db';
import { logError } from '../../services/log';
import { useMutationRequest, useRequest } from '../../services/requestHooks';
import { isRecord, type LoaderFailure, STARTUP_KEYS } from '../../services/startup/keys';
import { type MainJsonState, procesarDatosMainJson } from '../../services/startup/mainJson';
import { type NotificacionesState, procesarDatosNotificaciones } from '../../services/startup/notificaciones';
import { procesarDatosVendedores, type VendedoresState } from '../../services/startup/vendedores';

/**
 * While the loader runs, both the ready flag and isError are false; a finished loader sets one of
 * them.
 */
export type CiudadesState = { isCiudadesReady: boolean } & LoaderFailure;
export type FraccionesState = { isFraccionesReady: boolean } & LoaderFailure;

export const FRACCIONES_URL = `${config.api.baseUrl3}/api/fractions?with_total=true&with[]=department&with[]=district&with[]=price&with[]=entrada&with[]=coords&all=true`;

/** Sets state only while the component is mounted. */
function useSafeState<S>(initial: S): [S, (next: S) => void] {
  const [state, setState] = useState(initial);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development. Without this line the ref would stay false and later states would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The setter is a new function on each render, but one held by a running promise keeps working,
  // since it reads the same ref and calls the same setState.
  return [state, (next: S) => mounted.current && setState(next)];
}

/**
 * A query loader: processes the body of the request made for this mount (a body cached by an
 * earlier visit is not taken, the request is made again).
 */
function useQueryLoader<S>(
  key: string,
  url: string,
  process: (body: unknown) => Promise<S>,
  failed: (error: unknown) => S,
  initial: S,
) {
  // The ref keeps the time of the first render. With a mount at 1000, a cached body dated 400 is
  // skipped and the new answer dated 1300 is processed.
  const since = useRef(Date.now()).current;
  const [state, setState] = useSafeState<S>(initial);
  const query = useRequest({ key: [key], url });
  // Time of the last result handled: positive for a body, negative for an error, 0 for none yet.
  // The sign keeps a body and an error of the same millisecond apart.
  const handled = useRef(0);

  useEffect(() => {
    if (
      query.status === 'success' &&
      query.dataUpdatedAt >= since &&
      handled.current !== query.dataUpdatedAt
    ) {
      // Marked before the asynchronous work starts, so a second run of the effect does not process
      // the same body again.
      handled.current = query.dataUpdatedAt;
      // The process function has to turn its own failures into a state, as procesarFracciones
      // does, because just its resolved value is used here.
      process(query.data).then(setState);
    } else if (
      query.status === 'error' &&
      query.errorUpdatedAt >= since &&
      handled.current !== -query.errorUpdatedAt
    ) {
      handled.current = -query.errorUpdatedAt;
      logError(`Splash.${key}.error`, query.error);
      setState(failed(query.error));
    }
  }, [query.status, query.dataUpdatedAt, query.errorUpdatedAt]);

  return state;
}

/** Content file "main.json": the start-up content split into its key-value entries. */
export function useProcesarMainJson(): MainJsonState {
  return useQueryLoader<MainJsonState>(
    'mainJson',
    `${config.api.datosAuxiliaresUrl}/main.json`,
    procesarDatosMainJson,
    (error) => ({ isMainJsonReady: false, isError: true, error }),
    { isMainJsonReady: false, isError: false, error: null },
  );
}

/** Push topics: subscribed and stored; the splash neither waits for them nor shows their failure. */
export function useProcesarNotificaciones(): NotificacionesState {
  return useQueryLoader<NotificacionesState>(
    'notificaciones',
    `${config.api.baseUrl}/app/general/notification/get_topics/?=`,
    procesarDatosNotificaciones,
    (error) => ({ isNotificacionesReady: false, cantidadSuscripciones: 0, isError: true, error }),
    { isNotificacionesReady: false, cantidadSuscripciones: 0, isError: false, error: null },
  );
}

async function procesarFracciones(body: unknown): Promise<FraccionesState> {
  try {
    const data = isRecord(body) ? body.data : undefined;
    // An empty array passes and is stored as the list. Anything else that is not an array fails
    // before the write, so the entry stored earlier stays as it was.
    if (!Array.isArray(data)) throw new Error('Respuesta de fracciones sin data');
    await keyValue.setItem(STARTUP_KEYS.fracciones, JSON.stringify(data));
    return { isFraccionesReady: true, isError: false, error: null };
  } catch (error) {
    logError('Splash.fracciones.error', error);
    return { isFraccionesReady: false, isError: true, error };
  }
}

/** The web site's subdivision list, stored whole under "@fracciones". */
export function useProcesarFracciones(): FraccionesState {
  return useQueryLoader<FraccionesState>(
    'fracciones',
    FRACCIONES_URL,
    procesarFracciones,
    (error) => ({ isFraccionesReady: false, isError: true, error }),
    { isFraccionesReady: false, isError: false, error: null },
  );
}

/** The cities list, asked for only when the stored one was not written today. */
export function useProcesarCiudades(): CiudadesState {
  const [state, setState] = useSafeState<CiudadesState>({
    isCiudadesReady: false,
    isError: false,
    error: null,
  });
  const { mutateAsync } = useMutationRequest({
    key: ['ciudades'],
    url: `${config.api.baseUrl}/app/general/citys/`,
  });
  // The ref holds the mutateAsync of the latest render, so the mount effect can call it without
  // listing it as a dependency, which could send the request again.
  const send = useRef(mutateAsync);
  send.current = mutateAsync;

  useEffect(() => {
    // An effect may return only a cleanup function, so the asynchronous work runs in an inner
    // function whose promise is not returned.
    (async () => {
      try {
        // A list written on an earlier day comes back as null, just like a missing one, and both
        // lead to a request.
        const hoy = await getCiudades();
        if (hoy === null || hoy === undefined) {
          const body = await send.current({ body: {} });
          if (!isRecord(body) || body.data === undefined) throw new Error('Respuesta de ciudades sin data');
          // the table keeps the list's JSON text, encoded once more by addCiudades
          await addCiudades(JSON.stringify(body.data));
        }
        setState({ isCiudadesReady: true, isError: false, error: null });
      } catch (error) {
        // Reached when the read, the request, the check for data or the write fails; an old list
        // is not offered instead.
        logError('Splash.ciudades.error', error);
        setState({ isCiudadesReady: false, isError: true, error });
      }
    })();
  }, []);

  return state;
}

/** Sellers by zone: the areas and each area's active sellers, in rows of two. */
export function useProcesarVendedores(): VendedoresState {
  const [state, setState] = useSafeState<VendedoresState>({
    isVendedoresReady: false,
    isError: false,
    error: null,
  });
  const { mutateAsync } = useMutationRequest({
    key: ['vendedores'],
    url: `${config.api.baseUrl3}/api/public/administrador_contenido/vendedores/buscar/`,
  });
  const send = useRef(mutateAsync);
  send.current = mutateAsync;

  useEffect(() => {
    // Sent on every mount, with no look at what is already stored. The second handler covers a
    // failed request only; the state for an answer, good or bad, comes from
    // procesarDatosVendedores.
    send.current({ body: {} }).then(
      (body) => procesarDatosVendedores(body).then(setState),
      (error: unknown) => {
        logError('Splash.vendedores.error', error);
        setState({ isVendedoresReady: false, isError: true, error });
      },
    );
  }, []);

  return state;
}
