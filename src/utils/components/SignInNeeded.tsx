import { Message, type NavigationLike } from './Message';

/** What a screen that shows a client's own data says to a visitor without a session, by area. */
export const SIGN_IN_SENTENCES = {
  lote: 'Inicie sesión para ver los datos de su lote.',
  lotes: 'Inicie sesión para ver sus lotes.',
  cuenta: 'Inicie sesión para ver los datos de su cuenta.',
  favoritos: 'Inicie sesión para ver sus lotes favoritos.',
  notificaciones: 'Inicie sesión para ver sus notificaciones.',
  carrito: 'Inicie sesión para ver su carrito.',
  pago: 'Inicie sesión para pagar sus cuotas.',
  plan: 'Inicie sesión para ver sus planes de lote programado.',
  solicitud: 'Inicie sesión para solicitar su lote programado.',
  cupones: 'Inicie sesión para ver sus cupones.',
} as const;

export type SignInTopic = keyof typeof SIGN_IN_SENTENCES;

export const SIGN_IN_BUTTON = 'INICIAR SESIÓN';

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a stored or handed-over record is a usable session: a token and an account. */
export const hasSession = (user: unknown): boolean =>
  isRecord(user) && typeof user.token === 'string' && user.token !== '' && user.type_id != null;

export interface SignInNeededProps {
  topic: SignInTopic;
  navigation: NavigationLike;
  testID?: string;
}

/** The page of a screen opened without a session: one sentence and the way to the sign-in. */
export function SignInNeeded({ topic, navigation, testID = 'sign-in-needed' }: SignInNeededProps) {
  return (
    <Message
      title={SIGN_IN_SENTENCES[topic]}
      buttonText={SIGN_IN_BUTTON}
      onButtonPress={() => navigation.navigate('LoginV2')}
      testID={testID}
    />
  );
}

export default SignInNeeded;
