/*
 * Shows one plot of a client: picture, detail, map, and a sheet with its payments. LoteScreenV2
 * first settles the plot and session, from the route's parameters or by reading them again, and
 * only then mounts Content. Content starts its reads once, on mount: detail, due date, debt and
 * subdivision. Each fills its own piece of state, so they may answer in any order and one failure
 * leaves the rest of the screen working. The map is centred again when the detail arrives, because
 * the block above it changes height.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MapPinIcon } from '../../../assets/micuenta/icons';
import { DefaultPlotPicture } from '../../../assets/micuenta/pictures';
import { BackArrowV2 } from '../../../assets/pay/icons';
import { MapView, type MapViewHandle, Marker } from '../../platform/maps';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { isDigitId } from '../../services/query';
import { detalleLoteDucks, lotesClienteDucks } from '../../store/ducks/lotes';
import { sliceOutcome } from '../../store/reply';
import { useAlive, useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { CartButton } from '../../utils/cart/CartButton';
import { seleccionParams } from '../../utils/cart/seleccionParams';
import { Button, closeModal, LoadingModal } from '../../utils/components';
import { BottomSheet } from '../../utils/components/BottomSheet';
import { Imagen } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { PlotAddressPage, usePlotFromAddress } from '../../utils/helpers/plotFromAddress';
import { loteScreenParams } from '../../utils/lote/cards/LotesCardItem';
import { fetchDebt } from '../../utils/lote/debt';
import { isPayable, type Lote, pictureUri } from '../../utils/lote/loteRecord';
import { onLoteSelected } from '../../utils/lote/maps';
import type { Plot } from '../../utils/maps/fraccion/fraccion';
import { fetchFraccion } from '../../utils/maps/fraccion/fraccion';
import { PolygonDrawer, PolylineDrawer } from '../../utils/maps/layers';
import { SERVER_ERROR } from '../../utils/messages';
import { Colors, Fonts, scale } from '../../utils/theme';
import { BannerButtons } from '../LoteScreen/BannerButtons';
import { DETALLE_NO_DISPONIBLE, type DetalleLote, firstDetalle } from '../LoteScreen/detalle';
import { Aviso } from '../MisLotesV2/Lote';
import { descargarContratoV2 } from './contrato';
import { LoteBottom } from './LoteBottom';
import { LoteMiddle } from './LoteMiddle';
import { centroFraccion, dueDate, initialRegion, visibleRegion } from './rules';

/**
 * The second entry is used twice: SHEET_OPENING reads it here and BottomSheet opens at index 1, so
 * the two must stay in step. It must also stay a percentage: parseFloat turns '18%' into 18, hence
 * a share of 0.18, while a size in points would give a share above 1.
 */
export const SNAP_POINTS = ['4%', '18%', '48%'] as const;
/** The sheet opens at its second point: the share of the screen that it covers then. */
const SHEET_OPENING = Number.parseFloat(SNAP_POINTS[1]) / 100;

/**
 * The screen itself calls only navigate and goBack. The object is also handed on to the cart
 * button, the banner buttons and the address page.
 */
interface Navigation {
  navigate: (name: any, params?: any) => void;
  push?: (name: any, params?: any) => void;
  goBack: () => void;
  addListener?: (event: any, callback: () => void) => unknown;
}

interface Props {
  navigation: Navigation;
  route: { params?: Record<string, any> };
}

