/*
 * Shows a client's registered cards and lets them add, delete, pay with, or subscribe one to a
 * plot's automatic debit. The outer component checks the route parameters and either refuses a
 * payment it can't trust to the cart or mounts the content under a key built from those
 * parameters. The content first resolves the user, then loads the list; later actions read that
 * same user from a ref. Server calls pass a duck thunk and its clear action to `request`, and the
 * reply is read from the returned slice state. A shared turn counter decides which call may close
 * the loading overlay, since a deletion or a registration can lead to another list load.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { linking } from '../../platform/linking';
import { config } from '../../services/config';
import { getUser } from '../../services/db';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import type { DuckState } from '../../store/duck';
import { lotesClienteDucks } from '../../store/ducks/lotes';
import { pagoDucks } from '../../store/ducks/pagos';
import { useAppDispatch } from '../../store/hooks';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { AddressNotice, Button, closeModal, LoadingModal } from '../../utils/components';
import { NumberText, SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, Sizes, scale } from '../../utils/theme';
import { usePagoDirecto } from '../pagoDirecto';
import { failureOf, PAGO_NO_RETOMABLE } from '../payment';
import { PAGO_FALLIDO, readPagoCatastrado } from './pagoCatastrado';
import { type Tarjeta, TarjetaItem } from './TarjetaItem';
import {
  esTarjetaDebito,
  guardarUltimaSuscripcion,
  leerUltimaSuscripcion,
  type UltimaSuscripcion,
} from './ultimaSuscripcion';

type Props = NativeStackScreenProps<MainStackParamList, 'TarjetasList'>;
type ActiveUser = Record<string, any>;

/**
 * Fallback texts: where the server's reply carries a usable message of its own, several handlers
 * show that instead.
 */
export const LISTA_FALLIDA = 'Ha ocurrido un error al solicitar sus tarjetas';
export const REGISTRO_NO_INICIADO = 'Ha ocurrido un error al iniciar el registro';
export const ELIMINAR_FALLIDO = 'Ha ocurrido un error al eliminar su tarjeta';
export const DEBITO_FALLIDO = 'Ha ocurrido un error al suscribirse al debito';
export const SIN_TARJETA = 'Debe seleccionar una tarjeta catastrada';
export const YA_ACTIVADA =
  'La tarjeta seleccionada ya ha sido activada para el debito automatico de este lote';
export const DEBITO_HABILITADO = 'Debito automatico habilitado con exito';
const TERMINOS = '/bases-y-condiciones/debito-automatico';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Zero and false count as given, so a `card_id` of 0 is still a card; only undefined, null and the
 * empty string are absent.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * A blank or non-string message becomes undefined, which lets callers fall back with `??`. The
 * text itself is returned untrimmed.
 */
const textOf = (value: unknown) => (typeof value === 'string' && value.trim() ? value : undefined);
/** The reply body that a slice holds. */
const replyOf = (state: DuckState) => state.data?.data;

/**
 * A reply's `data` may arrive as JSON text or as an object already parsed. Text that doesn't parse
 * gives undefined, and the text "null" gives null, so callers read the result with `?.`.
 */
