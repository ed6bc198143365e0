import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DownloadIcon } from '../../../assets/display/DownloadIcon';
import { ErrorPicture } from '../../../assets/images/ErrorPicture';
import { PaymentSuccessPicture, Star } from '../../../assets/pay/methods';
import { type ActiveUser, getUser } from '../../services/db';
import { logError } from '../../services/log';
import { endRoad } from '../../services/navigation/history';
import { cartDucks } from '../../store/ducks/cart';
import { pagoDucks } from '../../store/ducks/pagos';
import { useAppDispatch } from '../../store/hooks';
import { useAlive, useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { buildCarrito, CART_READ_ERROR, type CartMap, cartMapOf, ownEntries } from '../../utils/cart/cart';
import { resetTo } from '../../utils/chrome/types';
import { Button, LoadingModal, Message } from '../../utils/components';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, scale, verticalScale } from '../../utils/theme';
import { cierraPago } from '../pagoAnterior';
import { olvidarPagoEnCurso } from '../pagosEnCurso';
import { failureOf, given, isRecord, PAGO_NO_RETOMABLE, readClientToken, TOKEN_ERROR } from '../payment';
import { descargarComprobante } from './comprobante';
import { pagoConfirmado, recordarPagoConfirmado } from './confirmados';
import {
  CONFIRMATION_REFUSED,
  type PaymentState,
  RESULT_FAILED,
  type Result,
  readConfirmation,
  readPaymentState,
  readResult,
} from './result';

export const PAGO_ERROR_TITLE = 'Ha ocurrido un error al procesar su pago';
export const PAGO_EXITOSO = '¡Su pago se realizó con exito!';
const GOLD = '#ffd11a';
const STARS = [1, 2, 3, 4, 5] as const;
/** Reads the cart into its slice and leaves it there, for the screens beneath. */
const KEEP_CART = { type: 'app/GET_CART_KEPT' };
/**
 * The screens of the payment road that this screen replaces: none of them, with what it could send
 * again, is reached from here by a back step.
 */
export const PAYMENT_ROAD = [
  'Payment',
  'Confirmacion',
  'Checkout',
  'TarjetasList',
  'RegistroTarjeta',
  'Personal',
  'Tigo',
] as const;

/** A payment that can no longer be paid: its dues may be paid again without asking for it. */
async function forgetIfOver(account: unknown, shopId: unknown, state: PaymentState) {
  if (cierraPago(state)) await olvidarPagoEnCurso(account, shopId);
}

interface StackState {
  index: number;
  routes: { key: string; name: string }[];
}

interface SuccessProps {
  navigation: {
    navigate: (name: any, params?: any) => void;
    goBack: () => void;
    reset?: (state: any) => void;
    getState?: () => StackState;
  };
  route: { params?: Record<string, unknown> };
}

type Shown =
  | { kind: 'pending' }
  | { kind: 'error'; subtitle?: string }
  | { kind: 'paid' }
  /** Opened again for a payment this phone has confirmed already. */
  | { kind: 'confirmed' }
  /** Opened by its address alone: no payment of this visit to follow. */
  | { kind: 'unknown' };

export const PAGO_YA_CONFIRMADO = 'Este pago ya fue confirmado.';
export const RESULTADO_NO_RETOMABLE = `${PAGO_NO_RETOMABLE} Consulte sus últimos pagos en Mi cuenta.`;

/** What the three opening requests have brought: undefined until each is in, null when it failed. */
interface Known {
  result?: Result;
  token?: string | null;
  cart?: CartMap | null;
}

/**
 * The end of every payment road. It asks for the payment's result, reads the stored cart and asks
 * for a client token of its own, all at once; once the result is approved and the token and the
 * cart are in, it confirms the paid cart (at most once, never an empty one), keeps the receipt,
 * empties the cart, and asks for a rating before returning to "MiCuenta". Every failure ends on
 * the error page, with the cart kept. The back button does nothing here, and the screens of the
 * payment road beneath it leave the stack and the browser's history.
 */
