/*
 * Lists the client's codes and redeems the one that is tapped. The client is read once on mount
 * and kept in a ref; fetchCupones loads the list for it, and submit redeems with it, then starts a
 * reload and opens the result page. The spinner, the error and the notice of no codes share the
 * empty slot of the list, so at most one of them shows. A redemption has its own flag, overlay and
 * error notice, apart from the state of the list.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CodigoPicture } from '../../assets/cupones/pictures';
import {
  type Cliente,
  cuponesCall,
  DOCUMENTO_MESSAGE,
  isRecord,
  readCliente,
  shown,
  userIdPath,
  warn,
} from '../services/cupones/service';
import { log } from '../services/log';
import { Header } from '../utils/chrome';
import { Button, closeModal, LoadingModal } from '../utils/components';
import { parseDate, useBackButton } from '../utils/helpers';
import { Colors, Fonts, frameWidth, scale, verticalScale } from '../utils/theme';
import { ModalPicker } from './components/ModalPicker';

export const LISTA_ERROR = 'Error al cargar los cupones';
/**
 * Used when a failed redemption brings no message or an empty one.
 */
export const CANJE_ERROR = 'Error al canjear el código';
export const SIN_CODIGOS = 'No tienes códigos disponibles 🤷🏻‍♂️';
export const CANJE_ERROR_TITLE = 'Hubo un error al obtener los codigos';

/**
 * Nothing is known of the fields beyond the row being a record, so they are turned into text only
 * where a row is drawn or a code is sent.
 */
export interface CodigoCupon {
  id?: unknown;
  code?: unknown;
  description?: unknown;
  created_at?: unknown;
}

/** A code's creation day in the phone's own date format; a value that is no date shows as it came. */
export function creado(value: unknown): string {
  // '2027-03-09 10:15:00' keeps only its day. '2027-02-31 10:00:00' names no real day, so
  // parseDate gives nothing and the text is shown unchanged.
  const date = parseDate(value);
  return date ? date.toDate().toLocaleDateString() : shown(value);
}

interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
}

/**
 * The whole row is the button and CANJEAR is just a label in it. The test id carries the position
 * in the list, not the code.
 */
