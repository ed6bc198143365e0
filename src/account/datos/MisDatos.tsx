/*
 * Shows a user's account page and runs the requests behind it. Mounting dispatches the reads that
 * fit the user's type; each reply lands in a store slice, where a `useSliceEnd` handler copies it
 * into component state and then clears the slice, so the page draws from that state. Edits open
 * other screens with the record, the session and `shouldRefresh`, which reads the sections again.
 * Disabling an address or phone, changing the picture and deleting the account are sent from here
 * through `useSend`. The session lives in both state and a ref: rendering uses the state, while
 * handlers and callbacks read the ref to get the latest token.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { nativeAlert } from '../../platform/alert';
import { camera, type ImagePickerResponse } from '../../platform/camera';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { clearDeletedAccount } from '../../services/signOut';
import type { RootState, SliceKey } from '../../store';
import { cuentaDucks } from '../../store/ducks/cuenta';
import { useAppDispatch } from '../../store/hooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { ErrorPage } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, scale } from '../../utils/theme';
import { AccountPage } from './AccountPage';
import {
  ContactoCard,
  CuentaCard,
  DireccionCard,
  Link,
  PasswordCard,
  PersonalesCard,
  ProfilePicture,
  Section,
  TelefonoCard,
} from './cards';
import {
  outcomeOf,
  readContacto,
  readDatosCuenta,
  readDatosPersonales,
  readDeletion,
  readDirecciones,
  readTelefonos,
  SERVER_ERROR,
  tokenOf,
} from './replies';
import { readSession, storeSession, withPicture } from './session';
import { useFocus, useSend, useSliceEnd } from './sliceReplies';
import type {
  DatosContacto,
  DatosCuenta,
  DatosNavigation,
  DatosPersonales,
  Direccion,
  DireccionOptions,
  MisDatosParams,
  Telefono,
  VerifOptions,
} from './types';

type Json = Record<string, any>;

export const DELETED = 'La cuenta ha sido eliminada con exito';
const DELETE_TITLE = 'Eliminar cuenta';
const DELETE_QUESTION =
  '¿Querés eliminar tu cuenta? Se borrarán tus datos y no podrás volver a usarla. Esta acción no se puede deshacer.';
export const PICKER_ERROR = 'Ocurrio un error al adjuntar la imagen';
export const DIRECCIONES_NO_DISPONIBLES = 'No se pudieron obtener sus direcciones.';
export const TELEFONOS_NO_DISPONIBLES = 'No se pudieron obtener sus teléfonos.';

/** The slices whose requests cover the screen with the loading overlay. */
export const BUSY_SLICES: SliceKey[] = [
  'deleteCuenta',
  'datosContacto',
  'telefonos',
  'editTelefono',
  'datosCuenta',
  'editDatosCuenta',
  'datosPersonales',
  'direcciones',
  'editDireccion',
];

/** The picture asked of the library: Base64 JPEG at half quality. */
export const PICTURE_OPTIONS = { mediaType: 'photo', includeBase64: true, quality: 0.5 } as const;

/**
 * Stands in until an addresses reply brings its own lists, so the edit screens receive empty
 * arrays and not undefined.
 */
const NO_OPTIONS: DireccionOptions = { departamentos: [], distritos: [], ciudades: [], types: [] };

