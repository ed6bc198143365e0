/*
 * Collects a service and a description for one plot and sends them as a new request. The choices
 * come from the list screen through `options`, or from the plot's listing when that parameter is
 * undefined. `enviar` validates, sends through the `solServicio` slice and, on code 0, returns to
 * `ListaServicios` with the parameters that make it confirm and list again. On a refused reply the
 * form stays with what was typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { serviciosDucks } from '../../store/ducks/lotes';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { Button, closeModal, Input, LoadingModal, SelectInput } from '../../utils/components';
import { WithLabel } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { WithPlot } from '../../utils/helpers/plotFromAddress';
import { Colors, Fonts, Sizes, scale } from '../../utils/theme';
import { ERROR_GENERAL, fmlTitle, type PlotParams } from '../plotParams';
import { opcionesDe, serviciosDe } from './servicio';

type Props = NativeStackScreenProps<MainStackParamList, 'SolicitudServicio'>;

export const SIN_SERVICIO = 'Por favor, seleccione un servicio';
export const SIN_DESCRIPCION = 'Por favor, seleccione una descripcion';
export const SOLICITUD_FALLIDA =
  'Ha ocurrido un error al solicitar el servicio, intente nuevamente en unos minutos';
export const SERVICIO_SOLICITADO = 'Servicio solicitado';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/**
 * Mounted inside `WithPlot`, so `lote` and `activeUser` are there when the first effect runs.
 */
function SolicitudServicioContent({ navigation, route, lote, activeUser }: PlotParams & Props) {
  const store = useStore();
  const request = useSliceRequest();
  const given = (route.params as { options?: unknown } | undefined)?.options;
  // opened by its address the list's choices are not there: they are read with the plot's requests
  const [read, setRead] = useState<unknown>(undefined);
  // Passed through `opcionesDe` whatever the source, as both are `unknown`. Until choices arrive
  // this is an empty array and the selector is not drawn.
  const options = opcionesDe(given ?? read);
  useEffect(() => {
    if (given !== undefined) return;
    request(
      'histServicios',
      serviciosDucks.histServiciosThunk(activeUser.token, lote.LOTNLIB, activeUser.type_id),
      serviciosDucks.duck.actions.clear(),
    ).then((state) => {
      if (!state) return;
      // The listing reply carries requests and choices together; only the choices are kept here.
      const found = state.error ? null : serviciosDe(state.data?.data);
      if (found) setRead(found.serviceOptions);
      else {
        logError('SolicitudServicio.opciones', state.error ?? 'respuesta sin opciones');
        AlertHelper.show('error', 'Advertencia', ERROR_GENERAL);
      }
    });
  }, []);
  // Holds the option's `ID` as text: an option with `ID` 7 gives "7" to the selector, and "7" is
  // what the thunk receives. Null means nothing chosen.
  const [servicio, setServicio] = useState<string | null>(null);
  const [detalle, setDetalle] = useState('');
  const [loading, setLoading] = useState(false);
  /** A request on its way: another press waits for its reply. */
  const sending = useRef(false);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  const enviar = async () => {
    // A ref changes at once, whereas `loading` changes only with the next render: two quick
    // presses could both see `loading` false, but the second finds this true.
    if (sending.current) return;
    // Checked before the description, so with both missing only this warning shows. With no
    // choices loaded `servicio` stays null and each attempt to send ends here.
    if (servicio === null || servicio === '') {
      warn(SIN_SERVICIO);
      return;
    }
    if (detalle === '') {
      warn(SIN_DESCRIPCION);
      return;
    }
    sending.current = true;
    setLoading(true);
    try {
      const state = await request(
        'solServicio',
        serviciosDucks.solServicioThunk(
          activeUser.token,
          lote.LOTNLIB,
          activeUser.type_id,
          servicio,
          detalle,
        ),
        serviciosDucks.duckSolServicio.actions.clear(),
      );
      if (!state) return;
      // An error in the slice turns the reply into null, so it takes the same failure branch as a
      // code other than 0.
      const reply = state.error ? null : state.data?.data;
      closeModal(setLoading);
      if (reply && String(reply.code) === '0') {
        // Drops the stored listing, which predates the new request, before the list screen is
        // shown again.
        store.dispatch(serviciosDucks.duck.actions.clear());
        // Built anew for each success: `ListaServicios` compares the record by reference, so a
        // second request with identical values still counts as a new arrival. The plot and user go
        // along because `WithPlot` reads these parameters there.
        const params = { lotnlib: lote.LOTNLIB, lote, activeUser, msg: SERVICIO_SOLICITADO, refresh: true };
        const nav = navigation as any;
        // `popTo` returns to the list already in the stack and removes this form; `navigate`
        // serves where the navigator has no such method.
        if (typeof nav.popTo === 'function') nav.popTo('ListaServicios', params);
        else nav.navigate('ListaServicios', params);
      } else {
        logError('SolicitudServicio.enviar', state.error ?? `código ${reply?.code}`);
        warn(SOLICITUD_FALLIDA);
      }
    } finally {
      // In `finally`, so that an early return or a thrown error also frees the form for another
      // attempt.
      sending.current = false;
    }
  };

  return (
    <View style={styles.page} testID="solicitud-servicio">
      <Header
        navigation={navigation}
        title={fmlTitle(lote)}
        backgroundColor="white"
        withExtraButtons={false}
      />
      <ScrollView bounces={false} contentContainerStyle={styles.content} style={styles.scroll}>
        {options.length > 0 ? (
          <WithLabel label="Elige el servicio a solicitar" style={styles.group}>
            <SelectInput
              testID="servicio-select"
              options={options.map((o) => ({ label: o.SERV_DESC, value: String(o.ID) }))}
              value={servicio}
              onChangeText={(value) => setServicio(value == null ? null : String(value))}
            />
          </WithLabel>
        ) : null}
        <WithLabel label="Detalles de la solicitud" style={styles.group}>
          <Input
            testID="servicio-detalle"
            value={detalle}
            onChangeText={setDetalle}
            multiline
            styleInput={styles.detalle}
          />
        </WithLabel>
        <Text style={styles.help}>
          Las solicitudesd de servicios tardan entre 48 y 72 horas en procesarse.
        </Text>
        <Button
          text="ENVIAR SOLICITUD"
          testID="enviar-solicitud"
          onPress={() => void enviar()}
          disabled={loading}
        />
      </ScrollView>
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/** The form of a new service request for one plot. */
export function SolicitudServicio(props: Props) {
  // opened by its address only `lotnlib` is left: the plot and the session are read again
  return (
    <WithPlot
      params={props.route.params}
      navigation={props.navigation}
      start="ListaLotesServiciosScreen"
      testID="solicitud-no-disponible"
    >
      {({ lote, activeUser }) => <SolicitudServicioContent {...props} lote={lote} activeUser={activeUser} />}
    </WithPlot>
  );
}

export default SolicitudServicio;

/**
 * `textAlignVertical` makes text in the tall `detalle` box start at its top on Android, which
 * otherwise centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { padding: Sizes.pagePadding, gap: 18 },
  group: { gap: 2 },
  detalle: { height: 200, textAlignVertical: 'top' },
  help: {
    fontFamily: Fonts.normal,
    fontStyle: 'italic',
    fontSize: scale(14),
    color: Colors.textGray,
    textAlign: 'center',
  },
});
