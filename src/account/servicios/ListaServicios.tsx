/*
 * Lists the service requests of one plot and opens the form for a new one. `WithPlot` supplies the
 * plot and user, then an effect on the route parameters decides when `listar` runs. `listar` goes
 * through the `histServicios` slice and `serviciosDe`, and fills both the rows and the choices
 * handed to the form. The form comes back with `refresh` and `msg`, which are used once and then
 * cleared.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Banner } from '../../../assets/auth/Banner';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { serviciosDucks } from '../../store/ducks/lotes';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { Button, closeModal, LoadingModal } from '../../utils/components';
import { Empty, List, SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { WithPlot } from '../../utils/helpers/plotFromAddress';
import { Colors, Sizes, verticalScale } from '../../utils/theme';
import { ERROR_GENERAL, fmlTitle, type PlotParams } from '../plotParams';
import { Item } from './Item';
import { type OpcionServicio, type ServicioCliente, servicioKey, serviciosDe } from './servicio';

type Props = NativeStackScreenProps<MainStackParamList, 'ListaServicios'>;

/**
 * Shared by the drawing and its box, so the two keep one height.
 */
const BANNER_HEIGHT = verticalScale(165);

/**
 * Route parameters carry no guarantee of type, hence `unknown`: only a `refresh` of exactly true
 * and a non-empty text `msg` have an effect.
 */
type Arrival = { refresh?: unknown; msg?: unknown } | undefined;

/**
 * Kept apart from `ListaServicios` so that its hooks start with `lote` and `activeUser` already in
 * hand.
 */
function ListaServiciosContent({ navigation, route, lote, activeUser }: PlotParams & Props) {
  const store = useStore();
  const request = useSliceRequest();
  const [servicios, setServicios] = useState<ServicioCliente[]>([]);
  // Undefined until a listing succeeds, and passed to the form as it is. There undefined means
  // "read them yourself", whereas an empty array is taken as the answer, so don't default this to
  // [].
  const [options, setOptions] = useState<OpcionServicio[] | undefined>(undefined);
  // Nothing here raises it again after mount, so a repeated listing runs without the modal, over
  // the rows already shown.
  const [loading, setLoading] = useState(() => (route.params as Arrival)?.refresh !== true);
  /** Only the latest listing may replace the list. */
  const listing = useRef(0);
  /** The parameters of the last arrival handled: each new arrival is a new parameters record. */
  const arrival = useRef<Arrival | null>(null);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  const listar = async () => {
    // Two overlapping calls take turns 1 and 2. When the reply to turn 1 arrives,
    // `listing.current` is 2, so it leaves without touching the rows or the modal.
    const turn = ++listing.current;
    const state = await request(
      'histServicios',
      serviciosDucks.histServiciosThunk(activeUser.token, lote.LOTNLIB, activeUser.type_id),
      serviciosDucks.duck.actions.clear(),
    );
    if (!state || turn !== listing.current) return;
    closeModal(setLoading);
    // Null stands for failure only; a plot without requests gives an empty `clientServices` and
    // clears the rows as a normal success.
    const found = state.error ? null : serviciosDe(state.data?.data);
    if (found) {
      setServicios(found.clientServices);
      setOptions(found.serviceOptions);
    } else {
      // The rows and choices of an earlier listing stay in place when a later one fails.
      logError('ListaServicios.listar', state.error ?? 'respuesta sin solicitudes');
      AlertHelper.show('error', 'Advertencia', ERROR_GENERAL);
    }
  };

  // The first arrival lists; each later one with `refresh` lists again, even with the same values.
  useEffect(() => {
    const params = route.params as Arrival;
    // The ref starts as null, not undefined, so that a first arrival without parameters still
    // differs from it and lists.
    if (arrival.current === params) return;
    const first = arrival.current === null;
    arrival.current = params;
    if (first) {
      // a list of another visit is not this one's
      store.dispatch(serviciosDucks.duck.actions.clear());
      void listar();
    } else if (params?.refresh === true) void listar();
    if (typeof params?.msg === 'string' && params.msg !== '')
      AlertHelper.show('success', 'Exito', params.msg);
    // Clearing the parameters makes a new record, so this effect runs once more: it is not the
    // first arrival, `refresh` and `msg` are undefined, and it ends without listing, alerting or
    // clearing again. Without this test it would keep setting parameters in a loop.
    if (params?.refresh !== undefined || params?.msg !== undefined) {
      (navigation as any).setParams?.({ refresh: undefined, msg: undefined });
    }
  }, [route.params]);

  return (
    <View style={styles.page} testID="lista-servicios">
      <View style={styles.banner}>
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header navigation={navigation} title={fmlTitle(lote)} withExtraButtons={false} />
      <List
        items={servicios}
        withSeparator={false}
        showEmpty={false}
        keyExtractor={(item) => servicioKey(item)}
        contentContainerStyle={styles.content}
        testID="servicios-list"
        header={
          <SectionTitle
            text="Últimas solicitudes"
            textStyle={styles.sectionText}
            containerStyle={styles.section}
          />
        }
        footer={
          servicios.length === 0 ? (
            <View style={styles.empty}>
              <Empty />
            </View>
          ) : null
        }
        renderRow={(item) => (
          <View style={styles.row}>
            <Item item={item} />
          </View>
        )}
      />
      <View style={styles.foot}>
        <Button
          text="SOLICITAR NUEVO SERVICIO"
          testID="solicitar-nuevo-servicio"
          onPress={() =>
            navigation.navigate('SolicitudServicio', { lotnlib: lote.LOTNLIB, options, activeUser, lote })
          }
        />
      </View>
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * The service requests of one plot and the way to a new one. Back from a successful request
 * (`refresh`, `msg`) it shows the confirmation and lists again.
 */
export function ListaServicios(props: Props) {
  // opened by its address only `lotnlib` is left: the plot and the session are read again
  return (
    <WithPlot
      params={props.route.params}
      navigation={props.navigation}
      start="ListaLotesServiciosScreen"
      testID="servicios-no-disponible"
    >
      {({ lote, activeUser }) => <ListaServiciosContent {...props} lote={lote} activeUser={activeUser} />}
    </WithPlot>
  );
}

export default ListaServicios;

/**
 * The banner is absolute and so takes no room in the layout: the header and list start at the top
 * of the page and, being rendered after it, are drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  content: { paddingHorizontal: Sizes.pagePadding, paddingBottom: 20 },
  section: { justifyContent: 'flex-start', marginTop: 6, marginBottom: 14 },
  sectionText: { color: Colors.white },
  row: { marginBottom: Sizes.listElementSpace },
  empty: { backgroundColor: Colors.white, borderRadius: 8, paddingVertical: 18 },
  foot: { paddingHorizontal: Sizes.pagePadding, paddingVertical: 14, backgroundColor: Colors.backgroundGray },
});
