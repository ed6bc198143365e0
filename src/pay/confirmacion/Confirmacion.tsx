/*
 * Lets the client choose how to pay the cart and carries the tap on the button through to the next
 * screen. `confirmar` sets the order: local checks, then the earlier payment, then the token, then
 * `generarToken`, which branches by method. A step that fails shows its own notice and ends the
 * attempt, and `release` makes the screen usable again. Two refs work beside the state: `working`
 * shuts out a second run at once, and `alive` keeps late replies from navigating or setting state
 * after the screen has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BilleteraPersonal, LogoBancard } from '../../../assets/pay/methods';
import { config } from '../../services/config';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { getTokenFromEntidad } from '../../services/paymentSettings';
import { useMutationRequest } from '../../services/requestHooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { CART_READ_ERROR, EMPTY_CART_NOTICE, getBancardSimpleData } from '../../utils/cart/cart';
import { useCarrito } from '../../utils/cart/useCarrito';
import { Header } from '../../utils/chrome/Header';
import { Button, LoadingModal } from '../../utils/components';
import { NumberText, SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, Sizes, scale } from '../../utils/theme';
import { usePagoAnterior } from '../pagoAnterior';
import { recordarPagoEnCurso } from '../pagosEnCurso';
import { type Entidad, given, isRecord, readClientToken, SERVER_ERROR, TOKEN_ERROR } from '../payment';
import { PayItem } from './PayItem';

const { baseUrl } = config.api;

interface ConfirmacionProps {
  navigation: {
    navigate: (name: any, params?: any) => void;
    goBack: () => void;
  };
  /**
   * `monto` is typed unknown because it comes from whoever opened the screen; it is checked by
   * `payable` before a payment can start.
   */
  route: { params?: { monto?: unknown; activeUser?: ActiveUser } & Record<string, unknown> };
}

/**
 * The array order is the order on screen. `entidad` is the React key, the value kept as the choice
 * and what selects the token key, so it must be unique among the rows.
 */
const METHODS: { label: string; text: string; entidad: Entidad; testID?: string }[] = [
  {
    label: 'PAGO CATASTRADO',
    text: 'Registra tu tarjeta para pagos posteriores',
    entidad: 'BANCARD_CATASTRO',
    testID: 'Confirmacion_PayItem_PAGO_CATASTRADO',
  },
  {
    label: 'PAGO UNICO',
    text: 'Pagá sin registrar tarjeta',
    entidad: 'BANCARD',
    testID: 'Confirmacion_PayItem_BANCARD',
  },
  { label: 'BILLETERA PERSONAL', text: 'Pagá con billetera personal', entidad: 'PERSONAL' },
];

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** An amount that can be paid: a number (or number text) other than 0. */
const payable = (monto: unknown) => given(monto) && Number.isFinite(Number(monto)) && Number(monto) !== 0;

/**
 * The payment method of the whole cart. "CONFIRMAR PAGO" asks for a client token with the method's
 * entity key, builds the payload with it, and then starts the single payment and opens "Checkout",
 * or opens the card list or the wallet. From the tap until the next screen opens or a step fails,
 * the button and the rows are inert: one token, one process, one checkout per tap. A payment of
 * the same dues started earlier, whose end the app has not seen, is dealt with first
 * (`usePagoAnterior`): no second payment starts for dues that may be paid already.
 */
