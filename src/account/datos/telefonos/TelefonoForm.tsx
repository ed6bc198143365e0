/*
 * Adds a phone to the client's account or changes one, with a single form behind two routes. Each
 * route keeps its first parameters; when they lack the records, it has them read again and mounts
 * the form after they arrive, because the form copies its starting values once. A save checks the
 * fields, then sends through `useEditReply`, which also watches the route's slice for the reply. A
 * form opened from the account data goes back and refreshes that screen, while one opened by its
 * address goes to the account data instead.
 */
import { useMemo, useState } from 'react';
import type { SliceKey } from '../../../store';
import type { Action } from '../../../store/duck';
import { cuentaDucks } from '../../../store/ducks/cuenta';
import { AlertHelper } from '../../../utils/AlertHelper';
import { Input, SelectInput, type SelectOption } from '../../../utils/components';
import { EditFormPage } from '../AccountPage';
import { choicesOf, chosenOf, codeOf, Label, noSpaces, textOf } from '../form';
import { pickTelefono, Rereading, ToMisDatos, toMisDatos, useReread } from '../fromAddress';
import { INCOMPLETE } from '../replies';
import { useEditReply } from '../sliceReplies';
import type {
  AddTelefonoParams,
  DatosNavigation,
  DatosScreenProps,
  EditTelefonoParams,
  Telefono,
} from '../types';

/** Whether the phone receives text messages. */
export const SMS_CHOICES: SelectOption[] = [
  { label: 'SI', value: 'S' },
  { label: 'NO', value: 'N' },
];

interface FormProps {
  navigation: DatosNavigation;
  /**
   * Partial, because a route can arrive without some of them: `guardar` checks the user before it
   * sends, and missing types leave nothing to choose.
   */
  params: Partial<AddTelefonoParams>;
  /** The phone to change; none to add one. */
  telefono?: Telefono;
  title: string;
  smsLabel: string;
  /**
   * `slice` and `clear` must belong to the same duck: the reply is awaited in `slice`, and `clear`
   * is what empties it afterwards.
   */
  slice: SliceKey;
  clear: () => Action;
  testID: string;
  /** Opened by its web address: a save goes to the account data, which reads everything afresh. */
  byAddress?: boolean;
}

/** The phone form of both routes: the number, its type and whether it receives text messages. */
function TelefonoForm({
  navigation,
  params,
  telefono,
  title,
  smsLabel,
  slice,
  clear,
  testID,
  byAddress = false,
}: FormProps) {
  // The empty dependency list keeps the choices of the first render. After a reread the caller
  // builds a new `params` object at each render, so depending on it would rebuild the list each
  // time.
  const types = useMemo(() => choicesOf(params.types, 'TELTIP', 'TELTIPDESC'), []);
  // The three initial values are read at mount. A phone that arrived later would not reach the
  // fields, so the routes must not mount this form before the record is there.
  const [numero, setNumero] = useState(() => textOf(telefono?.TELNTEL));
  const [tipo, setTipo] = useState(() => codeOf(telefono?.TELTIP));
  const [sms, setSms] = useState(() => codeOf(telefono?.TELSMS));

  // Passing `onSaved` replaces the default of going back and then calling `shouldRefresh`;
  // undefined keeps that default.
  const { send, sending } = useEditReply(slice, clear, {
    navigation,
    shouldRefresh: params.shouldRefresh,
    onSaved: byAddress ? () => toMisDatos(navigation) : undefined,
  });

  const guardar = () => {
    const user = params.activeUser;
    const teltip = chosenOf(types, tipo);
    // One missing value is enough to stop here, before `send`, so an incomplete form costs no
    // request and its fields stay as typed.
    if (!user || !numero || !teltip || !sms) {
      AlertHelper.show('error', 'Advertencia', INCOMPLETE);
      return;
    }
    const { token, type_id: account } = user;
    // The presence of the record picks the request, not its contents: an empty record `{}` still
    // means a change. `send` itself drops a second tap while the first request runs.
    send(
      telefono
        ? cuentaDucks.editTelefonoThunk(token, account, telefono.TELNID ?? '', numero, teltip, sms, 'A')
        : cuentaDucks.addTelefonoThunk(token, account, numero, teltip, sms),
    );
  };

  return (
    <EditFormPage
      navigation={navigation}
      title={title}
      section="Datos del telefono"
      sending={sending}
      onSave={guardar}
      saveTestID="fono-guardar"
      testID={testID}
    >
      <Label text="Nro. de teléfono" />
      <Input
        value={numero}
        onChangeText={(text) => setNumero(noSpaces(text))}
        placeholder="Telefono..."
        keyboardType="numeric"
        email
        testID="fono-numero"
      />
      <Label text="Tipo de teléfono" />
      <SelectInput
        options={types}
        value={tipo}
        onChangeText={(value) => setTipo(codeOf(value))}
        placeholder="Seleccionar tipo"
        testID="fono-tipo"
      />
      <Label text={smsLabel} />
      <SelectInput
        options={SMS_CHOICES}
        value={sms}
        onChangeText={(value) => setSms(codeOf(value))}
        placeholder="Recibir SMS"
        testID="fono-sms"
      />
    </EditFormPage>
  );
}

