/*
 * Lets a client edit e-mail, RUC, profession and dependency, and sends the four values in one
 * request. The exported screen decides once, from its route params, whether it was handed the data
 * or must read it again, and mounts the inner form only when there is data to fill it. That order
 * matters because the form copies the params into its own state on its first render and does not
 * look at them again. The profession is chosen on another screen, which hands it back through a
 * callback.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ArrowRightIcon } from '../../../../assets/auth/icons';
import { cuentaDucks } from '../../../store/ducks/cuenta';
import { AlertHelper } from '../../../utils/AlertHelper';
import { Input, SelectInput } from '../../../utils/components';
import { Colors, focusBox, scale } from '../../../utils/theme';
import { EditFormPage } from '../AccountPage';
import { choicesOf, chosenOf, codeOf, Label, noSpaces, textOf } from '../form';
import { pickPersonales, Rereading, ToMisDatos, toMisDatos, useReread } from '../fromAddress';
import { INCOMPLETE } from '../replies';
import { useEditReply } from '../sliceReplies';
import type { DatosNavigation, DatosScreenProps, EditDatosPersonalesParams } from '../types';
import type { SearchProfesionParams } from './SearchProfesion';

/**
 * Typed text loses its spaces and is then cut to this length: "4567 890-3" becomes "4567890-3",
 * nine characters. A RUC that arrives with the record is not cut.
 */
export const RUC_LENGTH = 10;

const TITLE = 'Editar datos';
export const EDIT_PERSONALES_NOTICE = 'Edite sus datos personales desde Mis datos.';

interface FormProps {
  /**
   * Partial, since a route may lack fields: a missing record opens empty inputs, and a missing
   * user stops the save.
   */
  navigation: DatosNavigation;
  params: Partial<EditDatosPersonalesParams>;
  /** Opened by its web address: a save goes to the account data, which reads everything afresh. */
  byAddress?: boolean;
}

/** E-mail, RUC, profession (chosen in "SearchProfesion") and dependency of a client. */
function PersonalesForm({ navigation, params, byAddress = false }: FormProps) {
  const datos = params.datosPersonales ?? {};
  // Built once on mount, so the pickers keep the same options for the life of the form.
  const dependencias = useMemo(() => choicesOf(params.dependencias, 'PFDEPEN', 'PFDEPENDESC'), []);
  const [profid, setProfid] = useState(() => textOf(datos.PROFID));
  const [profdes, setProfdes] = useState(() => textOf(datos.PROFDES));
  // Upper-cased before it is matched with the choices: "d" is held as "D", the number 2 as "2",
  // and an empty or missing code as null, which leaves the picker on its placeholder.
  const [dependencia, setDependencia] = useState(() => codeOf(textOf(datos.PFDEPEN).toUpperCase()));
  const [ruc, setRuc] = useState(() => textOf(datos.PFRUC));
  const [email, setEmail] = useState(() => textOf(datos.DOMDES));

  const { send, sending } = useEditReply(
    'editDatosPersonales',
    cuentaDucks.duckEditDatosPersonales.actions.clear,
    {
      navigation,
      shouldRefresh: params.shouldRefresh,
      onSaved: byAddress ? () => toMisDatos(navigation) : undefined,
    },
  );

  const elegirProfesion = () => {
    // The id and its text must change together: the text is what the row shows, the id is what the
    // save sends.
    const search: SearchProfesionParams = {
      profesiones: params.profesiones,
      shouldRefreshProfesion: (profesion, id) => {
        setProfdes(profesion);
        setProfid(id);
      },
    };
    navigation.navigate('SearchProfesion', search);
  };

  const guardar = () => {
    const user = params.activeUser;
    // A code that is no longer among the choices becomes null here. If the record holds "4" and
    // the list offers "1" and "2", the picker has nothing to show and the save stops with the
    // INCOMPLETE alert.
    const pfdepen = chosenOf(dependencias, dependencia);
    if (!user || !profid || !pfdepen || !ruc || !email) {
      AlertHelper.show('error', 'Advertencia', INCOMPLETE);
      return;
    }
    send(cuentaDucks.editDatosPersonalesThunk(user.token, user.type_id, profid, pfdepen, ruc, email));
  };

  return (
    <EditFormPage
      navigation={navigation}
      title={TITLE}
      section="Datos personales"
      sending={sending}
      onSave={guardar}
      saveTestID="datos-guardar"
      testID="edit-datos-personales"
    >
      <Label text="Email" />
      <Input
        value={email}
        onChangeText={setEmail}
        placeholder="Email..."
        autoCapitalize="none"
        email
        testID="datos-email"
      />
      <Label text="RUC" />
      <Input
        value={ruc}
        onChangeText={(text) => setRuc(noSpaces(text).slice(0, RUC_LENGTH))}
        placeholder="Ruc..."
        keyboardType="numeric"
        maxLength={RUC_LENGTH}
        email
        testID="datos-ruc"
      />
      <Label text="Profesion" />
      <Pressable
        {...focusBox}
        accessibilityRole="button"
        onPress={elegirProfesion}
        style={styles.row}
        testID="datos-profesion"
      >
        <Text style={styles.rowText} numberOfLines={1} testID="datos-profesion-texto">
          {profdes}
        </Text>
        <ArrowRightIcon size={scale(18)} color={Colors.textGray} />
      </Pressable>
      <Label text="Dependencia" />
      <SelectInput
        options={dependencias}
        value={dependencia}
        onChangeText={(value) => setDependencia(codeOf(value))}
        placeholder="Seleccionar dependencia"
        testID="datos-dependencia"
      />
    </EditFormPage>
  );
}

/**
 * The personal-data edit. Opened by its web address, it reads the client's personal data and their
 * choice lists again.
 */
export function EditDatosPersonales({ navigation, route }: DatosScreenProps<EditDatosPersonalesParams>) {
  // Kept from the first render, so a later change of the route params cannot switch a mounted form
  // between its two ways of opening.
  const [params] = useState(() => route.params ?? {});
  const byAddress = params.datosPersonales === undefined && params.activeUser === undefined;
  // Called on both paths because hooks must run in the same order on each render; when the data
  // was handed over, it is disabled and requests nothing.
  const reread = useReread(byAddress, 'datosPersonales', pickPersonales);
  if (!byAddress) return <PersonalesForm navigation={navigation} params={params} />;
  if (reread.state === 'notice') {
    return (
      <ToMisDatos
        navigation={navigation}
        text={EDIT_PERSONALES_NOTICE}
        testID="edit-datos-personales-notice"
      />
    );
  }
  if (reread.state === 'reading') {
    return <Rereading navigation={navigation} title={TITLE} testID="edit-datos-personales" />;
  }
  // Mounted only once the read is ready, so the form's initial state is taken from the record.
  // Rendered earlier, its fields would start empty and stay so.
  return (
    <PersonalesForm navigation={navigation} params={{ ...reread.value, activeUser: reread.user }} byAddress />
  );
}

export default EditDatosPersonales;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.label,
    borderRadius: 8,
    paddingLeft: 10,
    paddingRight: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  rowText: { flex: 1, fontSize: 16, color: 'black', marginRight: 8 },
});
