import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { ActiveUser } from '../../services/db';
import type { DuckState } from '../../store/duck';
import { cuentaDucks } from '../../store/ducks/cuenta';
import { useAppDispatch } from '../../store/hooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { AddressNotice } from '../../utils/components/AddressNotice';
import { AccountPage } from './AccountPage';
import { readDirecciones, readTelefonos, SERVER_ERROR } from './replies';
import { readSession } from './session';
import { useSliceEnd } from './sliceReplies';
import type { DatosNavigation, Direccion, DireccionOptions, Telefono } from './types';

// An address or phone form opened by its web address (a reload, a typed or shared address) has
// none of what the account data screen hands it: it reads the stored session and the list of its
// records again, with their choice lists, and finds its record by the id the address keeps.

type Json = Record<string, any>;

export type Reread<T> =
  | { state: 'reading' }
  /** Nothing to rebuild the form from: no session, no client, a failed read or no such record. */
  | { state: 'notice' }
  | { state: 'ready'; user: ActiveUser; value: T };

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

const LISTS = {
  direcciones: { thunk: cuentaDucks.direccionesThunk, clear: cuentaDucks.duckDirecciones.actions.clear },
  telefonos: { thunk: cuentaDucks.telefonosThunk, clear: cuentaDucks.duckTelefonos.actions.clear },
};

/**
 * With `enabled`, the client's session and one list read of the account service again; `pick`
 * takes from the ended slice what the form needs, or null. Disabled, it reads and sends nothing.
 */
export function useReread<T>(
  enabled: boolean,
  slice: keyof typeof LISTS,
  pick: (state: DuckState) => T | null,
): Reread<T> {
  const dispatch = useAppDispatch();
  const [result, setResult] = useState<Reread<T>>({ state: 'reading' });
  const user = useRef<ActiveUser | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (enabled) {
      readSession(`${slice}.fromAddress.getUser.error`).then((stored) => {
        if (!alive.current) return;
        // the addresses and phones are a client's
        if (stored?.type !== '1') {
          setResult({ state: 'notice' });
          return;
        }
        user.current = stored;
        dispatch(LISTS[slice].thunk(stored.token, stored.type_id));
      });
    }
    return () => {
      alive.current = false;
    };
  }, []);

  useSliceEnd(slice, (state) => {
    const held = user.current;
    if (!held) return;
    user.current = null;
    const value = pick(state);
    dispatch(LISTS[slice].clear());
    setResult(value === null ? { state: 'notice' } : { state: 'ready', user: held, value });
  });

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