export const EDIT_TELEFONO_NOTICE = 'Elija en Mis datos el teléfono que desea editar.';
export const ADD_TELEFONO_NOTICE = 'Agregue su teléfono desde Mis datos.';

/**
 * Changes one of the client's phones; it stays active ("A"). Opened by its web address, it reads
 * the phone of the id kept there and the phone types again.
 */
export function EditTelefono({ navigation, route }: DatosScreenProps<EditTelefonoParams>) {
  // The lazy state holds the parameters of the first render, so a later change of the route's
  // parameters cannot switch the form between its two modes halfway through an edit.
  const [params] = useState(() => route.params ?? {});
  // The missing record marks an opening by address, whether or not an id came. `{ telnid: 2 }`
  // gives true and a phone to look for; `{}` gives true with nothing to look for, which ends in
  // the notice.
  const byAddress = params.telefono === undefined;
  const wanted = params.telnid;
  // Called at each render, ahead of the early returns, as hooks must be; its first argument says
  // whether there is anything to read.
  const reread = useReread(byAddress && wanted !== undefined, 'telefonos', pickTelefono(wanted));
  const title = 'Editar telefono';
  // A plain function that returns the element, not a component: a component defined here would be
  // a new type at each render, and React would remount the form and lose what was typed.
  const form = (given: Partial<AddTelefonoParams>, telefono: Telefono) => (
    <TelefonoForm
      navigation={navigation}
      params={given}
      telefono={telefono}
      title={title}
      smsLabel="Reibe SMS"
      slice="editTelefono"
      clear={cuentaDucks.duckEditTelefono.actions.clear}
      testID="edit-telefono-screen"
      byAddress={byAddress}
    />
  );
  // A null record is not undefined, so it comes this way too; `{}` then keeps the form on the edit
  // request.
  if (!byAddress) return form(params, params.telefono ?? {});
  if (wanted === undefined || reread.state === 'notice') {
    return <ToMisDatos navigation={navigation} text={EDIT_TELEFONO_NOTICE} testID="edit-telefono-notice" />;
  }
  if (reread.state === 'reading') {
    return <Rereading navigation={navigation} title={title} testID="edit-telefono-screen" />;
  }
  const { telefono, types } = reread.value;
  // No `shouldRefresh` is handed over, since a save on this path leaves through `onSaved`.
  return form({ types, activeUser: reread.user }, telefono ?? {});
}

/** Adds a phone to the client's. Opened by its web address, it reads the phone types again. */
export function AddTelefono({ navigation, route }: DatosScreenProps<AddTelefonoParams>) {
  const [params] = useState(() => route.params ?? {});
  // Both must be missing. With a session but no types the form opens directly, with no choices in
  // its type picker, and the save is refused.
  const byAddress = params.types === undefined && params.activeUser === undefined;
  // No phone is looked for here; the types and the user are what this screen takes from the
  // reread.
  const reread = useReread(byAddress, 'telefonos', pickTelefono(undefined));
  const title = 'Agregar telefono';
  const form = (given: Partial<AddTelefonoParams>) => (
    <TelefonoForm
      navigation={navigation}
      params={given}
      title={title}
      smsLabel="Recibe SMS"
      slice="addTelefono"
      clear={cuentaDucks.duckAddTelefono.actions.clear}
      testID="add-telefono-screen"
      byAddress={byAddress}
    />
  );
  if (!byAddress) return form(params);
  if (reread.state === 'notice') {
    return <ToMisDatos navigation={navigation} text={ADD_TELEFONO_NOTICE} testID="add-telefono-notice" />;
  }
  if (reread.state === 'reading') {
    return <Rereading navigation={navigation} title={title} testID="add-telefono-screen" />;
  }
  return form({ types: reread.value.types, activeUser: reread.user });
}
