/*
 * Edits a client's user name, phone and verification method, starting from the account data handed
 * over by the route. Those values are copied into local state once, and saving sends them together
 * with the unchanged e-mail and picture. An accepted reply brings a new token, which is merged
 * with the edits into the stored session before the navigation is rebuilt. Opened without account
 * data or options, the screen shows a notice instead of the form.
 */
import { useEffect, useMemo, useState } from 'react';
import { cuentaDucks } from '../../store/ducks/cuenta';
import { AlertHelper } from '../../utils/AlertHelper';
import { Input, SelectInput, type SelectOption } from '../../utils/components';
import { EditFormPage } from './AccountPage';
import { formStyles, Label, noSpaces, textOf } from './form';
import { ToMisDatos } from './fromAddress';
import { INCOMPLETE, SERVER_ERROR, tokenOf } from './replies';
import { afterAccountEdit, storeSession } from './session';
import { useEditReply } from './sliceReplies';
import type { DatosScreenProps, EditDatosCuentaParams, VerifOptions } from './types';

export const SAVED = 'Datos de la cuenta actualizados';

/** One choice per verification method, in the list's order. */
export function methodChoices(verifOptions: VerifOptions | null | undefined): SelectOption[] {
  // Tolerates absent options and a list that is not an array; both give no choices.
  const methods = verifOptions?.verification_methods;
  if (!Array.isArray(methods)) return [];
  // Entries without a method code are dropped, because the code is the value that gets saved. A
  // missing description falls back to the code: VER_METHOD "SMS" with an empty VER_METHOD_DESC
  // gives value "SMS" and label "SMS".
  return methods
    .filter((m) => m && textOf(m.VER_METHOD) !== '')
    .map((m) => ({ value: textOf(m.VER_METHOD), label: textOf(m.VER_METHOD_DESC) || textOf(m.VER_METHOD) }));
}

/**
 * The account-data edit: user name, phone and verification method; the e-mail is shown read-only.
 * A save rewrites the stored session and shows the account data again, with the hub below.
 */
export function EditDatosCuenta({ navigation, route }: DatosScreenProps<EditDatosCuentaParams>) {
  // Both fallbacks let the hooks below run even when the route brought nothing, since they cannot
  // be skipped.
  const params = route.params ?? {};
  const datos = params.datosCuenta ?? {};
  // Recomputed when the options object changes, so typing in a field does not rebuild the list.
  const choices = useMemo(() => methodChoices(params.verifOptions), [params.verifOptions]);
  // Has no setter because the field is read-only, yet the value is still needed for the check and
  // the request. Like the states below it is read once, so new route parameters do not overwrite
  // typed text.
  const [email] = useState(() => textOf(datos.EMAIL));
  const [phone, setPhone] = useState(() => textOf(datos.PHONE));
  const [username, setUsername] = useState(() => textOf(datos.USERNAME));
  // the picture goes back as it came: this screen neither shows nor changes it
  const [avatar] = useState(() => textOf(datos.AVATAR?.file));
  // An empty code becomes null, meaning that no method is chosen, and the save check then refuses
  // it.
  const [method, setMethod] = useState<string | null>(() => textOf(datos.VER_METHOD) || null);

  // Without a method there is nothing to choose and nothing that could be saved.
  // Opened by its address the account data are not there: no failure to report (see below).
  const byAddress = params.datosCuenta === undefined && params.verifOptions === undefined;
  // Runs once, after the first render: it reports the problem and goes back. The address case is
  // left out because its notice is shown instead.
  useEffect(() => {
    if (choices.length > 0 || byAddress) return;
    AlertHelper.show('error', 'Advertencia', SERVER_ERROR);
    navigation.goBack();
  }, []);

  const { send, sending } = useEditReply('editDatosCuenta', cuentaDucks.duckEditDatosCuenta.actions.clear, {
    navigation,
    // A reply without a token is not taken as saved, as the session could not be continued from
    // it.
    accepts: (reply) => tokenOf(reply) !== null,
    onSaved: (reply) => {
      const user = params.activeUser ?? {};
      // The session takes the user name and picture that were sent plus the token from the reply.
      // The same object is stored and passed to the next screen, so both agree.
      const updated = afterAccountEdit(user, { username, avatar, token: tokenOf(reply)! });
      storeSession(updated, 'EditDatosCuenta.updateUser.error');
      AlertHelper.show('success', 'Exito', SAVED);
      // Index 1 puts MisDatos in front with MiCuentaV2 beneath it, so going back reaches the hub
      // and not this finished form.
      const state = {
        index: 1,
        routes: [{ name: 'MiCuentaV2' }, { name: 'MisDatos', params: { activeUser: updated } }],
      };
      // Without reset the data screen is opened on its own, still with the updated user.
      if (navigation.reset) navigation.reset(state);
      else navigation.navigate('MisDatos', { activeUser: updated });
    },
  });

  const guardar = () => {
    // The picture is not among the required values, so an account without one can be saved. The
    // e-mail is required although it cannot be typed here.
    const user = params.activeUser;
    if (!user || !email || !phone || !username || !method) {
      AlertHelper.show('error', 'Advertencia', INCOMPLETE);
      return;
    }
    send(cuentaDucks.editDatosCuentaThunk(user.token, user.type_id, email, phone, username, avatar, method));
  };

  // Placed after the hooks, so their order stays the same whichever branch is drawn.
  if (byAddress) {
    return (
      <ToMisDatos
        navigation={navigation}
        text="Edite los datos de su cuenta desde Mi cuenta."
        testID="edit-datos-cuenta-no-disponible"
      />
    );
  }
  // The user name and phone pass through noSpaces on each change, so what is shown, checked and
  // sent is the same text. The chosen method is turned into a string, or null when cleared, to
  // match its state.
  return (
    <EditFormPage
      navigation={navigation}
      title="Editar cuenta"
      section="Datos de la cuenta"
      sectionStyle={styles.title}
      sending={sending}
      onSave={guardar}
      saveTestID="edit-guardar"
      testID="edit-datos-cuenta"
    >
      <Label text="Email" />
      <Input value={email} placeholder="Email..." editable={false} testID="edit-email" />
      <Label text="Usuario" />
      <Input
        value={username}
        onChangeText={(text) => setUsername(noSpaces(text))}
        placeholder="Usuario..."
        autoCapitalize="none"
        email
        testID="edit-usuario"
      />
      <Label text="Teléfono" />
      <Input
        value={phone}
        onChangeText={(text) => setPhone(noSpaces(text))}
        placeholder="Telefono..."
        keyboardType="numeric"
        email
        testID="edit-telefono"
      />
      <Label text="Metodo de verificacion" />
      <SelectInput
        options={choices}
        value={method}
        onChangeText={(value) => setMethod(value == null ? null : String(value))}
        placeholder="Seleccionar metodo de verificación"
        testID="edit-metodo"
      />
    </EditFormPage>
  );
}

export default EditDatosCuenta;

/**
 * The form's shared styles under the usual local name; a change to them reaches the other account
 * forms too.
 */
const styles = formStyles;
