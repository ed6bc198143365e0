/*
 * Loads a client's coupon total, the active raffle and its past winners, and decides whether a
 * code may be redeemed. The client is read first and three requests then leave together, while the
 * texts and the acceptance of the terms are fetched independently. Each reply lands in its own
 * state, so one failed load leaves the others on screen. `canjear` combines them: without an open
 * raffle it opens the notice, with one it opens the terms or, once these are accepted, goes on to
 * the redemption. Replies that arrive after unmounting are dropped through the `live` ref.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  ArrowRight,
  CalendarIcon,
  CouponIcon,
  ExchangeIcon,
  MoreIcon,
  PrizeIcon,
} from '../../assets/cupones/icons';
import { CuponesBanner, PremioPlaceholder } from '../../assets/cupones/pictures';
import {
  type Cliente,
  cuentaCupones,
  cuponesCall,
  DOCUMENTO_MESSAGE,
  isRecord,
  readCliente,
  reportFailure,
  shown,
  warn,
  webPicture,
} from '../services/cupones/service';
import { log } from '../services/log';
import { Header } from '../utils/chrome';
import { Button, closeModal, LoadingModal } from '../utils/components';
import { SectionTitle } from '../utils/display';
import { thousandSeparator, useBackButton } from '../utils/helpers';
import { NO_DISPONIBLE } from '../utils/messages';
import { Colors, Fonts, scale, verticalScale } from '../utils/theme';
import { ModalPicker } from './components/ModalPicker';
import { ModalTerminos } from './components/ModalTerminos';
import { avisoSection, type ContenidoCupones, readContenidoCupones, terminosSection } from './content';

export interface CuponesNavigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
}

/** Whether a raffle lets codes be redeemed: its `estado`, read as a number, is 1. */
export function sorteoAbierto(sorteo: unknown): boolean {
  if (!isRecord(sorteo)) return false;
  const estado = sorteo.estado;
  // Missing and empty values leave before the conversion, in which `Number('')` and `Number(null)`
  // would both turn into 0. Other values are converted: '1' gives 1 and passes, '2' gives 2 and
  // fails, and a word gives NaN, which equals nothing and fails too.
  if (estado === undefined || estado === null || estado === '' || estado === 0) return false;
  return Number(estado) === 1;
}

/** Said in place of the prize and the date when the raffle reply could not be read. */
export const SORTEO_ILEGIBLE =
  'No pudimos leer el sorteo activo: su premio y su fecha no están disponibles por ahora.';

/**
 * The raffle of a 2xx reply, which is the record itself: an empty body or JSON null is no raffle,
 * and a record is the raffle as it came (without a non-empty `estado` it is none open); null for
 * anything else (a list, a bare value, text that is no JSON), which says nothing about the raffle.
 */
export function leerSorteo(body: unknown): { sorteo: Record<string, unknown> | null } | null {
  // Text of blanks alone counts as empty, since it is trimmed first. Text with anything in it goes
  // on to the record check and ends as null.
  if (body === null || body === undefined || (typeof body === 'string' && body.trim() === '')) {
    return { sorteo: null };
  }
  // The wrapper is what tells the two cases apart. Callers must test the returned object and not
  // its `sorteo`, which is null in a perfectly readable reply.
  return isRecord(body) ? { sorteo: body } : null;
}

/** A raffle field as shown under its label: the text, or "N/A" when missing or empty. */
const orNA = (sorteo: unknown, field: string) => (isRecord(sorteo) && shown(sorteo[field])) || 'N/A';

/**
 * Shared by the card and its picture so that both stay equally wide. The picture's height is 0.62
 * of it: a width of 150 gives 93.
 */
const CARD_WIDTH = scale(150);

/**
 * Draws one past winner from an unchecked value. One that is no record still gives a card that can
 * be pressed, with the placeholder picture and an empty title. The card and its "Ver más" icon
 * share the same handler.
 */