function CodigoRow({ item, onPress, index }: { item: CodigoCupon; onPress: () => void; index: number }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID={`codigo-${index}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.code}>{shown(item.code)}</Text>
        <Text style={styles.factura}>{`Factura: ${shown(item.description)}`}</Text>
        <Text style={styles.creado}>{`Creado: ${creado(item.created_at)}`}</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>CANJEAR</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The client's codes, each tied to an invoice; a tap redeems one into coupons. */
export function IngresarCupon({ navigation }: { navigation: Navigation; route?: unknown }) {
  const [codes, setCodes] = useState<CodigoCupon[]>([]);
  // True from the start, so the spinner and not the notice of no codes shows while the client is
  // still being read.
  const [listLoading, setListLoading] = useState(true);
  const [listError, setListError] = useState(false);
  const [redeeming, setRedeeming] = useState(false);
  const [errorModal, setErrorModal] = useState(false);
  const [msg, setMsg] = useState('');
  // Null until readCliente answers. It is a ref because fetchCupones and submit read it but
  // nothing drawn depends on it.
  const cliente = useRef<Cliente | null>(null);
  // Goes false on unmount, so answers that arrive later change no state and open no page.
  const live = useRef(true);
  /** Only the latest list load may replace the list. */
  const turn = useRef(0);
  /** A list has been read once: a later load without a token keeps showing it. */
  const loaded = useRef(false);

  useBackButton(null, () => {
    // The press is used up while a redemption runs, which keeps the screen there to receive its
    // result.
    if (redeeming) return true;
    navigation.goBack();
    return true;
  });

  // Loads the list for the client in the ref, which must be filled before. The codes are replaced
  // only by a good reply, so after a failure the earlier ones are still held and a later load can
  // bring them back on view.
  const fetchCupones = async () => {
    // If load 1 is still open when load 2 starts, turn becomes 2 and the reply to load 1 no longer
    // matches its own number.
    const mine = ++turn.current;
    setListLoading(true);
    setListError(false);
    const userId = userIdPath(cliente.current?.user);
    // The id becomes part of the path, so one that is not numeric, such as '20417/../20533', ends
    // in the error state without a request.
    if (userId === null) {
      log('IngresarCupon.userId', 'sin USER_ID numérico');
      setListError(true);
      setListLoading(false);
      return;
    }
    const reply = await cuponesCall<{ cupones?: unknown }>('GET', `/cupones/codigos-por-usuario/${userId}`);
    // An outdated load leaves without touching listLoading, as the spinner then belongs to the
    // newer one.
    if (!live.current || mine !== turn.current) return;
    // ok only says that the call went through, so the shape is tested as well. An empty array
    // passes and leads to the notice of no codes, which is then true.
    if (reply.ok && isRecord(reply.data) && Array.isArray(reply.data.cupones)) {
      setCodes(reply.data.cupones.filter(isRecord));
      loaded.current = true;
    } else if (reply.ok) {
      // a reply without its list says nothing of the codes: never shown as "no codes"
      log('IngresarCupon.fetchCupones.error', 'respuesta sin la lista de códigos');
      setListError(true);
    } else if (reply.sinToken) {
      // the token alert said the failure: the list read before stays; with none read, the list is
      // not known either, never shown as "no codes"
      setListError(!loaded.current);
    } else {
      // The service message goes only to the log; the screen shows the fixed LISTA_ERROR with its
      // retry button.
      log('IngresarCupon.fetchCupones.error', reply.mensaje);
      setListError(true);
    }
    setListLoading(false);
  };

  useEffect(() => {
    // Set again because the cleanup leaves it false, and React's StrictMode runs the effect a
    // second time on the same instance in development.
    live.current = true;
    readCliente('IngresarCupon.getUser.error').then((found) => {
      if (!live.current) return;
      if (!found) {
        setListLoading(false);
        warn(DOCUMENTO_MESSAGE);
        navigation.goBack();
        return;
      }
      // Must come before the load, which reads the ref as its first step towards the path.
      cliente.current = found;
      fetchCupones();
    });
    return () => {
      live.current = false;
    };
  }, []);

  // Redeems one code for the client read on mount. Success reloads the list and opens the result
  // page, a missing token only takes the overlay away, and any other failure opens the notice and
  // leaves the list as it is.
  const submit = async (item: CodigoCupon) => {
    const found = cliente.current;
    // Taps do nothing before the client is known or while a redemption is under way, since a
    // second request for the same code would be refused as already redeemed.
    if (!found || redeeming) return;
    setRedeeming(true);
    const reply = await cuponesCall('POST', '/cupones/canjeaCodigo', {
      cedula: found.cedula,
      codigo: shown(item.code),
      user_id: found.userId,
    });
    if (!live.current) return;
    if (reply.ok) {
      // the overlay belongs to this screen: it goes before the success page covers it
      setRedeeming(false);
      // Not awaited, so the result page opens at once while the list is read again behind it.
      fetchCupones();
      navigation.navigate('CuponExito', { result: reply.data });
      return;
    }
    // No notice here, because the alert about the token has already been given.
    if (reply.sinToken) return setRedeeming(false);
    log('IngresarCupon.submit.error', reply.mensaje);
    closeModal(setRedeeming);
    // With || an empty message counts as none, so '' also gives CANJE_ERROR. The text is set
    // together with the flag that opens the notice.
    setMsg(reply.mensaje || CANJE_ERROR);
    setErrorModal(true);
  };

  // The order of the tests matters: no codes may be claimed only once loading and failure are
  // ruled out. When there are codes to show, state stays null and the list does not draw its empty
  // slot.
  let state: ReactNode = null;
  if (listLoading) {
    state = (
      <ActivityIndicator
        size="large"
        color={Colors.primary}
        style={styles.spinner}
        testID="codigos-cargando"
      />
    );
  } else if (listError) {
    state = (
      <View style={styles.center} testID="codigos-error">
        <Text style={styles.errorText}>{LISTA_ERROR}</Text>
        <Button
          text="Reintentar"
          onPress={fetchCupones}
          styleContainer={styles.retry}
          testID="codigos-reintentar"
        />
      </View>
    );
  } else if (codes.length === 0) {
    state = (
      <Text style={styles.none} testID="codigos-ninguno">
        {SIN_CODIGOS}
      </Text>
    );
  }

  // While loading or after an error the list is given no rows, even if codes still holds some from
  // before. That is what makes it draw ListEmptyComponent, and with it the state chosen above.
  return (
    <View style={styles.page} testID="ingresar-cupon">
      <Header
        navigation={navigation as any}
        title="Canjear cupón"
        backgroundColor={Colors.white}
        withExtraButtons={false}
      />
      {/* a window of rows: a client with thousands of codes gets no thousands of views */}
      <FlatList
        data={listLoading || listError ? [] : codes}
        // ids of the service may repeat or be missing
        keyExtractor={(item, index) => `${index}-${shown(item.id)}`}
        renderItem={({ item, index }) => (
          <View style={styles.list}>
            <CodigoRow item={item} index={index} onPress={() => submit(item)} />
          </View>
        )}
        initialNumToRender={12}
        windowSize={5}
        ListHeaderComponent={
          <View style={styles.head}>
            <CodigoPicture width={scale(150)} height={scale(100)} />
            <Text style={styles.title}>Canjea tus códigos</Text>
            <Text style={styles.subtitle}>Selecciona un código para canjear por un cupón</Text>
          </View>
        }
        ListEmptyComponent={<View style={styles.list}>{state}</View>}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="codigos-lista"
      />
      {redeeming ? <LoadingModal /> : null}
      <ModalPicker
        modalVisible={errorModal}
        setModalVisible={setErrorModal}
        title={CANJE_ERROR_TITLE}
        msg={msg}
        buttonText="VOLVER A INTENTARLO"
        testID="canje-error-modal"
      />
    </View>
  );
}

export default IngresarCupon;

/**
 * list gives rows and notices the same centred column: the full width up to frameWidth - 40, so
 * 320 at a frameWidth of 360. In row, elevation is what draws the shadow on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: {
    paddingHorizontal: scale(20),
    paddingTop: verticalScale(20),
    paddingBottom: 30,
  },
  title: {
    fontFamily: Fonts.medium,
    fontWeight: 'bold',
    fontSize: scale(24),
    color: Colors.primary,
    marginTop: 16,
    textAlign: 'center',
  },
  subtitle: { fontSize: 14, color: Colors.textGray, textAlign: 'center', marginTop: 6, marginBottom: 20 },
  head: { alignItems: 'center' },
  list: { width: '100%', maxWidth: frameWidth - 40, alignSelf: 'center' },
  spinner: { marginTop: 30 },
  center: { alignItems: 'center', marginTop: 20 },
  errorText: { color: Colors.black, fontSize: 15, marginBottom: 12, textAlign: 'center' },
  retry: { paddingVertical: 10, paddingHorizontal: 30 },
  none: { color: Colors.textGray, fontSize: 15, textAlign: 'center', marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 4,
    borderLeftColor: Colors.primary,
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  rowText: { flex: 1 },
  code: { fontFamily: Fonts.medium, fontWeight: 'bold', color: Colors.primary, fontSize: 16 },
  factura: { color: Colors.black, fontSize: 13, marginTop: 2 },
  creado: { color: Colors.textGray, fontSize: 12, fontStyle: 'italic', marginTop: 2 },
  badge: { backgroundColor: Colors.primary, borderRadius: 4, paddingVertical: 6, paddingHorizontal: 10 },
  badgeText: { color: Colors.white, fontWeight: 'bold', fontSize: 12 },
});
