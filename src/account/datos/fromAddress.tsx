import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { ActiveUser } from '../../services/db';
import type { DuckState } from '../../store/duck';
import { cuentaDucks } from '../../store/ducks/cuenta';
import { useAppDispatch } from '../../store/hooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { AddressNotice } from '../../utils/components/AddressNotice';
import { AccountPage } from './AccountPage';
import {
  outcomeOf,
  readContacto,
  readDatosPersonales,
  readDirecciones,
  readTelefonos,
  SERVER_ERROR,
} from './replies';
import { readSession } from './session';
import { useSliceEnd } from './sliceReplies';
import type { DatosContacto, DatosNavigation, Direccion, DireccionOptions, Telefono } from './types';

// An account-data form opened by its web address (a reload, a typed or shared address) has none of
// what the account data screen hands it: it reads the stored session and its records again, with
// their choice lists; an address or phone form finds its record by the id the address keeps.

type Json = Record<string, any>;

export type Reread<T> =
  | { state: 'reading' }
  /** Nothing to rebuild the form from: no session, not its kind of account, a failed read or no such record. */
  | { state: 'notice' }
  | { state: 'ready'; user: ActiveUser; value: T };

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

const isClient = (user: ActiveUser) => user.type === '1';

/** The reads a form may repeat, and whose records they are: a client's, or a contact's. */
const READS = {
  direcciones: {
    thunk: cuentaDucks.direccionesThunk,
    clear: cuentaDucks.duckDirecciones.actions.clear,
    of: isClient,
  },
  telefonos: {
    thunk: cuentaDucks.telefonosThunk,
    clear: cuentaDucks.duckTelefonos.actions.clear,
    of: isClient,
  },
  datosPersonales: {
    thunk: cuentaDucks.datosPersonalesThunk,
    clear: cuentaDucks.duckDatosPersonales.actions.clear,
    of: isClient,
  },
  datosContacto: {
    thunk: cuentaDucks.datosContactoThunk,
    clear: cuentaDucks.duckDatosContacto.actions.clear,
    of: (user: ActiveUser) => user.type === '3',
  },
};

/** With `enabled`, the stored session once, handed to `then` (null when there is none). */
function useStoredSession(enabled: boolean, label: string, then: (stored: ActiveUser | null) => void) {
  useEffect(() => {
    let alive = true;
    if (enabled) {
      readSession(label).then((stored) => {
        if (alive) then(stored);
      });
    }
    return () => {
      alive = false;
    };
  }, []);
}

/**
 * With `enabled`, the session and one read of the account service again; `pick` takes from the
 * ended slice what the form needs, or null. Disabled, it reads and sends nothing.
 */
export function useReread<T>(
  enabled: boolean,
  slice: keyof typeof READS,
  pick: (state: DuckState) => T | null,
): Reread<T> {
  const dispatch = useAppDispatch();
  const [result, setResult] = useState<Reread<T>>({ state: 'reading' });
  const user = useRef<ActiveUser | null>(null);
  const read = READS[slice];

  useStoredSession(enabled, `${slice}.fromAddress.getUser.error`, (stored) => {
    if (!stored || !read.of(stored)) {
      setResult({ state: 'notice' });
      return;
    }
    user.current = stored;
    dispatch(read.thunk(stored.token, stored.type_id));
  });

  useSliceEnd(slice, (state) => {
    const held = user.current;
    if (!held) return;
    user.current = null;
    const value = pick(state);
    dispatch(read.clear());
    setResult(value === null ? { state: 'notice' } : { state: 'ready', user: held, value });
  });

  return result;
}

/** With `enabled`, the stored session alone, for a form that needs nothing else of the service. */
export function useRereadSession(enabled: boolean): Reread<null> {
  const [result, setResult] = useState<Reread<null>>({ state: 'reading' });
  useStoredSession(enabled, 'session.fromAddress.getUser.error', (stored) =>
    setResult(stored ? { state: 'ready', user: stored, value: null } : { state: 'notice' }),
  );
  return result;
}

/** Whether a record's id is the one an address keeps (as text there, maybe a number in the record). */
const sameId = (id: unknown, wanted: unknown) =>
  (typeof id === 'string' || typeof id === 'number') &&
  String(id) !== '' &&
  (typeof wanted === 'string' || typeof wanted === 'number') &&
  String(id) === String(wanted);

/** The list read is told as the account data screen tells it: a failure, or the refusal's message. */
function told<R extends { refusal: string | null }>(read: R | null): R | null {
  if (!read) {
    warn(SERVER_ERROR);
    return null;
  }
  if (read.refusal !== null) {
    warn(read.refusal);
    return null;
  }
  return read;
}

const hasEntries = (options: DireccionOptions) =>
  options.departamentos.length > 0 && options.types.length > 0;

/** The address of number `domndom` and the choice lists; with no number, the lists alone. */
export function pickDireccion(domndom: unknown) {
  return (state: DuckState): { direccion?: Direccion; options: DireccionOptions } | null => {
    const read = told(readDirecciones(state));
    if (!read?.options || !hasEntries(read.options)) return null;
    if (domndom === undefined) return { options: read.options };
    const direccion = read.direcciones.find((d) => sameId(d.DOMNDOM, domndom));
    return direccion ? { direccion, options: read.options } : null;
  };
}

/** The phone of id `telnid` and the phone types; with no id, the types alone. */
export function pickTelefono(telnid: unknown) {
  return (state: DuckState): { telefono?: Telefono; types: Json[] } | null => {
    const read = told(readTelefonos(state));
    if (!read?.types || read.types.length === 0) return null;
    if (telnid === undefined) return { types: read.types };
    const telefono = read.telefonos.find((t) => sameId(t.TELNID, telnid));
    return telefono ? { telefono, types: read.types } : null;
  };
}

/** The client's personal data with the two choice lists, as the personal-data form takes them. */
export function pickPersonales(state: DuckState) {
  const outcome = outcomeOf(state);
  if (outcome.kind === 'refused') {
    warn(outcome.message);
    return null;
  }
  const read = readDatosPersonales(state);
  if (!read) {
    warn(SERVER_ERROR);
    return null;
  }
  // a dependency must be chosen: without choices the form could not be saved
  return read.dependencias.length > 0 ? read : null;
}

/** The contact's record. */
export function pickContacto(state: DuckState): DatosContacto | null {
  const read = readContacto(state);
  if (read.kind === 'held') return read.datosContacto;
  warn(read.kind === 'refused' ? read.message : SERVER_ERROR);
  return null;
}

/** Back to the account data screen beneath, or in place of this one when it is not there. */
export function toMisDatos(navigation: DatosNavigation) {
  if (navigation.popTo) navigation.popTo('MisDatos');
  else if (navigation.replace) navigation.replace('MisDatos');
  else navigation.navigate('MisDatos');
}

/** The page while the records are read again: the header over the loading overlay. */
export function Rereading({
  navigation,
  title,
  testID,
}: {
  navigation: DatosNavigation;
  title: string;
  testID: string;
}) {
  return (
    <AccountPage navigation={navigation} title={title} busy testID={testID}>
      <View />
    </AccountPage>
  );
}

/** What the form says when it cannot be rebuilt: one sentence and the way to the account data. */
export function ToMisDatos({
  navigation,
  text,
  testID,
}: {
  navigation: DatosNavigation;
  text: string;
  testID: string;
}) {
  return (
    <AddressNotice
      text={text}
      buttonText="VER MIS DATOS"
      onPress={() => toMisDatos(navigation)}
      testID={testID}
    />
  );
}