function GanadorCard({ ganador, onPress, index }: { ganador: unknown; onPress: () => void; index: number }) {
  // Set when the picture fails to load and not cleared again, so the card keeps the placeholder
  // for as long as it stays mounted.
  const [failed, setFailed] = useState(false);
  const imagen = isRecord(ganador) ? webPicture(ganador.imagen) : undefined;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.ganador}
      testID={`ganador-${index}`}
    >
      <View style={styles.ganadorPicture}>
        {imagen && !failed ? (
          <Image
            source={{ uri: imagen }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
          />
        ) : (
          <PremioPlaceholder width="100%" height="100%" />
        )}
      </View>
      <View style={styles.ganadorFoot}>
        <Text style={styles.ganadorTitulo} numberOfLines={2}>
          {isRecord(ganador) ? shown(ganador.titulo) : ''}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Ver más"
          onPress={onPress}
          hitSlop={8}
        >
          <MoreIcon size={18} color={Colors.primary} />
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/** Whether the service's total is a zero (as a number or a text). */
const isZeroCount = (value: unknown) =>
  value === 0 || (typeof value === 'string' && /^\s*0+(\.0+)?\s*$/.test(value));

/** The coupons programme's home: the client's total, the raffle and past winners. */
export function Cupones({ navigation }: { navigation: CuponesNavigation; route?: unknown }) {
  /** The total shown; null once its read has failed. */
  const [cupones, setCupones] = useState<number | string | null>('0');
  // Null both before the reply and when there is no raffle. `sorteoIlegible` marks the third case,
  // a reply that could not be used.
  const [sorteo, setSorteo] = useState<unknown>(null);
  /** Set when the raffle reply failed or could not be read: its values are unknown, not absent. */
  const [sorteoIlegible, setSorteoIlegible] = useState(false);
  const [ganadores, setGanadores] = useState<unknown[]>([]);
  // Starts false and rises only once a client has been found, so a missing client leaves no
  // overlay behind.
  const [loading, setLoading] = useState(false);
  const [avisoVisible, setAvisoVisible] = useState(false);
  const [terminosVisible, setTerminosVisible] = useState(false);
  // Starts true so that the acceptance is read on mount. `ModalTerminos` receives the setter and
  // can ask for another read through it.
  const [refetch, setRefetch] = useState(true);
  // Stays 'NO' until the service confirms the acceptance, so a failed read leads to the terms and
  // not past them.
  const [aceptado, setAceptado] = useState<'SI' | 'NO'>('NO');
  // Null until the texts have been read. The two section readers are called with that null during
  // the first renders, so they have to cope with it.
  const [contenido, setContenido] = useState<ContenidoCupones | null>(null);
  // A ref and not state, because the callbacks of pending requests need its current value and
  // changing it must not cause a render.
  const live = useRef(true);

  useBackButton(null, () => {
    // Claims the press while the overlay is up, so the screen cannot be left by it during that
    // time.
    if (loading) return true;
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // Set again on each run because the cleanup lowers it. React's strict mode runs an effect, its
    // cleanup and the effect once more in development, and the ref would otherwise stay false and
    // every reply be ignored.
    live.current = true;
    readContenidoCupones().then((content) => {
      if (live.current) setContenido(content);
    });
    readCliente('Cupones.getUser.error').then((cliente) => {
      if (!live.current) return;
      // Leaves before the overlay is raised and before `cargar`, so none of the three loads is
      // sent for a client that could not be read.
      if (!cliente) {
        warn(DOCUMENTO_MESSAGE);
        navigation.goBack();
        return;
      }
      setLoading(true);
      // `cargar` is a constant declared further down. It can be used here because effects run
      // after the render that defines it.
      cargar(cliente);
    });
    return () => {
      live.current = false;
    };
  }, []);

  // the acceptance: at mount and after each accepted "ACEPTAR"; the flag drops as the read starts
  useEffect(() => {
    if (!refetch) return;
    // Lowering the flag runs this effect once more, and that run stops at the check above. With
    // the flag back at false, the next time it is raised counts as a change and starts a new read.
    // There is no cleanup, so the request under way is not disturbed.
    setRefetch(false);
    cuponesCall<{ ok?: unknown }>('GET', '/tua').then((reply) => {
      if (!live.current) return;
      // The two `ok` differ: the first says that the call succeeded, the one in `data` that the
      // terms were accepted. Only a strict true counts, and no reply sets the state back to 'NO'.
      if (reply.ok && isRecord(reply.data) && reply.data.ok === true) setAceptado('SI');
      else if (!reply.ok && !reply.sinToken) log('error al obtener info aceptar', reply.mensaje);
    });
  }, [refetch]);

  /** The three loads leave together; only the raffle's end lowers the overlay. */
  const cargar = ({ cedula, userId }: Cliente) => {
    // The total has three outcomes: a count that `cuentaCupones` can read is shown, a zero keeps
    // the initial "0", and everything else becomes null and is shown as not available.
    cuponesCall('POST', '/cupones/cuponesCliente', { cedula, user_id: userId }).then((reply) => {
      if (!live.current) return;
      if (reply.ok) {
        if (!isRecord(reply.data)) return setCupones(null);
        // Null from `cuentaCupones` is not yet a failure, so `isZeroCount` has the last word. A
        // total of 0, '0' or '0.00' leaves the "0" already in the state, while a missing one or a
        // word sets null.
        const count = cuentaCupones(reply.data.cupones);
        if (count !== null) setCupones(count);
        // a total of 0 keeps "0"; a reply without a total is no total of 0
        else if (!isZeroCount(reply.data.cupones)) setCupones(null);
        return;
      }
      // Without a token there is no service answer worth logging, but the total is still marked as
      // unknown.
      if (!reply.sinToken) log('error cuponesCliente', reply.body);
      setCupones(null);
    });
    cuponesCall('GET', '/cupones/sorteos').then((reply) => {
      if (!live.current) return;
      if (reply.ok) {
        const leido = leerSorteo(reply.data);
        // Tests the wrapper, so a reply that says there is no raffle stores null and shows "N/A".
        // Only an unreadable one goes to the other branch.
        if (leido) setSorteo(leido.sorteo);
        else {
          log('error sortoeActivo', 'respuesta ilegible');
          setSorteoIlegible(true);
        }
        closeModal(setLoading);
        return;
      }
      // Set before the token check, so both kinds of failure replace the prize and the date with
      // the message.
      setSorteoIlegible(true);
      // Returns before the log and the report below, and lowers the overlay directly. Without this
      // the overlay would stay up for good, as no other load touches it.
      if (reply.sinToken) return setLoading(false);
      log('error sortoeActivo', reply.mensaje);
      // The raffle is the only load handed to `reportFailure`. A failed total shows in its own
      // place, and failed winners just leave their section out.
      reportFailure(reply);
      closeModal(setLoading);
    });
    cuponesCall('GET', '/cupones/ultimosGanadores').then((reply) => {
      if (!live.current) return;
      // The list is drawn with `length` and `map`, so any other body is replaced by an empty list,
      // which hides the section.
      if (reply.ok) setGanadores(Array.isArray(reply.data) ? reply.data : []);
      else if (!reply.sinToken) log('error ultimosGanadores', reply.mensaje);
    });
  };

  const canjear = () => {
    // The raffle is checked first, so nobody is asked to accept terms while there is nothing to
    // redeem. A raffle that is still loading or was unreadable is null here and opens the notice
    // as well.
    if (!sorteoAbierto(sorteo)) setAvisoVisible(true);
    else if (aceptado === 'SI') navigation.navigate('IngresarCupon');
    else setTerminosVisible(true);
  };

  // Hands over the raffle as it stands, which is null when there is none, so the detail screen has
  // to accept that.
  const verSorteo = () => navigation.navigate('DetalleSorteo', { sorteo });
  // Worked out on each render, because the texts may arrive after the first one.
  const aviso = avisoSection(contenido);

  // The overlay and the two modals sit outside the scroll view, so they do not move with it. The
  // overlay comes last and is mounted only while loading.
  return (
    <View style={styles.page} testID="cupones-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.banner}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <CuponesBanner width="100%" height="100%" />
          </View>
          <Header
            navigation={navigation as any}
            title="Cupones"
            withExtraButtons={false}
            loteProgramado
            routeLoteProgramado="FaqCupones"
          />
          <View style={styles.cuponesBlock}>
            <CouponIcon size={scale(42)} color={Colors.white} />
            <Text style={styles.generados}>CUPONES GENERADOS</Text>
            <Text
              style={[styles.total, cupones === null ? styles.totalUnavailable : null]}
              testID="cupones-total"
            >
              {cupones === null ? NO_DISPONIBLE : thousandSeparator(cupones)}
            </Text>
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => navigation.navigate('HistoricoCupones')}
              style={styles.historial}
              testID="cupones-ver-historial"
            >
              <Text style={styles.historialText}>VER HISTORIAL</Text>
              <ArrowRight size={16} color={Colors.white} />
            </TouchableOpacity>
          </View>
        </View>

        <View style={styles.box}>
          {sorteoIlegible ? (
            <View style={styles.ilegible} testID="cupones-sorteo-ilegible">
              <CalendarIcon size={30} />
              <Text style={styles.ilegibleText}>{SORTEO_ILEGIBLE}</Text>
            </View>
          ) : (
            <View style={styles.columns}>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={verSorteo}
                style={styles.column}
                testID="cupones-premio"
              >
                <PrizeIcon size={30} />
                <View style={styles.columnText}>
                  <Text style={styles.columnLabel}>PREMIO</Text>
                  <View style={styles.premioRow}>
                    <Text style={styles.columnValue} numberOfLines={3} testID="cupones-premio-valor">
                      {orNA(sorteo, 'premios')}
                    </Text>
                    <MoreIcon size={14} color={Colors.textGray} />
                  </View>
                </View>
              </TouchableOpacity>
              <View style={styles.column}>
                <CalendarIcon size={30} />
                <View style={styles.columnText}>
                  <Text style={styles.columnLabel}>FECHA DEL SORTEO</Text>
                  <Text style={styles.columnValue} testID="cupones-fecha">
                    {orNA(sorteo, 'fecha')}
                  </Text>
                </View>
              </View>
            </View>
          )}
          <Button
            text="CANJEAR CUPONES"
            onPress={canjear}
            leftIcon={<ExchangeIcon size={20} color={Colors.white} />}
            iconAsComponent
            styleContainer={styles.canjear}
            testID="cupones-canjear"
          />
        </View>

        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('FaqCuponesComo')}
          style={styles.como}
          testID="cupones-como"
        >
          <Text style={styles.comoText}>¿Cómo generar cupones?</Text>
        </TouchableOpacity>

        {ganadores.length > 0 ? (
          <View style={styles.ganadores} testID="cupones-ganadores">
            <SectionTitle text="Ganadores anteriores" containerStyle={styles.sectionTitle} />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
              {ganadores.map((ganador, index) => (
                <GanadorCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the service's records carry no id
                  key={index}
                  ganador={ganador}
                  index={index}
                  onPress={() => navigation.navigate('GanadorSorteo', { ganador })}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>

      <ModalPicker
        modalVisible={avisoVisible}
        setModalVisible={setAvisoVisible}
        title={aviso.title}
        msg={aviso.text}
        buttonText="ACEPTAR"
        testID="no-sorteo-modal"
      />
      <ModalTerminos
        modalVisible={terminosVisible}
        setModalVisible={setTerminosVisible}
        content={terminosSection(contenido)}
        setRefetchFlag={setRefetch}
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default Cupones;

/**
 * The white box is pulled 45 units up over the banner by its negative margin. The banner's bottom
 * padding of 60 makes room for that and leaves 15 between its content and the box, so the two
 * values must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: verticalScale(30) },
  banner: { minHeight: verticalScale(270), paddingBottom: verticalScale(60) },
  cuponesBlock: { alignItems: 'center', paddingTop: verticalScale(6) },
  generados: {
    fontFamily: Fonts.normal,
    color: Colors.white,
    fontSize: scale(13),
    letterSpacing: 1.5,
    marginTop: 8,
  },
  total: { fontFamily: Fonts.medium, color: Colors.white, fontSize: scale(44), fontWeight: 'bold' },
  totalUnavailable: { fontSize: scale(22), marginVertical: 10 },
  historial: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10 },
  historialText: { color: Colors.white, fontFamily: Fonts.medium, fontSize: 13, marginRight: 6 },
  box: {
    backgroundColor: Colors.white,
    marginHorizontal: scale(16),
    marginTop: -verticalScale(45),
    borderRadius: 10,
    padding: scale(16),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  columns: { flexDirection: 'row', marginBottom: 16 },
  ilegible: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  ilegibleText: { flex: 1, marginLeft: 8, color: Colors.black, fontFamily: Fonts.normal, fontSize: 14 },
  column: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingRight: 6 },
  columnText: { flex: 1, marginLeft: 8 },
  columnLabel: { color: Colors.textGray, fontSize: 11, fontFamily: Fonts.normal, letterSpacing: 0.5 },
  premioRow: { flexDirection: 'row', alignItems: 'center' },
  columnValue: {
    color: Colors.black,
    fontFamily: Fonts.medium,
    fontWeight: 'bold',
    fontSize: 14,
    marginTop: 2,
    marginRight: 4,
    flexShrink: 1,
  },
  canjear: { paddingVertical: 12, flexDirection: 'row', justifyContent: 'center' },
  como: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 10 },
  comoText: { color: Colors.primary, fontFamily: Fonts.medium, fontSize: 15 },
  ganadores: { paddingTop: 4 },
  sectionTitle: { justifyContent: 'flex-start', paddingHorizontal: scale(16), marginBottom: 10 },
  row: { paddingHorizontal: scale(16) },
  ganador: {
    width: CARD_WIDTH,
    marginRight: 12,
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  ganadorPicture: { width: CARD_WIDTH, height: CARD_WIDTH * 0.62, backgroundColor: Colors.backgroundGray },
  ganadorFoot: { flexDirection: 'row', alignItems: 'center', padding: 8, minHeight: 52 },
  ganadorTitulo: { flex: 1, fontSize: 12, color: Colors.black, fontFamily: Fonts.medium, marginRight: 4 },
});
