import { useMemo, useState } from 'react';
import type { SliceKey } from '../../../store';
import type { Action } from '../../../store/duck';
import { cuentaDucks } from '../../../store/ducks/cuenta';
import { AlertHelper } from '../../../utils/AlertHelper';
import { Input, SelectInput, type SelectOption } from '../../../utils/components';
import { EditFormPage } from '../AccountPage';
import { choicesOf, chosenOf, codeOf, Label, noSpaces, textOf } from '../form';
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
  params: Partial<AddTelefonoParams>;
  /** The phone to change; none to add one. */
  telefono?: Telefono;
  title: string;
  smsLabel: string;
  slice: SliceKey;
  clear: () => Action;
  testID: string;
}

/** The phone form of both routes: the number, its type and whether it receives text messages. */
function TelefonoForm({ navigation, params, telefono, title, smsLabel, slice, clear, testID }: FormProps) {
  const types = useMemo(() => choicesOf(params.types, 'TELTIP', 'TELTIPDESC'), []);
  const [numero, setNumero] = useState(() => textOf(telefono?.TELNTEL));
  const [tipo, setTipo] = useState(() => codeOf(telefono?.TELTIP));
  const [sms, setSms] = useState(() => codeOf(telefono?.TELSMS));

  const { send, sending } = useEditReply(slice, clear, { navigation, shouldRefresh: params.shouldRefresh });

  const guardar = () => {
    const user = params.activeUser;
    const teltip = chosenOf(types, tipo);
    if (!user || !numero || !teltip || !sms) {
      AlertHelper.show('error', 'Advertencia', INCOMPLETE);
      return;
    }
    const { token, type_id: account } = user;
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

/** Changes one of the client's phones; it stays active ("A"). */
export function EditTelefono({ navigation, route }: DatosScreenProps<EditTelefonoParams>) {
  const [params] = useState(() => route.params ?? {});
  return (
    <TelefonoForm
      navigation={navigation}
      params={params}
      telefono={params.telefono ?? {}}
      title="Editar telefono"
      smsLabel="Reibe SMS"
      slice="editTelefono"
      clear={cuentaDucks.duckEditTelefono.actions.clear}
      testID="edit-telefono-screen"
    />
  );
}

/** Adds a phone to the client's. */
export function AddTelefono({ navigation, route }: DatosScreenProps<AddTelefonoParams>) {
  const [params] = useState(() => route.params ?? {});
  return (
    <TelefonoForm
      navigation={navigation}
      params={params}
      title="Agregar telefono"
      smsLabel="Recibe SMS"
      slice="addTelefono"
      clear={cuentaDucks.duckAddTelefono.actions.clear}
      testID="add-telefono-screen"
    />
  );
}
