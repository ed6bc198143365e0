import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ArrowRightIcon } from '../../../../assets/auth/icons';
import { cuentaDucks } from '../../../store/ducks/cuenta';
import { AlertHelper } from '../../../utils/AlertHelper';
import { Button, Input, SelectInput } from '../../../utils/components';
import { SectionTitle } from '../../../utils/display';
import { useBackButton } from '../../../utils/helpers';
import { Colors, scale } from '../../../utils/theme';
import { AccountPage, FormCard } from '../AccountPage';
import { choicesOf, chosenOf, codeOf, formStyles, Label, noSpaces, textOf } from '../form';
import { INCOMPLETE } from '../replies';
import { useEditReply } from '../sliceReplies';
import type { DatosNavigation, EditDatosPersonalesParams } from '../types';
import type { SearchProfesionParams } from './SearchProfesion';

export const RUC_LENGTH = 10;

/** E-mail, RUC, profession (chosen in "SearchProfesion") and dependency of a client. */
export function EditDatosPersonales({
  navigation,
  route,
}: {
  navigation: DatosNavigation;
  route: { params?: Partial<EditDatosPersonalesParams> };
}) {
  const [params] = useState(() => route.params ?? {});
  const datos = params.datosPersonales ?? {};
  const dependencias = useMemo(() => choicesOf(params.dependencias, 'PFDEPEN', 'PFDEPENDESC'), []);
  const [profid, setProfid] = useState(() => textOf(datos.PROFID));
  const [profdes, setProfdes] = useState(() => textOf(datos.PROFDES));
  const [dependencia, setDependencia] = useState(() => codeOf(textOf(datos.PFDEPEN).toUpperCase()));
  const [ruc, setRuc] = useState(() => textOf(datos.PFRUC));
  const [email, setEmail] = useState(() => textOf(datos.DOMDES));

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  const { send, sending } = useEditReply(
    'editDatosPersonales',
    cuentaDucks.duckEditDatosPersonales.actions.clear,
    { navigation, shouldRefresh: params.shouldRefresh },
  );

  const elegirProfesion = () => {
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
    const pfdepen = chosenOf(dependencias, dependencia);
    if (!user || !profid || !pfdepen || !ruc || !email) {
      AlertHelper.show('error', 'Advertencia', INCOMPLETE);
      return;
    }
    send(cuentaDucks.editDatosPersonalesThunk(user.token, user.type_id, profid, pfdepen, ruc, email));
  };

  return (
    <AccountPage navigation={navigation} title="Editar datos" busy={sending} testID="edit-datos-personales">
      <FormCard>
        <SectionTitle text="Datos personales" containerStyle={formStyles.title} />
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
        <Button
          text="GUARDAR CAMBIOS"
          onPress={guardar}
          disabled={sending}
          styleContainer={formStyles.save}
          testID="datos-guardar"
        />
      </FormCard>
    </AccountPage>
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