export function Success({ navigation, route }: SuccessProps) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const request = useSliceRequest();
  const alive = useAlive();
  const [shown, setShown] = useState<Shown>({ kind: 'pending' });
  const [rating, setRating] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const receipt = useRef<string | null>(null);
  const payer = useRef<ActiveUser | null>(null);
  const started = useRef(false);
  const finishing = useRef(false);

  useBackButton(null, () => true);

  const goMiCuenta = () => resetTo(navigation, 'MiCuenta');

  /** Takes the paid entries out of the stored cart; entries of other accounts on the phone stay. */
  const removePaid = async (paid: readonly string[]) => {
    const change = (stored: CartMap) => {
      const rest = { ...stored };
      for (const key of paid) delete rest[key];
      return rest;
    };
    for (let attempt = 0; attempt < 2; attempt++) {
      if ((await dispatch(cartDucks.updateCartThunk(change) as any)) === true) return;
    }
    logError('Success.removePaid', 'no se pudo quitar lo pagado del carrito');
  };

  const start = async () => {
    const shopId = params.shop_id;
    const entidad = typeof params.entidad === 'string' ? params.entidad : '';
    const passed = isRecord(params.activeUser);
    let user = passed ? (params.activeUser as ActiveUser) : null;
    if (!user) {
      try {
        user = await getUser();
      } catch (error) {
        logError('Success.getUser', error);
      }
    }
    const known: Known = {};
    let ended = false;
    let confirming = false;
    const end = (subtitle?: string) => {
      if (ended) return;
      ended = true;
      if (alive.current) setShown({ kind: 'error', subtitle });
    };
    // a payment confirmed already is shown as such: nothing is asked for or confirmed again
    if (user && given(shopId) && (await pagoConfirmado(user.type_id, shopId))) {
      await olvidarPagoEnCurso(user.type_id, shopId);
      if (alive.current) setShown({ kind: 'confirmed' });
      return;
    }
    // opened by its address, the road that led here is gone: its payment is not taken up again
    if (!passed) {
      logError('Success.start', 'abierto por su dirección: no se retoma el pago');
      if (alive.current) setShown({ kind: 'unknown' });
      return;
    }
    if (!user || !given(shopId)) {
      logError('Success.start', 'sin sesión o sin pago');
      end(RESULT_FAILED);
      return;
    }
    const activeUser = user;
    payer.current = activeUser;

    const confirm = async (carrito: Record<string, unknown>[], paid: readonly string[]) => {
      const state = await request(
        'confirmarPago',
        pagoDucks.confirmarPagoThunk(
          activeUser.token,
          JSON.stringify(carrito),
          shopId as string | number,
          activeUser.type_id,
        ),
        pagoDucks.duckConfirmarPago.actions.clear(),
      );
      if (!state) return;
      const outcome = readConfirmation(state);
      if (outcome.kind === 'error') {
        end(outcome.subtitle);
        return;
      }
      ended = true;
      await recordarPagoConfirmado(activeUser.type_id, shopId, entidad);
      await olvidarPagoEnCurso(activeUser.type_id, shopId);
      receipt.current = outcome.receipt;
      setShown({ kind: 'paid' });
      await removePaid(paid);
    };

    /** Acts on what has arrived so far; the confirmation goes out once, when all three are in. */
    const decide = () => {
      if (ended || confirming) return;
      const { result, token, cart } = known;
      if (result?.kind === 'failed') return end(RESULT_FAILED);
      if (result?.kind === 'refused') return end(result.subtitle);
      if (token === null) return end(result?.kind === 'declined' ? result.subtitle : TOKEN_ERROR);
      if (result?.kind === 'declined' && token) return end(result.subtitle);
      if (result?.kind !== 'approved' || !token || cart === undefined) return;
      if (cart === null) return end(CART_READ_ERROR);
      const own = ownEntries(cart, activeUser.type_id);
      const paid = Object.keys(cart).filter((key) => own.includes(cart[key]));
      const carrito = buildCarrito(own, activeUser, token);
      if (carrito.length === 0) {
        logError('Success.confirm', 'carrito vacío');
        return end(CONFIRMATION_REFUSED);
      }
      confirming = true;
      void confirm(carrito, paid);
    };

    const { token, type_id: account } = activeUser;
    request(
      'resultadopago',
      pagoDucks.getResultThunk(token, shopId as string | number, entidad, account),
      pagoDucks.duckGetResult.actions.clear(),
    ).then((state) => {
      if (!state) return;
      known.result = readResult(state);
      void forgetIfOver(account, shopId, readPaymentState(state));
      decide();
    });
    request('getcart', cartDucks.getCartThunk(), KEEP_CART).then((state) => {
      if (!state) return;
      known.cart = state.error ? null : cartMapOf(state);
      decide();
    });
    request(
      'paymentToken',
      pagoDucks.generarTokenThunk(entidad, token, account),
      pagoDucks.duck.actions.clear(),
    ).then((state) => {
      if (!state) return;
      const clientToken = state.error ? null : readClientToken(state.data?.data);
      if (clientToken === null && !ended) {
        logError('Success.clientToken', state.error ? failureOf(state.error) : 'respuesta sin token de pago');
        AlertHelper.show('error', 'Advertencia', TOKEN_ERROR);
      }
      known.token = clientToken;
      decide();
    });
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    endRoad(PAYMENT_ROAD);
    void start();
  }, []);

  const finish = async () => {
    if (finishing.current) return;
    const user = payer.current;
    if (!user) {
      goMiCuenta();
      return;
    }
    finishing.current = true;
    setSending(true);
    const state = await request(
      'satisfaccion',
      pagoDucks.satisfaccionThunk(user.token, rating, user.type_id),
      pagoDucks.duckSatisfaccion.actions.clear(),
    );
    if (!state) return;
    finishing.current = false;
    setSending(false);
    if (state.error) {
      // no message: the success view again, and the button sends the rating again
      logError('Success.satisfaccion', failureOf(state.error));
      return;
    }
    goMiCuenta();
  };

  if (shown.kind === 'error') {
    return (
      <View style={styles.page} testID="success">
        <Message
          image={<ErrorPicture size={scale(180)} />}
          title={PAGO_ERROR_TITLE}
          subTitle={shown.subtitle}
          buttonText="Volver"
          onButtonPress={goMiCuenta}
          testID="success-error"
        />
      </View>
    );
  }
  if (shown.kind === 'confirmed' || shown.kind === 'unknown') {
    return (
      <View style={styles.page} testID="success">
        <Message
          image={shown.kind === 'confirmed' ? <PaymentSuccessPicture size={scale(150)} /> : undefined}
          title={shown.kind === 'confirmed' ? PAGO_EXITOSO : RESULTADO_NO_RETOMABLE}
          subTitle={shown.kind === 'confirmed' ? PAGO_YA_CONFIRMADO : undefined}
          buttonText="IR A MI CUENTA"
          onButtonPress={goMiCuenta}
          testID={`success-${shown.kind}`}
        />
      </View>
    );
  }
  if (shown.kind !== 'paid') {
    return (
      <View style={styles.page} testID="success">
        <LoadingModal />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="success">
      <ScrollView contentContainerStyle={styles.content} testID="success-view">
        <PaymentSuccessPicture size={scale(150)} />
        <Text style={styles.title}>{PAGO_EXITOSO}</Text>
        <View style={styles.box}>
          <Text style={styles.question}>¿Cómo fue su experiencia?</Text>
          <View style={styles.stars}>
            {STARS.map((n) => (
              <TouchableOpacity
                key={n}
                accessibilityRole="button"
                accessibilityLabel={`${n} de 5`}
                aria-pressed={rating !== null && rating >= n}
                onPress={() => setRating(n)}
                hitSlop={4}
                testID={`estrella-${n}`}
              >
                <Star size={scale(38)} color={rating !== null && rating >= n ? GOLD : Colors.pending} />
              </TouchableOpacity>
            ))}
          </View>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => void descargarComprobante(receipt.current)}
          style={styles.download}
          testID="descargar-comprobante"
        >
          <DownloadIcon size={22} />
          <Text style={styles.downloadText}>Descargar comprobante</Text>
        </TouchableOpacity>
      </ScrollView>
      <View style={styles.foot}>
        <Button text="IR A MI CUENTA" onPress={() => void finish()} testID="ir-a-mi-cuenta" />
      </View>
      {sending ? <LoadingModal /> : null}
    </View>
  );
}

export default Success;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingHorizontal: scale(24), paddingTop: verticalScale(40), gap: 18 },
  title: { fontFamily: Fonts.bold, fontSize: scale(22), color: Colors.black, textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.pending,
    borderRadius: 8,
    paddingVertical: scale(16),
    alignItems: 'center',
    gap: 12,
  },
  question: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black },
  stars: { flexDirection: 'row', gap: 8 },
  download: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  downloadText: {
    fontFamily: Fonts.medium,
    fontSize: scale(15),
    color: Colors.primary,
    textDecorationLine: 'underline',
  },
  foot: { paddingHorizontal: scale(24), paddingBottom: verticalScale(24), paddingTop: 8 },
});
