import { useMemo, useState } from 'react';
import type { SliceKey } from '../../../store';
import type { Action } from '../../../store/duck';
import { cuentaDucks } from '../../../store/ducks/cuenta';
import { AlertHelper } from '../../../utils/AlertHelper';
import { Button, Input, SelectInput, type SelectOption } from '../../../utils/components';
import { SectionTitle } from '../../../utils/display';
import { useBackButton } from '../../../utils/helpers';
import { AccountPage, FormCard } from '../AccountPage';
import { choicesOf, chosenOf, codeOf, formStyles, Label, noSpaces, textOf } from '../form';
import { INCOMPLETE } from '../replies';
import { useEditReply } from '../sliceReplies';
import type { AddTelefonoParams, DatosNavigation, EditTelefonoParams, Telefono } from '../types';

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

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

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
    <AccountPage navigation={navigation} title={title} busy={sending} testID={testID}>
      <FormCard>
        <SectionTitle text="Datos del telefono" containerStyle={formStyles.title} />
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
        <Button
          text="GUARDAR CAMBIOS"
          onPress={guardar}
          disabled={sending}
          styleContainer={formStyles.save}
          testID="fono-guardar"
        />
      </FormCard>
    </AccountPage>
  );
}

interface ScreenProps<P> {
  navigation: DatosNavigation;
  route: { params?: Partial<P> };
}

/** Changes one of the client's phones; it stays active ("A"). */
export function EditTelefono({ navigation, route }: ScreenProps<EditTelefonoParams>) {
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
export function AddTelefono({ navigation, route }: ScreenProps<AddTelefonoParams>) {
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
