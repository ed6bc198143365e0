/*
 * Asks for the account's name or e-mail, sends it through useRecuperar and opens the PIN screen
 * once the service reports the PIN as sent. The press stores the identifier in a ref before
 * sending, and the outcome callback reads that ref. Outcomes without a usable reply, and refusals,
 * end in a warning on this screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import type { MainStackParamList } from '../../services/navigation/types';
import { AlertHelper } from '../../utils/AlertHelper';
import { Input, LoadingModal } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { FormPage, SubmitButton, warn } from '../register/FormPage';
import { SERVER_ERROR } from '../register/form';
import { PIN_SENT } from './codes';
import { useRecuperar } from './useRecuperar';

type Props = NativeStackScreenProps<MainStackParamList, 'RecuperarPass'>;

/** Password recovery, step 1: the account's name or e-mail, to which the service sends a PIN. */
export function RecuperarPass({ navigation }: Props) {
  const [username, setUsername] = useState('');
  // step 2 gets the identifier that was sent, whatever the field holds when the reply comes
  const sentUsername = useRef('');

  const { send, loading } = useRecuperar((outcome) => {
    if (outcome.kind !== 'reply') {
      warn(SERVER_ERROR);
      return;
    }
    // Code '124' opens step 2, with '' as the message if the reply has none, which step 2 then
    // doesn't show.
    if (outcome.code === PIN_SENT) {
      navigation.navigate('RecuperarPassPin', {
        username: sentUsername.current,
        mensaje: outcome.message ?? '',
      });
    } else if (outcome.code !== '0') {
      // A reply without a code lands here too, because undefined differs from '0'; without a
      // message, warn shows the server error.
      warn(outcome.message);
    }
  });

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  const enviarCodigo = () => {
    if (!username) {
      AlertHelper.show('error', 'Advertencia', 'Por favor, ingrese su usuario');
      return;
    }
    // Set before send, so the ref already holds this identifier when the outcome arrives.
    sentUsername.current = username;
    send(username);
  };

  return (
    <FormPage
      navigation={navigation}
      title="Recuperar Contraseña"
      sectionTitle="Envio de codigo"
      testID="recuperar"
    >
      {loading ? <LoadingModal /> : null}
      <Input
        value={username}
        onChangeText={setUsername}
        placeholder="Usuario o Email"
        autoCapitalize="none"
        testID="recuperar-username"
      />
      <SubmitButton text="Enviar codigo" onPress={enviarCodigo} testID="recuperar-submit" />
    </FormPage>
  );
}

export default RecuperarPass;
