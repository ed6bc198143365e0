/*
 * Collects an e-mail address and its type in local state and puts them through three steps in
 * order: both filled, address well formed, record stored. A failure at any of them shows a warning
 * and leaves the screen open with the input as typed. The choices for the type come from the list
 * hooks that the personal data screen's folder provides.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { keyValue } from '../../../platform/keyValue';
import { logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button } from '../../../utils/components';
import { useSending } from '../../../utils/helpers';
import { Colors, Fonts } from '../../../utils/theme';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../../components';
import { EMAIL_INVALIDO, isEmailShape } from '../../records/email';
import { DATOS_EMAIL_KEY } from '../../records/storage';
import type { Id } from '../../records/types';
import { isEmpty } from '../../records/values';
import { SelectField, TextField } from '../datosLaborales/fields';
import { typeOptionsOf, useDatosAuxiliares, useListOptions } from '../datosPersonales/lists';
import { CAMPOS_INCOMPLETOS, ERROR_ENVIO } from '../datosPersonales/submitForm';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** The e-mail and its type, kept under "@loteProgDatosEmail"; then the phone screen. */
export function LoteProgDatosEmail({ navigation }: { navigation: ChromeNavigation }) {
  const [email, setEmail] = useState('');
  // The empty text means nothing has been chosen yet, which the continue handler treats as an
  // incomplete form.
  const [type, setType] = useState<Id | ''>('');
  const auxiliares = useDatosAuxiliares(() => undefined);
  const options = useListOptions('getEmailTypes', auxiliares, 'email_types', typeOptionsOf);

  // While a run is in progress, `sending` disables the button, so a slow write is not started
  // twice.
  const [continuar, sending] = useSending(async () => {
    // Emptiness is tested before the shape, so a blank address gets the message about incomplete
    // fields and not the one about a wrong format.
    if (email === '' || isEmpty(type)) {
      warn(CAMPOS_INCOMPLETOS);
      return;
    }
    if (!isEmailShape(email)) {
      warn(EMAIL_INVALIDO);
      return;
    }
    try {
      // Awaited so that the next screen opens only once the record is written. Lower-casing
      // happens here and not in the field, so the user keeps seeing the address as typed.
      await keyValue.setItem(DATOS_EMAIL_KEY, JSON.stringify({ email: email.toLowerCase(), type_id: type }));
    } catch (error) {
      logError('LoteProgDatosEmail.store.error', error);
      // The handler returns without navigating, so the user can press the button again with the
      // same input.
      warn(ERROR_ENVIO);
      return;
    }
    navigation.navigate('LoteProgDatosTelefono');
  });

  return (
    <PlanFrame navigation={navigation} step={3} testID="lote-prog-datos-email">
      <PlanBox>
        <Text style={styles.title}>Confirmar datos personales</Text>
        <SelectField
          label="Tipo de email"
          required={false}
          placeholder="Seleccionar tipo"
          options={options}
          value={type}
          onSelected={setType}
          testID="email-tipo"
        />
        <TextField
          label="Email"
          email
          autoCapitalize="none"
          placeholder="Email..."
          value={email}
          onChangeText={setEmail}
          testID="email-direccion"
        />
      </PlanBox>
      <Button
        text="CONTINUAR"
        disabled={sending}
        onPress={() => void continuar()}
        styleContainer={styles.button}
        testID="email-continuar"
      />
    </PlanFrame>
  );
}

export default LoteProgDatosEmail;

const styles = StyleSheet.create({
  title: { fontSize: 18, fontFamily: Fonts.medium, color: Colors.black },
  button: { width: BOX_WIDTH, marginTop: 20 },
});