export function Confirmacion({ navigation, route }: ConfirmacionProps) {
  const params = route.params ?? {};
  const monto = params.monto;
  // A value that is not a record counts as no user, which greys the button.
  const activeUser = isRecord(params.activeUser) ? (params.activeUser as ActiveUser) : null;
  // An empty string means that no method has been chosen; being falsy, it keeps the button greyed.
  const [entidad, setEntidad] = useState<Entidad | ''>('');
  const [busy, setBusy] = useState(false);
  // Covers just the single-payment request and shows the loading modal, whereas `busy` covers the
  // whole run and makes the controls inert.
  const [starting, setStarting] = useState(false);
  // A ref changes at once, while `busy` is seen after the next render. Without it, two taps
  // handled before that render would both pass the check in `confirmar`.
  const working = useRef(false);
  const alive = useRef(true);
  const { cartArray, getCarrito } = useCarrito({ isIniciando: false });
  const pagoAnterior = usePagoAnterior(navigation);

  const generarTokenRequest = useMutationRequest({
    key: ['confirmacion_generar_token'],
    url: `${baseUrl}/app/paymenth/client_token/`,
  });
  const bancardSimpleRequest = useMutationRequest({
    key: ['confirmacion_bancard_simple'],
    url: `${baseUrl}/app/paymenth/bancard/simple/`,
  });

  // The flag is set again on mount because React's StrictMode runs an effect, its cleanup and the
  // effect once more in development; otherwise it would stay false on a mounted screen.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  // Frees the ref in all cases but touches state just while mounted. The chosen method is kept, so
  // a retry needs one tap.
  const release = () => {
    working.current = false;
    if (alive.current) {
      setBusy(false);
      setStarting(false);
    }
  };

  /** The client token of the chosen entity, or null once its failure has been told. */
  const generarTokenStep1 = async (user: ActiveUser, chosen: Entidad | ''): Promise<string | null> => {
    let body: unknown;
    try {
      body = await generarTokenRequest.mutateAsync({
        body: { key: getTokenFromEntidad(chosen), token: user.token, account: user.type_id },
      });
    } catch (error) {
      logError('Confirmacion.generarToken', error);
      warn(TOKEN_ERROR);
      return null;
    }
    // A request that succeeds can still bring no token, so the reply goes through a second check
    // with the same notice.
    return onGenerarTokenSuccess(body);
  };

  const onGenerarTokenSuccess = (body: unknown): string | null => {
    const token = readClientToken(body);
    if (!token) {
      logError('Confirmacion.generarToken', 'respuesta sin token de pago');
      warn(TOKEN_ERROR);
    }
    return token;
  };

  const _processBancardSimple = async (user: ActiveUser, carrito: string) => {
    setStarting(true);
    let reply: unknown;
    try {
      reply = await bancardSimpleRequest.mutateAsync({
        body: { token: user.token, monto: Number(monto), account: user.type_id, carrito },
      });
    } catch (error) {
      logError('Confirmacion.bancardSimple', error);
      // The modal comes down before the notice, so that it does not stay up over the message.
      if (alive.current) setStarting(false);
      warn(SERVER_ERROR);
      return;
    }
    if (alive.current) setStarting(false);
    const result = getBancardSimpleData(reply);
    if (result.error) {
      warn(result.error.message);
      return;
    }
    // The process exists at the service by now, so it is recorded before the `alive` check. If the
    // client left during the request and this were skipped, the next confirmation would not find
    // it and would start a second process for the same dues.
    await recordarPagoEnCurso(user.type_id, result.data.shop_id, result.data.process_id, carrito);
    if (!alive.current) return;
    navigation.navigate('Checkout', {
      shop_id: result.data.shop_id,
      process_id: result.data.process_id,
      entidad: 'BANCARD',
      activeUser: user,
    });
  };

  const generarToken = async (user: ActiveUser, chosen: Entidad | '', tokenPago: string) => {
    // The method and the token come in as arguments, and the token is written into the cart
    // payload, so this has to run after the token step.
    const carrito = JSON.stringify(getCarrito({ activeUser: user, tokenPago }));
    if (chosen === 'BANCARD') await _processBancardSimple(user, carrito);
    else if (chosen === 'PERSONAL' || chosen === 'BANCARD_CATASTRO') {
      if (!alive.current) return;
      // `monto` goes on as it was received, while the single payment sends it as a number. No
      // payment is recorded here, because neither of these methods has started one yet.
      navigation.navigate(chosen === 'PERSONAL' ? 'Personal' : 'TarjetasList', {
        monto,
        entidad: chosen,
        activeUser: user,
        carrito,
      });
    }
  };

  const confirmar = async () => {
    // Repeats the conditions that grey the button and adds the ref. For the amount, '1250000'
    // passes, while 0 and 'abc' (which becomes NaN) do not.
    if (working.current || !activeUser || !payable(monto) || !entidad) return;
    // no payment starts without the cart's items
    if (cartArray === null) {
      warn(CART_READ_ERROR);
      return;
    }
    if (cartArray.length === 0) {
      warn(EMPTY_CART_NOTICE);
      return;
    }
    // Set before the first await, so no other tap can slip in. The returns above come earlier and
    // have nothing to release.
    working.current = true;
    setBusy(true);
    const chosen = entidad;
    try {
      // The token is null because none has been asked for yet; this payload serves to recognise
      // the dues of an earlier payment and is not sent to start one.
      const dues = getCarrito({ activeUser, tokenPago: null });
      // True means that the earlier payment has settled what this tap does, for example by opening
      // its form or by the client cancelling, so no token is requested.
      if (await pagoAnterior(activeUser, dues, chosen)) return;
      if (!alive.current) return;
      const tokenPago = await generarTokenStep1(activeUser, chosen);
      if (tokenPago && alive.current) await generarToken(activeUser, chosen, tokenPago);
    } finally {
      // Runs after the early returns and after a thrown error too, so the screen cannot stay
      // locked.
      release();
    }
  };

  // Each row receives the current choice as `entidad` and its own method as `origen`, which
  // together tell whether it is the chosen one. `busy` reaches both the rows and the button, so
  // the method cannot be changed halfway through a payment.
  return (
    <View style={styles.page} testID="confirmacion">
      <Header navigation={navigation} title="Confirmacion" backgroundColor="white" withExtraButtons={false} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SectionTitle text="METODO DE PAGO" textStyle={styles.section} />
        {METHODS.map((method) => (
          <PayItem
            key={method.entidad}
            icon={method.entidad === 'PERSONAL' ? <BilleteraPersonal /> : <LogoBancard />}
            label={method.label}
            text={method.text}
            onPress={() => setEntidad(method.entidad)}
            loading={busy}
            entidad={entidad}
            origen={method.entidad}
            testID={method.testID}
          />
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <Button
          text="CONFIRMAR PAGO"
          disabled={!activeUser || !payable(monto) || !entidad || busy}
          onPress={() => void confirmar()}
          rightIcon={
            <NumberText
              value={monto as any}
              render={(text) => (
                <Text style={styles.amount} testID="Confirmacion_monto">
                  {text}
                </Text>
              )}
            />
          }
          iconAsComponent
          styleContainer={styles.pay}
          testID="Confirmacion_CONFIRMAR_PAGO"
        />
      </View>
      {starting ? <LoadingModal /> : null}
    </View>
  );
}

export default Confirmacion;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  scroll: { flex: 1 },
  content: { padding: Sizes.pagePadding, gap: 12 },
  section: { fontSize: scale(15), color: Colors.black },
  foot: {
    backgroundColor: Colors.white,
    paddingHorizontal: Sizes.pagePadding,
    paddingTop: 12,
    paddingBottom: 18,
    borderTopWidth: 1,
    borderTopColor: Colors.pending,
  },
  pay: { justifyContent: 'space-between', paddingHorizontal: 16 },
  amount: { color: Colors.white, fontFamily: Fonts.medium, fontSize: 16 },
});
