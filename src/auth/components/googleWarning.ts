import { nativeAlert } from '../../platform/alert';

const GOOGLE_WARNING =
  'Si usted creo una cuenta en NORVI y si el correo vinculado a ella es diferente a la red Social , estaremos creando una nueva cuenta de usuario';

/** Warns that a Google account under another e-mail becomes a new user account; "Ok" runs `signIn`. */
export function warnBeforeGoogle(signIn: () => void): void {
  nativeAlert.alert(
    'Advertencia',
    GOOGLE_WARNING,
    [
      { text: 'Ok', onPress: signIn },
      { text: 'Cancelar', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