/** Each record with a key of its own: its id, or its place when it has none or a repeated one. */
function keyed<T extends Json>(list: T[], id: string): { key: string; item: T }[] {
  // Ids are compared as strings, so 5 and "5" count as a repeat. Ids 5, 5, null give the keys "5",
  // "#1" and "#2": the first holder keeps the id and the others fall back to their index. The keys
  // also form the cards' testIDs, such as `direccion-5`.
  const seen = new Set<string>();
  return list.map((item, place) => {
    const own = item[id] == null ? '' : String(item[id]);
    const key = own && !seen.has(own) ? own : `#${place}`;
    seen.add(key);
    return { key, item };
  });
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** A record's id as the edit screen's web address keeps it, so that a reload finds the record again. */
const addressId = (key: string, id: unknown) =>
  (typeof id === 'string' && id !== '') || typeof id === 'number' ? { [key]: id } : {};

/**
 * Held as one object because its keys are spread as they stand into the parameters of
 * EditDatosPersonales; renaming one changes what that screen receives.
 */
interface Personales {
  datosPersonales: DatosPersonales;
  profesiones: Json[];
  dependencias: Json[];
}

/**
 * The account data: picture, name, e-mail and account card for everybody; personal data, addresses
 * and phones for a client ("1"), contact data for a contact ("3"); the way to every edit of them,
 * the password change and the account deletion.
 */
export function MisDatos({
  navigation,
  route,
}: {
  navigation: DatosNavigation;
  route: { params?: MisDatosParams };
}) {
  const dispatch = useAppDispatch();
  const initial = route.params?.activeUser ?? null;
  // Null when the route carries no record. The page then stays an empty view until the stored
  // session has been read.
  const [session, setSession] = useState<ActiveUser | null>(initial);
  // Mirrors `session` for code that outlives a render, such as slice handlers and `shouldRefresh`.
  // Change both through `hold`; setting just one would let requests leave with a different token
  // from the one shown on screen.
  const sessionRef = useRef<ActiveUser | null>(initial);
  // Null until the first accepted read. Until then there is no account card and the picture pencil
  // does nothing, since a picture change has to send these fields back.
  const [datosCuenta, setDatosCuenta] = useState<DatosCuenta | null>(null);
  const [verifOptions, setVerifOptions] = useState<VerifOptions | null>(null);
  const [personales, setPersonales] = useState<Personales | null>(null);
  const [direcciones, setDirecciones] = useState<Direccion[]>([]);
  const [dirOptions, setDirOptions] = useState<DireccionOptions>(NO_OPTIONS);
  const [telefonos, setTelefonos] = useState<Telefono[]>([]);
  /** The last read of the addresses or of the phones was refused: said in their section. */
  const [dirRefused, setDirRefused] = useState(false);
  const [telRefused, setTelRefused] = useState(false);
  const [telTypes, setTelTypes] = useState<Json[]>([]);
  const [datosContacto, setDatosContacto] = useState<DatosContacto | null>(null);
  // Nothing here sets it back to false, so once a read fails the error page stays until the screen
  // is mounted anew, even if later replies succeed.
  const [failed, setFailed] = useState(false);
  // The Base64 of the picture last sent, kept because the session is updated with it only after
  // the service accepts the change.
  const chosenPicture = useRef('');
  // True while the image library is open. It is a ref so that a second tap sees it at once,
  // without waiting for a render.
  const picking = useRef(false);
  // Tells promises that settle after unmounting to leave state and navigation alone.
  const alive = useRef(true);

  // The ref is written first and takes effect immediately; the state follows with the next render.
  const hold = useCallback((user: ActiveUser) => {
    sessionRef.current = user;
    setSession(user);
  }, []);

  // A session that another screen stored since (name, picture) replaces the held one.
  const reread = useCallback(() => {
    // When nothing is stored, the held session stays as it is.
    readSession('MisDatos.getUser.error').then((stored) => {
      if (alive.current && stored) hold(stored);
    });
  }, [hold]);
  const { focused, isFocused } = useFocus(navigation, reread);

  // Type "1" sends four reads, type "3" two, and another type just the account data. They are
  // dispatched without waiting for one another, so the replies may arrive in any order and each
  // section fills by itself.
  const cargar = useCallback(
    (user: ActiveUser) => {
      const { token, type_id: account } = user;
      dispatch(cuentaDucks.datosCuentaThunk(token, account));
      if (user.type === '3') dispatch(cuentaDucks.datosContactoThunk(token, account));
      if (user.type === '1') {
        dispatch(cuentaDucks.datosPersonalesThunk(token, account));
        dispatch(cuentaDucks.direccionesThunk(token, account));
        dispatch(cuentaDucks.telefonosThunk(token, account));
      }
    },
    [dispatch],
  );

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then this effect once more on the same refs.
    alive.current = true;
    // A record from the route is used at once, without waiting for storage.
    if (initial) cargar(initial);
    // Opened by its address the screen has no record: the stored one, else the sign-in.
    readSession('MisDatos.getUser.error').then((stored) => {
      if (!alive.current) return;
      // Must be read before `hold`, which fills the ref. With a record from the route it is false,
      // so the stored session replaces the held one without a second round of reads.
      const hadNone = sessionRef.current === null;
      if (stored) {
        hold(stored);
        if (hadNone) cargar(stored);
      } else if (hadNone) {
        if (navigation.replace) navigation.replace('LoginV2');
        else navigation.navigate('LoginV2');
      }
    });
    return () => {
      alive.current = false;
    };
  }, []);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  // A request made while the previous one of the same slice is unanswered is dropped, so a double
  // tap on "INHABILITAR" sends one request. These are hooks, so they stay at the top level, above
  // the early returns.
  const send = {
    editDireccion: useSend('editDireccion'),
    editTelefono: useSend('editTelefono'),
    editDatosCuenta: useSend('editDatosCuenta'),
    deleteCuenta: useSend('deleteCuenta'),
  };

  // Has no focus condition, unlike the edit slices: the account data are taken in even while
  // another screen lies on top.
  useSliceEnd('datosCuenta', (state) => {
    const read = readDatosCuenta(state);
    if (read) {
      setDatosCuenta(read.datosCuenta);
      setVerifOptions(read.verifOptions);
    } else {
      setFailed(true);
    }
    // Clearing comes after the values were copied into state; the slice itself goes back to null
    // data.
    dispatch(cuentaDucks.duck.actions.clear());
  });

  useSliceEnd('datosPersonales', (state) => {
    const read = readDatosPersonales(state);
    if (read) setPersonales(read);
    else setFailed(true);
    dispatch(cuentaDucks.duckDatosPersonales.actions.clear());
  });

  useSliceEnd('direcciones', (state) => {
    const read = readDirecciones(state);
    if (read) {
      setDirecciones(read.direcciones);
      // A reply without options leaves the earlier choice lists in place, so the edit screens keep
      // their choices after a refusal.
      if (read.options) setDirOptions(read.options);
      // a refused list is no list without addresses
      setDirRefused(read.refusal !== null);
      // The alert waits for focus so it doesn't pop up over another screen. The notice in the
      // section is set either way and is still there on return.
      if (read.refusal !== null && isFocused()) warn(read.refusal);
    } else {
      setFailed(true);
    }
    dispatch(cuentaDucks.duckDirecciones.actions.clear());
  });

  useSliceEnd('telefonos', (state) => {
    const read = readTelefonos(state);
    if (read) {
      setTelefonos(read.telefonos);
      if (read.types) setTelTypes(read.types);
      // The next accepted read sets this back to false and removes the notice.
      setTelRefused(read.refusal !== null);
      if (read.refusal !== null && isFocused()) warn(read.refusal);
    } else {
      setFailed(true);
    }
    dispatch(cuentaDucks.duckTelefonos.actions.clear());
  });

  useSliceEnd(
    'datosContacto',
    (state) => {
      const read = readContacto(state);
      // A refusal leaves contact data from an earlier read on screen; on the first read there are
      // none, so no card appears.
      if (read.kind === 'held') setDatosContacto(read.datosContacto);
      else if (read.kind === 'refused') warn(read.message);
      else setFailed(true);
      dispatch(cuentaDucks.duckDatosContacto.actions.clear());
    },
    isFocused,
  );

  // The disables: on success the list is read again and shows whatever the service returns.
  useSliceEnd(
    'editDireccion',
    (state) => {
      // The list isn't changed locally: the card disappears only when the new read no longer
      // returns the address. A refusal warns and keeps the page, while a failure replaces the page
      // with the error page.
      const outcome = outcomeOf(state);
      const user = sessionRef.current;
      if (outcome.kind === 'failed') setFailed(true);
      else if (outcome.kind === 'refused') warn(outcome.message);
      else if (user) dispatch(cuentaDucks.direccionesThunk(user.token, user.type_id));
      dispatch(cuentaDucks.duckEditDireccion.actions.clear());
    },
    isFocused,
  );

  useSliceEnd(
    'editTelefono',
    (state) => {
      const outcome = outcomeOf(state);
      const user = sessionRef.current;
      if (outcome.kind === 'failed') setFailed(true);
      else if (outcome.kind === 'refused') warn(outcome.message);
      else if (user) dispatch(cuentaDucks.telefonosThunk(user.token, user.type_id));
      dispatch(cuentaDucks.duckEditTelefono.actions.clear());
    },
    isFocused,
  );

  // The picture change; the account-data edit on top handles its own replies of this slice.
  useSliceEnd(
    'editDatosCuenta',
    (state) => {
      const outcome = outcomeOf(state);
      // Cleared before the branches because they return early; at the end, a refused or failed
      // reply would stay in the slice.
      dispatch(cuentaDucks.duckEditDatosCuenta.actions.clear());
      if (outcome.kind === 'failed') {
        // A failed picture change only warns: the page and the stored picture stay as they were,
        // unlike a failed disable.
        warn(SERVER_ERROR);
        return;
      }
      if (outcome.kind === 'refused') {
        warn(outcome.message);
        return;
      }
      const user = sessionRef.current;
      if (!user) return;
      // The reply's token goes into the new record together with the picture, and the read below
      // uses that record's token, not the one the change was sent with.
      const updated = withPicture(user, chosenPicture.current, tokenOf(outcome.reply));
      storeSession(updated, 'MisDatos.updateUser.error');
      hold(updated);
      dispatch(cuentaDucks.datosCuentaThunk(updated.token, updated.type_id));
    },
    isFocused,
  );

  // No focus condition: a deletion is carried through even if another screen is on top when the
  // reply arrives.
  useSliceEnd('deleteCuenta', (state) => {
    const outcome = readDeletion(state);
    dispatch(cuentaDucks.duckDeleteCuenta.actions.clear());
    if (outcome.kind !== 'deleted') {
      warn(outcome.message);
      return;
    }
    // Said before the cleanup because the account is already gone at the service; if the cleanup
    // fails, its own message follows this one.
    AlertHelper.show('success', 'Success', DELETED);
    // everything of the deleted account leaves the phone; a phone that could not be cleared says so
    // and stays here
    clearDeletedAccount(dispatch).then((cleared) => {
      // The page stays open so that the user can still sign out from the menu.
      if (!cleared) return;
      // nothing of the deleted account stays below the sign-in
      const home = { index: 1, routes: [{ name: 'HomeV2' }, { name: 'LoginV2' }] };
      // With index 1, LoginV2 is the active screen and going back from it leads to HomeV2, not to
      // this page.
      if (navigation.reset) navigation.reset(home);
      else navigation.navigate('LoginV2');
    });
  });

  // Edit screens keep this function in their parameters, so it reads the session from the ref;
  // captured state could hold a token replaced since. Calls after unmounting do nothing.
  const shouldRefresh = useCallback(() => {
    const user = sessionRef.current;
    if (!alive.current || !user) return;
    // Takes the personal card away until the new reply, so it can't be opened for editing with old
    // values. Addresses, phones and contact data remain visible while they are read again.
    setPersonales(null);
    const { token, type_id: account } = user;
    if (user.type === '1') {
      dispatch(cuentaDucks.direccionesThunk(token, account));
      dispatch(cuentaDucks.telefonosThunk(token, account));
      dispatch(cuentaDucks.datosPersonalesThunk(token, account));
    } else if (user.type === '3') {
      dispatch(cuentaDucks.datosContactoThunk(token, account));
    }
    dispatch(cuentaDucks.datosCuentaThunk(token, account));
  }, [dispatch]);

  // The selector yields a boolean, so the screen renders again only when the overall answer flips,
  // not at each slice change.
  const busy = useSelector((state: RootState) => BUSY_SLICES.some((key) => state[key].loading));

  const selectImage = async () => {
    const user = sessionRef.current;
    const datos = datosCuenta;
    if (!user || !datos || picking.current) return;
    picking.current = true;
    let answer: ImagePickerResponse;
    try {
      answer = await camera.launchImageLibrary({ ...PICTURE_OPTIONS });
    } catch (error) {
      logError('MisDatos.selectImage.error', error);
      // A throw is turned into an error answer, so it ends in the same message as an error the
      // picker reports itself.
      answer = { errorCode: 'others' };
    } finally {
      // Released on success and on a throw alike; otherwise one failed opening would block the
      // pencil until the screen is mounted again.
      picking.current = false;
    }
    // A cancel is silent: no message and no request.
    if (!alive.current || answer.didCancel) return;
    const picture = answer.assets?.[0]?.base64;
    if (answer.errorCode || !picture) {
      warn(PICKER_ERROR);
      return;
    }
    chosenPicture.current = picture;
    // The request carries the whole account record, not just the picture, so the e-mail, phone,
    // user name and verification method are sent back unchanged, with "" for a missing one.
    send.editDatosCuenta(
      cuentaDucks.editDatosCuentaThunk(
        user.token,
        user.type_id,
        datos.EMAIL ?? '',
        datos.PHONE ?? '',
        datos.USERNAME ?? '',
        picture,
        datos.VER_METHOD ?? '',
      ),
    );
  };

  const deleteDireccion = (d: Direccion) => {
    const user = sessionRef.current;
    if (!user) return;
    // Disabling is an edit that returns the record as it was read with the status "I". Arguments
    // are positional, and `??` replaces only null and undefined, so a numeric id goes out as a
    // number.
    send.editDireccion(
      cuentaDucks.editDireccionThunk(
        user.token,
        user.type_id,
        d.DOMDES ?? '',
        d.DOMREF ?? '',
        d.DOMTIPO ?? '',
        d.DISNDIS ?? '',
        d.CIUNCIU ?? '',
        d.DOMBARRIO ?? '',
        'I',
        d.DOMNDOM ?? '',
        d.DEPNDEP ?? '',
      ),
    );
  };

  const deleteTelefono = (t: Telefono) => {
    const user = sessionRef.current;
    if (!user) return;
    // For phone 2 the request holds telnid 2, telntel "021645320", teltip "2", telsms "N" and
    // telest "I"; only the status differs from the record.
    send.editTelefono(
      cuentaDucks.editTelefonoThunk(
        user.token,
        user.type_id,
        t.TELNID ?? '',
        t.TELNTEL ?? '',
        t.TELTIP ?? '',
        t.TELSMS ?? '',
        'I',
      ),
    );
  };

  // The loss is for good: asked first, "CANCELAR" keeps everything; a second tap before the reply
  // sends nothing.
  const deleteAccount = () => {
    if (!sessionRef.current) return;
    nativeAlert.alert(DELETE_TITLE, DELETE_QUESTION, [
      { text: 'CANCELAR', style: 'cancel' },
      {
        text: 'ELIMINAR',
        onPress: () => {
          // Read again on the answer, since the session may have been replaced while the question
          // was open.
          const user = sessionRef.current;
          if (!user) return;
          send.deleteCuenta(cuentaDucks.deleteCuentaThunk({ token: user.token, account_id: user.type_id }));
        },
      },
    ]);
  };

  // The early returns must stay below all the hooks, because React needs the same hooks in the
  // same order on each render.
  if (failed) return <ErrorPage navigation={navigation} />;
  if (!session) return <View style={styles.empty} testID="misdatos-screen" />;

  const activeUser = session;
  // `activeUser` and `shouldRefresh` come after the spread, so a parameter of the same name can't
  // replace them. The password change navigates directly because it gets the session but no
  // refresh.
  const edit = (name: string, params: object = {}) =>
    navigation.navigate(name, { ...params, activeUser, shouldRefresh });
  const direccionParams = () => ({ ...dirOptions });
  const client = activeUser.type === '1';
  const contact = activeUser.type === '3';

  return (
    <AccountPage navigation={navigation} title="Mi Cuenta" busy={busy && focused} testID="misdatos-screen">
      <ProfilePicture file={activeUser.AVATAR?.file} onEdit={selectImage} />
      <Text style={styles.name} testID="misdatos-nombre">
        {typeof activeUser.DISPLAY_NAME === 'string' ? activeUser.DISPLAY_NAME : ''}
      </Text>
      <Text style={styles.email} testID="misdatos-email">
        {typeof datosCuenta?.EMAIL === 'string' ? datosCuenta.EMAIL : ' '}
      </Text>
      {datosCuenta ? (
        <CuentaCard
          datosCuenta={datosCuenta}
          onEdit={() => edit('EditDatosCuenta', { datosCuenta, verifOptions })}
        />
      ) : null}
      <PasswordCard
        text={contact ? 'Actualizar contraseña' : 'Actualizar Contraseña'}
        onPress={() => navigation.navigate('ChangePass', { activeUser })}
      />
      {client ? (
        <>
          {personales ? (
            <PersonalesCard
              datos={personales.datosPersonales}
              onEdit={() => edit('EditDatosPersonales', personales)}
            />
          ) : null}
          <Section text="DIRECCIONES" />
          {dirRefused ? (
            <Text style={styles.unavailable} testID="direcciones-no-disponibles">
              {DIRECCIONES_NO_DISPONIBLES}
            </Text>
          ) : null}
          {keyed(direcciones, 'DOMNDOM').map(({ key, item: direccion }) => (
            <DireccionCard
              key={key}
              direccion={direccion}
              testID={`direccion-${key}`}
              onDisable={() => deleteDireccion(direccion)}
              onEdit={() =>
                edit('EditDireccion', {
                  ...direccionParams(),
                  direccion,
                  ...addressId('domndom', direccion.DOMNDOM),
                })
              }
            />
          ))}
          <Link
            text="+ Agregar nueva direccion"
            onPress={() => edit('AgregarDireccion', direccionParams())}
            testID="agregar-direccion"
          />
          <Section text="TELÉFONOS" />
          {telRefused ? (
            <Text style={styles.unavailable} testID="telefonos-no-disponibles">
              {TELEFONOS_NO_DISPONIBLES}
            </Text>
          ) : null}
          {keyed(telefonos, 'TELNID').map(({ key, item: telefono }) => (
            <TelefonoCard
              key={key}
              telefono={telefono}
              testID={`telefono-${key}`}
              onDisable={() => deleteTelefono(telefono)}
              onEdit={() =>
                edit('EditTelefono', { telefono, types: telTypes, ...addressId('telnid', telefono.TELNID) })
              }
            />
          ))}
          <Link
            text="+ Agregar teléfono"
            onPress={() => edit('AddTelefono', { types: telTypes })}
            testID="agregar-telefono"
          />
        </>
      ) : null}
      {contact && datosContacto ? (
        <ContactoCard datos={datosContacto} onEdit={() => edit('EditContacto', { datosContacto })} />
      ) : null}
      <Link text="Eliminar cuenta" onPress={deleteAccount} underline testID="eliminar-cuenta" />
    </AccountPage>
  );
}

export default MisDatos;

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Colors.backgroundGray },
  name: {
    fontFamily: Fonts.medium,
    fontSize: scale(18),
    color: Colors.white,
    textAlign: 'center',
    marginTop: 8,
  },
  email: { fontFamily: Fonts.normal, fontSize: scale(14), color: Colors.white, textAlign: 'center' },
  unavailable: {
    fontFamily: Fonts.normal,
    fontSize: scale(14),
    color: Colors.textGray,
    marginVertical: 8,
    textAlign: 'center',
  },
});