function parseJson(text: unknown): any {
  if (typeof text !== 'string') return isRecord(text) ? text : undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Debit mode is chosen by the presence of `debitoAutomatico` (a web address brings it as text). */
const isDebitMode = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 'false';

/**
 * Paying needs `alias_token`, while the debit subscription needs `card_id`, so a selection keeps
 * both.
 */
interface Seleccion {
  alias_token: string;
  card_id: Tarjeta['card_id'];
}

function TarjetasListContent({ navigation, route }: Props) {
  const params = (route.params ?? {}) as NonNullable<Props['route']['params']>;
  const { monto, entidad, carrito, debCard, libretaId } = params;
  const debito = isDebitMode(params.debitoAutomatico);
  const nav = navigation as any;

  const dispatch = useAppDispatch();
  const request = useSliceRequest();
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(
    isRecord(params.activeUser) ? params.activeUser : null,
  );
  // Holds the user for the async handlers. A state update is visible only after a render, but
  // `buscar` runs right after `getUser` within the same effect and is memoised, so it would see
  // the old null from `activeUser`.
  const userRef = useRef(activeUser);
  // Null means that no list has ever loaded; an empty array means the client has no cards. Only
  // null brings up the retry block.
  const [tarjetas, setTarjetas] = useState<Tarjeta[] | null>(null);
  // Starts true so that the retry block doesn't flash before the first request, as `tarjetas` is
  // still null then.
  const [loading, setLoading] = useState(true);
  const [seleccion, setSeleccion] = useState<Seleccion | null>(null);
  const [acepto, setAcepto] = useState(false);
  const [ultima, setUltima] = useState<UltimaSuscripcion | null>(null);
  /** Each request takes a turn; only the latest one's end may close the overlay. */
  const turn = useRef(0);
  // A ref, because a second tap can come before a render would have shown a state change.
  const paying = useRef(false);
  const pagarDirecto = usePagoDirecto(nav);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  // Opens the overlay and returns the caller's turn, which must be handed to `settle` later.
  const busy = () => {
    turn.current += 1;
    setLoading(true);
    return turn.current;
  };
  // The turn is compared when `closeModal` calls back, not when `settle` is called. If a deletion
  // took turn 3 and a list load then took turn 4, `settle(3)` changes nothing and `settle(4)`
  // closes the overlay.
  const settle = (mine: number) =>
    closeModal((value) => {
      if (mine === turn.current) setLoading(value);
    });

  // Loads the cards. A failure leaves `tarjetas` as it was, so a list already on screen survives a
  // failed reload and only the warning tells of it.
  const buscar = useCallback(async () => {
    const user = userRef.current;
    // The turn is taken before the user check, so that the missing-user path can also close the
    // overlay that was open from the first render.
    const mine = busy();
    if (!user) {
      settle(mine);
      warn(LISTA_FALLIDA);
      return;
    }
    const state = await request(
      'catBuscar',
      pagoDucks.catBuscarThunk(user.token, user.type_id),
      pagoDucks.duckCatBuscar.actions.clear(),
    );
    // Without a state there is no outcome to report: the call ends with no warning and leaves the
    // overlay alone.
    if (!state) return;
    settle(mine);
    const reply = replyOf(state);
    if (state.error || !isRecord(reply)) {
      warn(LISTA_FALLIDA);
      return;
    }
    // Compared as text, so the number 0 and the string "0" both mean success.
    if (String(reply.code) !== '0') {
      warn(textOf(reply.message) ?? LISTA_FALLIDA);
      return;
    }
    const cards = parseJson(reply.data)?.cards;
    if (!Array.isArray(cards)) {
      warn(LISTA_FALLIDA);
      return;
    }
    // Entries without a `card_id` are dropped, since it is the row's list key and what deletion
    // sends.
    setTarjetas(cards.filter((card) => isRecord(card) && given(card.card_id)));
  }, [request]);

  // Runs once per mount; new parameters reach it through the remount that the outer component's
  // key causes. The stored subscription is read in parallel and doesn't delay the cards. If
  // `getUser` fails, `buscar` still runs, and it gives the warning and closes the overlay.
  useEffect(() => {
    leerUltimaSuscripcion().then(setUltima);
    (async () => {
      if (!userRef.current) {
        try {
          const user = await getUser();
          userRef.current = user;
          setActiveUser(user);
        } catch (error) {
          logError('TarjetasList.getUser', error);
        }
      }
      await buscar();
    })();
  }, []);

  // Asks the server to start a registration, then opens the form. Success needs code 0 plus both
  // ids: `shop_id` sits on the reply itself, `process_id` inside its `data`.
  const registrarTarjeta = async () => {
    const user = userRef.current;
    if (!user) {
      warn(REGISTRO_NO_INICIADO);
      return;
    }
    const mine = busy();
    const state = await request(
      'catRegistrar',
      pagoDucks.catRegistrarThunk(user.token, user.type_id),
      pagoDucks.duckCatRegistrar.actions.clear(),
    );
    if (!state) return;
    const reply = replyOf(state);
    const processId = isRecord(reply) ? parseJson(reply.data)?.process_id : undefined;
    if (
      !state.error &&
      isRecord(reply) &&
      String(reply.code) === '0' &&
      given(reply.shop_id) &&
      given(processId)
    ) {
      // the form opens over this screen: the overlay must not cover it
      if (mine === turn.current) setLoading(false);
      // `tarjetasPrevias` is undefined when the list never loaded and an empty array when the
      // client had no cards, so the two cases stay distinct for the receiver.
      nav.navigate('RegistroTarjeta', {
        shop_id: reply.shop_id,
        process_id: processId,
        entidad,
        activeUser: user,
        monto,
        // A function, not a flag: calling it reloads this screen's list.
        shouldRefresh: () => void buscar(),
        // the registration's time limit tells a new card by these
        tarjetasPrevias: tarjetas?.map((tarjeta) => String(tarjeta.card_id)),
      });
      return;
    }
    settle(mine);
    if (state.error || !isRecord(reply)) {
      warn(REGISTRO_NO_INICIADO);
      return;
    }
    if (String(reply.code) !== '0') {
      warn(textOf(reply.message) ?? REGISTRO_NO_INICIADO);
      return;
    }
    // Reached when the code is 0 but `shop_id` or `process_id` is missing, so the form could not
    // be opened.
    warn(REGISTRO_NO_INICIADO);
  };

  // Deletes a card and reloads the list. Success clears the selection whichever card was chosen,
  // so a removed card's token can't remain ready for payment.
  const eliminarTarjeta = async (cardId: Tarjeta['card_id']) => {
    const user = userRef.current;
    if (!given(cardId)) {
      warn(SIN_TARJETA);
      return;
    }
    if (!user) {
      warn(ELIMINAR_FALLIDO);
      return;
    }
    const mine = busy();
    const state = await request(
      'catEliminar',
      pagoDucks.catEliminarThunk(user.token, cardId, user.type_id),
      pagoDucks.duckCatEliminar.actions.clear(),
    );
    if (!state) return;
    const reply = replyOf(state);
    if (!state.error && isRecord(reply) && String(reply.code) === '0') {
      // the overlay stays until the list answers again
      setSeleccion(null);
      // `buscar` takes a newer turn and closes the overlay itself, which is why this path doesn't
      // settle its own.
      await buscar();
      return;
    }
    settle(mine);
    // The server's text is used only for a failed request; a reply with a non-zero code gets the
    // general message.
    if (state.error) warn(textOf(state.error?.data?.message) ?? ELIMINAR_FALLIDO);
    else warn(ELIMINAR_FALLIDO);
  };

  /** Pays the cart with the card; on approval the overlay stays under "Success". */
  const pagar = async (aliasToken: string | undefined) => {
    const user = userRef.current;
    if (!aliasToken) {
      warn(SIN_TARJETA);
      return;
    }
    if (!user) {
      warn(PAGO_FALLIDO);
      return;
    }
    // The check and the set happen with no await between them, so a second tap during a payment
    // returns before it opens an overlay or sends anything.
    if (paying.current) return;
    paying.current = true;
    const mine = busy();
    try {
      // `pagarDirecto` drives the payment through these callbacks: `send` makes the request,
      // `read` interprets the answer, `close` gives up this call's turn.
      await pagarDirecto({
        user,
        carrito,
        entidad: 'BANCARD_CATASTRO',
        send: () =>
          request(
            'catPagar',
            pagoDucks.catPagarThunk(user.token, aliasToken, monto, user.type_id, carrito),
            pagoDucks.duckCatPagar.actions.clear(),
          ),
        read: readPagoCatastrado,
        paid: (shopId) =>
          nav.push('Success', { shop_id: shopId, entidad: 'BANCARD_CATASTRO', activeUser: user }),
        close: () => settle(mine),
        cancelado: PAGO_FALLIDO,
        // A refusal is logged only if the state also carries an error; other outcomes passed here
        // are logged either way, with a fixed text when there is no error.
        logFailure: (state, outcome) => {
          if (outcome.kind === 'refused') {
            if (state.error) logError('TarjetasList.pagar', failureOf(state.error));
          } else logError('TarjetasList.pagar', state.error ? failureOf(state.error) : 'respuesta ilegible');
        },
      });
    } finally {
      // Released even if the payment throws; otherwise no further attempt would get past the guard
      // until the screen mounted again.
      paying.current = false;
    }
  };

  // Updates the screen's copy first, so rows can mark the card without waiting for the write to
  // storage.
  const setearUltimaSuscripcion = async (cardId: Tarjeta['card_id']) => {
    const suscripcion = { card_id: cardId, libreta_id: libretaId };
    setUltima(suscripcion);
    await guardarUltimaSuscripcion(suscripcion);
  };

  // Subscribes the selected card to the plot's debit. It doesn't check the accepted terms itself;
  // the button's `disabled` condition holds that rule.
  const suscribirse = async () => {
    const user = userRef.current;
    const cardId = seleccion?.card_id;
    if (given(cardId) && esTarjetaDebito(cardId, debCard, libretaId, ultima)) {
      warn(YA_ACTIVADA);
      return;
    }
    // Also narrows the meaning of `cardId` for the rest of the method, though not its type,
    // because `given` returns a plain boolean. That is why the later use needs `!`.
    if (!given(cardId)) {
      warn(SIN_TARJETA);
      return;
    }
    if (!user) {
      warn(DEBITO_FALLIDO);
      return;
    }
    const mine = busy();
    const state = await request(
      'debito',
      pagoDucks.debitoThunk({
        card_id: cardId,
        libreta_id: libretaId,
        token: user.token,
        account: user.type_id,
        origen: 'APP',
      }),
      pagoDucks.duckDebito.actions.clear(),
    );
    if (!state) return;
    settle(mine);
    const reply = replyOf(state);
    if (state.error) {
      // This endpoint's failure text is read from `error`, unlike deletion, which reads `message`.
      warn(textOf(state.error?.data?.error) ?? DEBITO_FALLIDO);
      return;
    }
    // Success here is a strict `true` rather than code 0; a value such as "true" or 1 falls
    // through to the warning.
    if (isRecord(reply) && reply.success === true) {
      await setearUltimaSuscripcion(cardId!);
      AlertHelper.show('success', 'Success', textOf(reply.message) ?? DEBITO_HABILITADO);
      // the plots are read again, so that their DBA_CARD_ID is the new one
      dispatch(lotesClienteDucks.lotesClienteThunk(user.token, user.type_id));
      navigation.goBack();
      return;
    }
    // `||` is needed rather than `??`, because a reply that isn't a record makes the left side
    // false, not undefined.
    warn((isRecord(reply) && textOf(reply.message)) || DEBITO_FALLIDO);
  };

  // Kept stable across renders, since it uses nothing but the state setter.
  const select = useCallback((tarjeta: Tarjeta) => {
    setSeleccion({ alias_token: tarjeta.alias_token, card_id: tarjeta.card_id });
  }, []);

  const abrirTerminos = () => {
    linking.openURL(`${config.api.baseUrl3}${TERMINOS}`).catch((error) => {
      logError('TarjetasList.terminos', error);
    });
  };

  // The amount may be a number or text: "150000" passes, while "0", "12a" (NaN) and an absent
  // value keep the pay button disabled.
  const montoValido = given(monto) && Number(monto) !== 0 && !Number.isNaN(Number(monto));

  // `extraData` names what a row's look depends on besides the card itself; a new dependency in
  // `renderItem` belongs there too. The pay button stays enabled without a selection, and `pagar`
  // then answers with the warning. The overlay comes last so that it is drawn above the rest.
  return (
    <View style={styles.page} testID="tarjetas-list">
      <Header
        navigation={navigation}
        title="Lista de tarjetas"
        backgroundColor="white"
        withExtraButtons={false}
      />
      {/* a window of cards: a client with thousands of cards never gets thousands of views */}
      <FlatList
        data={tarjetas ?? []}
        keyExtractor={(tarjeta) => String(tarjeta.card_id)}
        extraData={[seleccion, debito, debCard, libretaId, ultima]}
        renderItem={({ item: tarjeta }) => (
          <TarjetaItem
            tarjeta={tarjeta}
            selected={given(seleccion?.alias_token) && seleccion?.alias_token === tarjeta.alias_token}
            debito={debito && esTarjetaDebito(tarjeta.card_id, debCard, libretaId, ultima)}
            onSelect={select}
            onDelete={(cardId) => void eliminarTarjeta(cardId)}
          />
        )}
        initialNumToRender={10}
        windowSize={5}
        ListHeaderComponent={
          <>
            <SectionTitle
              text={debito ? 'SELECCIONE LA TARJETA A DEBITAR' : 'SELECCIONE UNA TARJETA'}
              textStyle={styles.sectionTitle}
            />
            {tarjetas === null && !loading ? (
              <View style={styles.failed} testID="tarjetas-error">
                <Text style={styles.failedText}>No se pudieron cargar sus tarjetas</Text>
                <TouchableOpacity accessibilityRole="button" onPress={() => void buscar()} hitSlop={8}>
                  <Text style={styles.link}>REINTENTAR</Text>
                </TouchableOpacity>
              </View>
            ) : null}
          </>
        }
        ListFooterComponent={
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => void registrarTarjeta()}
            style={styles.add}
            testID="agregar-tarjeta"
          >
            <Text style={styles.link}>+ Agregar nueva tarjeta</Text>
          </TouchableOpacity>
        }
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="tarjetas-lista"
      />
      <View style={styles.foot}>
        {debito ? (
          <>
            <View style={styles.terms}>
              <TouchableOpacity
                accessibilityRole="checkbox"
                aria-checked={acepto}
                accessibilityLabel="Acepto los terminos y condiciones"
                onPress={() => setAcepto((value) => !value)}
                style={styles.checkRow}
                testID="acepto-terminos"
              >
                <View style={[styles.checkbox, acepto ? styles.checkboxOn : null]}>
                  {acepto ? <Text style={styles.checkMark}>✓</Text> : null}
                </View>
                <Text style={styles.termsText}>Acepto los </Text>
              </TouchableOpacity>
              <Text
                accessibilityRole="link"
                onPress={abrirTerminos}
                style={[styles.termsText, styles.underline]}
                testID="terminos-link"
              >
                terminos y condiciones
              </Text>
            </View>
            <Button
              text="SUSCRIBIRSE"
              disabled={!acepto || !given(seleccion?.card_id)}
              onPress={() => void suscribirse()}
              testID="suscribirse"
            />
          </>
        ) : (
          <Button
            text="CONFIRMAR PAGO"
            disabled={!activeUser || !montoValido}
            onPress={() => void pagar(seleccion?.alias_token)}
            rightIcon={
              <NumberText value={monto as any} render={(text) => <Text style={styles.amount}>{text}</Text>} />
            }
            iconAsComponent
            styleContainer={styles.pay}
            testID="confirmar-pago"
          />
        )}
      </View>
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * A payment's amount and items come only from the cart held in the app, handed over by the
 * payment-method screen with the session record: an address can bring neither, so a pay mode
 * opened by its address (typed, reloaded) sends nothing.
 */
const isHeldPayment = (p: Record<string, unknown>) =>
  isRecord(p.activeUser) && typeof p.carrito === 'string' && p.carrito !== '';

/**
 * The client's registered cards: in pay mode one pays the cart; in debit mode one is subscribed
 * to the automatic debit of a plot. Opened again with other parameters, it starts afresh.
 */
export function TarjetasList(props: Props) {
  const p = (props.route.params ?? {}) as Record<string, unknown>;
  // One of the three values is enough for pay mode. An address with only an amount of 5000
  // therefore counts as a payment, lacks the session record and the cart, and gets the notice.
  // With none of them the list still opens, but its pay button stays disabled.
  const payMode = !isDebitMode(p.debitoAutomatico) && [p.monto, p.entidad, p.carrito].some(given);
  // Returning early is possible because the hooks live in `TarjetasListContent`, which isn't
  // mounted on this path.
  if (payMode && !isHeldPayment(p)) {
    return (
      <View style={styles.page} testID="tarjetas-list">
        <Header
          navigation={props.navigation}
          title="Lista de tarjetas"
          backgroundColor="white"
          withExtraButtons={false}
        />
        <AddressNotice
          text={PAGO_NO_RETOMABLE}
          buttonText="VER EL CARRITO"
          onPress={() => props.navigation.navigate('Detalle' as any)}
          testID="tarjetas-pago-no-disponible"
        />
      </View>
    );
  }
  // A changed key remounts the content, which resets the selection, the acceptance and the user
  // ref. Absent values join as empty text: debit "true" for plot 12 alone gives "true|12|||". The
  // cart isn't part of the key, so a change in it alone keeps the state, and `pagar` reads the new
  // cart from the parameters.
  const key = [p.debitoAutomatico, p.libretaId, p.debCard, p.monto, (p.activeUser as any)?.type_id].join('|');
  return <TarjetasListContent key={key} {...props} />;
}

export default TarjetasList;

/**
 * `page` and `scroll` both take the free height, so the list scrolls between the header and
 * `foot`, and the action button stays in view however many cards there are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  scroll: { flex: 1 },
  content: { padding: Sizes.pagePadding, gap: 12, paddingBottom: 24 },
  sectionTitle: { fontSize: scale(15), color: Colors.black },
  failed: { alignItems: 'center', gap: 10, paddingVertical: 18 },
  failedText: { fontFamily: Fonts.normal, fontSize: scale(14), color: Colors.textGray },
  add: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  link: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.primary },
  foot: {
    backgroundColor: Colors.white,
    paddingHorizontal: Sizes.pagePadding,
    paddingTop: 12,
    paddingBottom: 18,
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.pending,
  },
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.textGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  checkboxOn: { backgroundColor: Colors.active, borderColor: Colors.active },
  checkMark: { color: Colors.white, fontSize: 14, lineHeight: 16, fontWeight: '700' },
  termsText: { fontFamily: Fonts.normal, fontSize: scale(14), color: Colors.black },
  underline: { textDecorationLine: 'underline' },
  pay: { justifyContent: 'space-between', paddingHorizontal: 16 },
  amount: { color: Colors.white, fontFamily: Fonts.medium, fontSize: 16 },
});
