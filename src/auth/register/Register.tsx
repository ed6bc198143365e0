/*
 * Collects a new user's data in one form object, checks it and submits it through useRegister.
 * When the account is created, the user name, password and token from the reply travel in the
 * route to the activation screen. A failed check or a refusal is shown as a warning, and the form
 * keeps what was typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import type { MainStackParamList } from '../../services/navigation/types';
import { Input, LoadingModal, Phone, SelectInput } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { FormPage, Gap, SubmitButton, warn } from './FormPage';
import {
  checkForm,
  documentTypes,
  emptyForm,
  FIELD_LIMITS,
  type RegistroForm,
  registroBody,
  SERVER_ERROR,
} from './form';
import { PasswordInput } from './PasswordInput';
import { useRegister } from './useRegister';

type Props = NativeStackScreenProps<MainStackParamList, 'Register'>;

/** The registration form; a created account goes on to its activation. */
export function Register({ navigation, route }: Props) {
  // May be undefined; it is handed on to Activate unchanged, which then leaves the device name out
  // of its request.
  const deviceName = route.params?.deviceName;
  const [form, setForm] = useState<RegistroForm>(emptyForm);
  // Builds the setter for one field: set('email') returns a function that replaces email and
  // copies the rest. The updater form works on the latest state, so two fields set in the same
  // event, such as the two phone parts, don't overwrite each other. The key type ties each value
  // to its field.
  const set =
    <K extends keyof RegistroForm>(key: K) =>
    (value: RegistroForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  const { interesesOptions, isFetching, isPending, submitRegistro } = useRegister(() => warn(SERVER_ERROR));

  // goBack is called here, and true is React Native's back-handler answer for a press already
  // dealt with, which keeps the default action from running as well.
  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  const crearCuenta = () => {
    // checkForm returns the text of a failed check, or a falsy value when the form may be sent.
    const failed = checkForm(form);
    if (failed) {
      warn(failed);
      return;
    }
    // The callbacks keep the form as it was at the press, so Activate gets the same user name and
    // password that registroBody was built from, even if a field changes before the reply. A reply
    // without a token still opens Activate, which then offers the sign-in instead of a resend. An
    // empty refusal message becomes the server error.
    submitRegistro(
      registroBody(form),
      (reply) =>
        navigation.navigate('Activate', {
          username: form.username,
          password: form.password,
          token: reply.data?.token,
          deviceName,
        }),
      (message) => warn(message || SERVER_ERROR),
    );
  };

  // The overlay covers both loading and submitting. FIELD_LIMITS caps the text while it is typed,
  // before checkForm sees it. The form stores an unchosen interest as '', which is turned into
  // null for the select; the strict comparison lets an option value of 0 through.
  return (
    <FormPage navigation={navigation} title="Registro" sectionTitle="Nuevo usuario" testID="register">
      {isFetching || isPending ? <LoadingModal /> : null}
      <Input
        value={form.fullname}
        onChangeText={set('fullname')}
        maxLength={FIELD_LIMITS.fullname}
        placeholder="Nombre completo"
        testID="register-fullname"
      />
      <Gap />
      <Input
        email
        value={form.email}
        onChangeText={set('email')}
        maxLength={FIELD_LIMITS.email}
        placeholder="Email"
        autoCapitalize="none"
        keyboardType="email-address"
        testID="register-email"
      />
      <Gap />
      <Input
        value={form.username}
        onChangeText={set('username')}
        maxLength={FIELD_LIMITS.username}
        placeholder="Usuario"
        autoCapitalize="none"
        testID="register-username"
      />
      <Gap />
      <PasswordInput
        password={form.password}
        setPassword={set('password')}
        maxLength={FIELD_LIMITS.password}
        showPassDetails
        testID="register-password"
      />
      <Gap />
      <PasswordInput
        password={form.password2}
        setPassword={set('password2')}
        maxLength={FIELD_LIMITS.password}
        testID="register-password2"
      />
      <Gap />
      <Input
        value={form.document}
        onChangeText={set('document')}
        maxLength={FIELD_LIMITS.document}
        placeholder="Numero de documento"
        autoCapitalize="none"
        testID="register-document"
      />
      <Gap />
      <SelectInput
        options={documentTypes}
        placeholder="Seleccionar tipo documento"
        value={form.documentType}
        onChangeText={set('documentType')}
        testID="register-documentType"
      />
      <Gap />
      <SelectInput
        options={interesesOptions}
        placeholder="Interesado en"
        value={form.interesed === '' ? null : form.interesed}
        onChangeText={set('interesed')}
        testID="register-interesed"
      />
      <Gap />
      <Phone
        cellphonePt1={form.cellphonePt1}
        cellphone={form.cellphone}
        setCellphonePt1={set('cellphonePt1')}
        setCellphone={set('cellphone')}
        testID="register-phone"
      />
      <SubmitButton text="CREAR CUENTA" onPress={crearCuenta} testID="register-submit" />
    </FormPage>
  );
}

export default Register;