/**
 * Arrays are ruled out as well as null, since typeof gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const warn = (text: string) => AlertHelper.show('error', 'Advertencia', text);
/**
 * Text of spaces only counts as empty, so such a notice draws no Aviso box.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function Content({ navigation, params }: { navigation: Navigation; params: Record<string, any> }) {
  // A cast without a check: it relies on LoteScreenV2 mounting Content only with a plot record in
  // the parameters.
  const lote = params.lote as Lote;
  // Null when the parameters carry no user; the debt is then not read and the payments button does
  // nothing.
  const activeUser = isRecord(params.activeUser) ? (params.activeUser as ActiveUser) : null;
  const { id, token, account, centro, montoCuota, cuotaActual } = params;
  const request = useSliceRequest();
  const alive = useAlive();
  const [detalle, setDetalle] = useState<DetalleLote | null>(null);
  /** The detail could not be read: its values are said unavailable, never zeros. */
  const [sinDetalle, setSinDetalle] = useState(false);
  // The debt answer for the payments page. It stays null while it is loading, when the plot is not
  // payable and when the read fails.
  const [details, setDetails] = useState<unknown>(null);
  const [vencimiento, setVencimiento] = useState<string | null>(null);
  const [plots, setPlots] = useState<Plot[] | null>(null);
  // Holds the coordinates as they were received, possibly as text. The marker converts them with
  // Number, while MapaFraccion gets them unconverted.
  const [centroFrac, setCentroFrac] = useState<{ latitude: unknown; longitude: unknown } | null>(null);
  // True from the first render, so the overlay is up before a request starts. The first answer
  // among detail, due date and subdivision hands setLoading to closeModal; the debt does not take
  // part.
  const [loading, setLoading] = useState(true);
  // Computed once and then kept. Its fixed identity also keeps centreOnPlot the same function
  // between renders.
  const [region] = useState(() => initialRegion(centro));
  // The page and the map box are both measured in window coordinates, which lets visibleRegion
  // compare their edges directly.
  const page = useRef<View>(null);
  const mapBox = useRef<View>(null);
  const map = useRef<MapViewHandle>(null);

  /** Shows the plot in the middle of the part of the map that the opening sheet leaves visible. */
  const centreOnPlot = useCallback(() => {
    page.current?.measureInWindow((_x, pageTop, _w, pageHeight) => {
      mapBox.current?.measureInWindow((_mx, top, _mw, height) => {
        // Reads the map's present region for its zoom; the map may not be there or ready yet, in
        // which case this attempt ends here. onMapReady and the arrival of the detail each try
        // again.
        const shown = map.current?.getRegion();
        if (!shown || !(height > 0)) return;
        // The spans come from the map and the centre from the parameters. The shift is worked out
        // in degrees per point, so it needs the spans really on screen, not those first asked for.
        const spans = { latitudeDelta: shown.latitudeDelta, longitudeDelta: shown.longitudeDelta };
        // The sheet's top edge. For a page 800 points high starting at 0 it is 800 * 0.82 = 656; a
        // 400-point map starting at 400 then has 256 points visible, and the plot moves up by (400
        // - 256) / 2 = 72.
        const coveredFrom = pageTop + pageHeight * (1 - SHEET_OPENING);
        map.current?.animateToRegion(visibleRegion({ ...region, ...spans }, { top, height, coveredFrom }), 0);
      });
    });
  }, [region]);
  // the detail record lengthens the block above the map: the map then stands lower
  useEffect(centreOnPlot, [detalle]);

  // Returning true marks the back press as handled, so the system's own back action does not
  // follow goBack.
  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  // Runs once per mount, with the values of the first render. Another plot or user does not run it
  // again: the key set in LoteScreenV2 mounts a new Content instead.
  useEffect(() => {
    // The account is compared with null, so an account of 0 passes; an empty token does not. The
    // subdivision is read outside this block and needs none of the three.
    if (token && account != null && isDigitId(id)) {
      request(
        'detalleLote',
        detalleLoteDucks.detalleLoteThunk(String(token), id, account),
        detalleLoteDucks.duck.actions.clear(),
      ).then((state) => {
        // Without a state nothing is set, not even the end of loading.
        if (!state) return;
        const outcome = sliceOutcome(state);
        // An accepted reply still fails here when firstDetalle finds no record in it.
        const first = outcome.kind === 'ok' ? firstDetalle(outcome.reply) : null;
        if (first) setDetalle(first);
        else {
          // never shown as a plot of 0 M2 and Gs. 0
          logError('LoteScreenV2.detalle', outcome.kind === 'ok' ? 'sin detalle' : outcome.kind);
          setSinDetalle(true);
          // A refusal shows the server's message, or the general one when it is empty. An accepted
          // reply without a record raises no alert; only the text in the page tells of it.
          if (outcome.kind === 'refused') warn(outcome.message || SERVER_ERROR);
          else if (outcome.kind === 'failed') warn(SERVER_ERROR);
        }
        closeModal(setLoading);
      });
      // The argument order differs from the thunk above: account before plot number here, plot
      // number before account there.
      request(
        'detailLote',
        lotesClienteDucks.detailLoteThunk(String(token), account, id),
        lotesClienteDucks.duckDetailLote.actions.clear(),
      ).then((state) => {
        if (!state) return;
        // A failure here is silent: the due date stays null and the sheet shows "N/A".
        const reply = state.error ? null : state.data?.data;
        // The code is compared as text, so 0 and '0' are both accepted. The plot's number picks
        // its book out of the debt answer.
        if (reply && String(reply.code) === '0') setVencimiento(dueDate(reply.data, lote.LOTNLIB));
        closeModal(setLoading);
      });
    }
    // Read ahead of the press on the payments button, and only for a plot that can be paid.
    if (activeUser && isPayable(lote)) {
      fetchDebt(activeUser, lote).then((outcome) => {
        // fetchDebt does not go through `request`, so this handler checks for itself that the
        // screen is still mounted.
        if (alive.current && outcome.kind === 'ok') setDetails(outcome.details);
      });
    }
    fetchFraccion(lote.FRANFRA).then((loaded) => {
      if (!alive.current) return;
      // When nothing was loaded the map stays, without the subdivision's plots and marker.
      if (loaded) {
        setPlots(loaded.data);
        setCentroFrac(centroFraccion(loaded.fraccion));
      }
      closeModal(setLoading);
    });
  }, []);

  const verContrato = async () => {
    setLoading(true);
    // Needs no try here: the download catches its own failures and turns them into a warning, so
    // the overlay is lifted after those too.
    await descargarContratoV2(token, account, id);
    if (alive.current) setLoading(false);
  };

  // Reached only from LoteMiddle, which checks that the detail is there before calling. The card
  // id may still be undefined.
  const debitoAutomatico = () =>
    navigation.navigate('TarjetasList', {
      debCard: detalle?.DBA_CARD_ID,
      libretaId: detalle?.LOTNLIB,
      debitoAutomatico: true,
      activeUser,
    });

  // Does not wait for the debt: pressed before that answer, it hands null details to
  // seleccionParams.
  const pagar = () => {
    if (!activeUser) return;
    navigation.navigate('PagarFacturasV2', seleccionParams(lote, activeUser, details));
  };

  // A failed detail replaces only LoteMiddle with a message; the map, the sheet and its buttons
  // remain. The scrolled content ends with 220 points of padding, so the map's lower edge can be
  // brought above the sheet: at 18% of an 800-point page the sheet covers 144.
  return (
    <View ref={page} style={styles.page} testID="lote-screen-v2">
      <View style={styles.pictureBox}>
        <Imagen
          imageUrl={pictureUri(lote)}
          defaultImage={<DefaultPlotPicture width="100%" height="100%" />}
          imageStyle={styles.picture}
          testID="lote-v2-imagen"
        />
        <View style={styles.topBar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Volver"
            onPress={() => navigation.goBack()}
            testID="lote-v2-back"
          >
            <BackArrowV2 size={25} color={Colors.white} />
          </TouchableOpacity>
          <View style={styles.titles}>
            <Text style={styles.small}>{filled(detalle?.FRADISCC) ? detalle.FRADISCC : ''}</Text>
            <Text style={styles.big} numberOfLines={1}>
              {filled(detalle?.FRADESC) ? detalle.FRADESC : ''}
            </Text>
          </View>
          <CartButton navigation={navigation} testID="lote-v2-cart" />
        </View>
        {detalle ? (
          <BannerButtons navigation={navigation} data={detalle} token={String(token)} account={account} />
        ) : null}
      </View>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="lote-v2-scroll"
      >
        {sinDetalle ? (
          <Text style={styles.unavailable} testID="lote-v2-detalle-no-disponible">
            {DETALLE_NO_DISPONIBLE}
          </Text>
        ) : (
          <LoteMiddle
            data={detalle}
            centro={centro}
            onLoteSelected={onLoteSelected}
            verContrato={() => void verContrato()}
            debitoAutomatico={debitoAutomatico}
          />
        )}
        <View ref={mapBox} style={styles.map} testID="lote-v2-map">
          <MapView
            ref={map}
            initialRegion={region}
            mapType="standard"
            provider="google"
            onMapReady={centreOnPlot}
            style={styles.fill}
          >
            {plots?.length ? <PolygonDrawer coberturas={plots} vendidos reservados libres /> : null}
            {Array.isArray(lote.coords) ? <PolylineDrawer lote={lote} /> : null}
            {centroFrac ? (
              <Marker
                coordinate={{
                  latitude: Number(centroFrac.latitude),
                  longitude: Number(centroFrac.longitude),
                }}
                onPress={() =>
                  navigation.navigate('MapaFraccion', { fraccionId: lote.FRANFRA, centerFrac: centroFrac })
                }
                testID="lote-v2-marker"
              >
                <View style={styles.tooltip}>
                  <MapPinIcon size={22} color={Colors.white} />
                </View>
              </Marker>
            ) : null}
          </MapView>
        </View>
      </ScrollView>
      <BottomSheet snapPoints={SNAP_POINTS} index={1} testID="lote-v2-sheet">
        <LoteBottom
          lote={lote}
          data={detalle}
          unavailable={sinDetalle}
          cuotaActual={cuotaActual}
          montoCuota={montoCuota}
          monedaId={lote.MONEDAID}
          vencimiento={vencimiento}
        />
        <View style={styles.section}>
          {filled(lote.MENSAJE) ? <Aviso text={lote.MENSAJE} testID="lote-v2-mensaje" /> : null}
          {filled(lote.CRO_SEM) ? <Aviso text={lote.CRO_SEM} testID="lote-v2-cronograma" /> : null}
          <Button text="VER DETALLE DE PAGOS" onPress={pagar} testID="lote-v2-pagos" />
          <Button
            text="VER IMPUESTOS INMOBILIARIOS"
            onPress={() => navigation.navigate('Historico', { lotnlib: lote.LOTNLIB, lote, activeUser })}
            testID="lote-v2-impuestos"
            styleContainer={styles.outlined}
            buttonTextStyle={styles.outlinedText}
          />
        </View>
      </BottomSheet>
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/** One of the client's plots: its data, its contract, its subdivision's map and its payments. */
export function LoteScreenV2({ navigation, route }: Props) {
  const params = route.params ?? {};
  // opened by its address, the plot number is `id`: the plot and the session are read again
  const plot = usePlotFromAddress(params, { idKeys: ['id', 'lotnlib'] });
  // Covers each state other than ready, so the code below can count on a plot and a user. The back
  // arrow is drawn here because Content, which has its own, is not mounted.
  if (plot.state !== 'ready') {
    return (
      <View style={styles.page}>
        <TouchableOpacity accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <BackArrowV2 size={25} color={Colors.label} />
        </TouchableOpacity>
        <PlotAddressPage
          plot={plot}
          navigation={navigation}
          start="MisLotesV2"
          testID="lote-v2-no-disponible"
        />
      </View>
    );
  }
  // A plot record in the parameters is used as it stands. Otherwise loteScreenParams builds the
  // set from the plot just read, and its values win over those of the address.
  const full = isRecord(params.lote)
    ? params
    : { ...params, ...loteScreenParams(plot.lote as Lote, plot.activeUser) };
  // The address may name the plot by `lotnlib` instead of `id`; the number then comes from the
  // plot itself.
  const id = full.id ?? plot.lote.LOTNLIB;
  // The key joins plot and account, so a change of either discards the old detail, debt and map
  // state and runs the reads again.
  return (
    <Content
      key={`${id}|${plot.activeUser.type_id}`}
      navigation={navigation}
      params={{ ...full, id, centro: full.centro ?? plot.lote.CENTRO }}
    />
  );
}

export default LoteScreenV2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pictureBox: { width: '100%', height: 180 },
  picture: { width: '100%', height: '100%' },
  topBar: {
    position: 'absolute',
    top: 10,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  titles: { flex: 1, marginLeft: 10 },
  small: { color: Colors.white, fontFamily: Fonts.normal, fontSize: 12 },
  big: { color: Colors.white, fontFamily: Fonts.medium, fontSize: 18 },
  scroll: { flex: 1 },
  content: { paddingBottom: 220 },
  map: { height: 400, marginTop: 16 },
  fill: { flex: 1 },
  tooltip: {
    backgroundColor: Colors.primary,
    borderRadius: 16,
    padding: 5,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  section: { width: '90%', alignSelf: 'center', gap: 10, marginTop: 6, paddingBottom: 20 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.primary },
  outlinedText: { color: Colors.primary },
  back: { padding: 14 },
  unavailable: {
    marginTop: scale(30),
    marginHorizontal: scale(24),
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.textGray,
  },
});
