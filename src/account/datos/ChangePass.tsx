/*
 * Lets the client set a new password and then restarts the app at its splash. The outer component
 * settles which session to use, from the route or reread from storage, and mounts the form once it
 * has one. The form checks the two entries, sends the request, and on an accepted reply stores the
 * session with the new token before restarting. The reply's token is what marks success, so a
 * reply without one is not accepted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { EyeIcon, EyeSlashIcon } from '../../../assets/auth/icons';
import type { ActiveUser } from '../../services/db';
import { leaveHistoryBehind } from '../../services/navigation/history';
import { cuentaDucks } from '../../store/ducks/cuenta';
import { AlertHelper } from '../../utils/AlertHelper';
import { Input } from '../../utils/components';
import { Colors } from '../../utils/theme';
import { EditFormPage } from './AccountPage';
import { Rereading, ToMisDatos, useRereadSession } from './fromAddress';
import { INCOMPLETE, tokenOf } from './replies';
import { storeSession, withToken } from './session';
import { useEditReply } from './sliceReplies';
import type { ChangePassParams, DatosNavigation, DatosScreenProps } from './types';

export const MISMATCH = 'Las contraseñas no coinciden';
export const CHANGED = 'Su contraseña ha sido actualizada';

/**
 * One size for both icons, so the field does not shift when they swap.
 */
const EYE = 30;

/**
 * Starts the app over at its splash, with nothing of the earlier navigation left: the service has
 * ended the old session, so the browser's history of its screens is left behind too.
 */
function restartAtSplash(navigation: DatosNavigation) {
  // Done before the reset, while the old screens' history is still the current one.
  leaveHistoryBehind();
  // A single route at index 0 leaves no screen beneath the splash to go back to.
  const state = { index: 0, routes: [{ name: 'SplashScreen' }] };
  // The parent navigator is preferred, because resetting the inner one would leave the outer stack
  // as it was. The remaining branches serve navigation objects that have no parent or no reset.
  const outer = navigation.getParent?.();
  if (outer) outer.reset(state);
  else if (navigation.reset) navigation.reset(state);
  else navigation.navigate('SplashScreen');
}

const TITLE = 'Actualizar contraseña';
export const CHANGE_PASS_NOTICE = 'Cambie su contraseña desde Mis datos.';

/** A new password typed twice; the current one is not asked, the session's token stands for it. */
function ChangePassForm({ navigation, user }: { navigation: DatosNavigation; user: ActiveUser }) {
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // One flag for both fields, so either eye shows or hides the two entries together and they can
  // be compared.
  const [hidden, setHidden] = useState(true);

  const { send, sending } = useEditReply('changepass', cuentaDucks.duckChangePass.actions.clear, {
    navigation,
    accepts: (reply) => tokenOf(reply) !== null,
    onSaved: (reply) => {
      // The non-null assertion rests on accepts above, which applies the same tokenOf test to the
      // reply.
      const updated = withToken(user, tokenOf(reply)!);
      storeSession(updated, 'ChangePass.updateUser.error');
      AlertHelper.show('success', 'Exito', CHANGED);
      // Comes last, since it replaces the screens that this form belongs to.
      restartAtSplash(navigation);
    },
  });

  // Empty fields are tested first; otherwise two empty entries would count as equal and be sent.
  // The comparison is exact: "clave1" and "clave1 " do not match, as neither is trimmed.
  const guardar = () => {
    if (!password || !repeated) {
      AlertHelper.show('error', 'Advertencia', INCOMPLETE);
      return;
    }
    if (password !== repeated) {
      AlertHelper.show('error', 'Advertencia', MISMATCH);
      return;
    }
    // The repeated entry stays on the phone; it serves just the comparison above.
    send(cuentaDucks.changePassThunk(user.token, user.type_id, password));
  };

  // Returns a render function for the input's right side. It is built anew on each render, so icon
  // and label follow the current flag; the two copies differ in their testID alone.
  const eye = (testID: string) => () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Mostrar contraseñas' : 'Ocultar contraseñas'}
      onPress={() => setHidden((h) => !h)}
      style={styles.eye}
      testID={testID}
    >
      {hidden ? (
        <EyeIcon size={EYE} color={Colors.label} />
      ) : (
        <EyeSlashIcon size={EYE} color={Colors.label} />
      )}
    </Pressable>
  );

  // While sending is true the page covers the form and disables its button, which prevents a
  // second request with the same token.
  return (
    <EditFormPage
      navigation={navigation}
      title={TITLE}
      section="Nueva contraseña"
      sectionStyle={styles.title}
      sending={sending}
      onSave={guardar}
      saveTestID="pass-guardar"
      testID="change-pass"
    >
      <Input
        value={password}
        onChangeText={setPassword}
        placeholder="Contraseña..."
        secureTextEntry={hidden}
        autoCapitalize="none"
        email
        renderRight={eye('pass-eye')}
        testID="pass-nueva"
      />
      <View style={styles.gap} />
      <Input
        value={repeated}
        onChangeText={setRepeated}
        placeholder="Repetir contraseña..."
        secureTextEntry={hidden}
        autoCapitalize="none"
        email
        renderRight={eye('pass-repetir-eye')}
        testID="pass-repetir"
      />
    </EditFormPage>
  );
}

/** The password change. Opened by its web address, it takes the stored session. */
export function ChangePass({ navigation, route }: DatosScreenProps<ChangePassParams>) {
  // Fixed at the first render, so later changes to the route's parameters do not swap the user
  // under a half-typed form.
  const [given] = useState(() => route.params?.activeUser);
  // Called on every render, as hooks must be; the argument says whether a stored session is needed
  // at all.
  const reread = useRereadSession(given === undefined);
  if (given) return <ChangePassForm navigation={navigation} user={given} />;
  // No usable session came back, so the client is sent to the account data instead of seeing a
  // form that could not be sent.
  if (reread.state === 'notice') {
    return <ToMisDatos navigation={navigation} text={CHANGE_PASS_NOTICE} testID="change-pass-notice" />;
  }
  if (reread.state === 'reading') {
    return <Rereading navigation={navigation} title={TITLE} testID="change-pass" />;
  }
  // With 'notice' and 'reading' handled above, the reread state carries a user here. The form
  // mounts at this point and not earlier, so it starts with its session in place.
  return <ChangePassForm navigation={navigation} user={reread.user} />;
}

export default ChangePass;

const styles = StyleSheet.create({
  title: { justifyContent: 'flex-start', marginBottom: 14 },
  gap: { height: 14 },
  eye: { paddingHorizontal: 8, paddingVertical: 4 },
  save: { marginTop: 28 },
});
