/*
 * Loads the coupons credited to a client once on mount and shows them under a summary computed
 * from the same rows. readCliente gives the identity and cuponesCall the reply, whose outcome
 * decides the path: rows are stored and drawn, an empty result warns and goes back, and a failure
 * leaves the screen open with its total marked as not available. Until one of these paths ends the
 * loading state, an overlay covers the screen and the back button does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { CalendarIcon } from '../../assets/cupones/icons';
import {
  cuponesCall,
  DOCUMENTO_MESSAGE,
  isRecord,
  readCliente,
  reportFailure,
  shown,
  warn,
} from '../services/cupones/service';
import { log } from '../services/log';
import { Header } from '../utils/chrome';
import { closeModal, LoadingModal } from '../utils/components';
import { SectionTitle } from '../utils/display';
import { useBackButton } from '../utils/helpers';
import { NO_DISPONIBLE } from '../utils/messages';
import { Colors, Fonts, scale } from '../utils/theme';

export const SIN_CUPONES_MESSAGE = 'No se han encontrado cupones registrados';

/**
 * The fields are unknown because rows come from the reply with no check beyond being records.
 * cantidadDe and shown turn them into numbers and texts where they are used.
 */
export interface HistoricoCupon {
  fecha?: unknown;
  codigo?: unknown;
  factura?: unknown;
  cantidad?: unknown;
}

/** A row's coupons as a number: numbers and number texts; anything else adds 0. */
export function cantidadDe(row: HistoricoCupon): number {
  const value = row.cantidad;
  // ' 4 ' gives 4, as Number ignores outer blanks. 'tres' gives NaN, which the next line turns
  // into 0 along with infinities, so one odd row cannot spoil the whole sum.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The summary of the rows in the reply's order: their total and the first and last dates. */
export function resumen(rows: HistoricoCupon[]): { total: number; desde: string; hasta: string } {
  // Nothing is sorted or parsed: the first row gives desde and the last gives hasta, so a single
  // row fills both with the same date. Without rows the result is 0 and two empty texts, and the
  // length checks keep rows[0] from being read when it is not there.
  return {
    total: rows.reduce((sum, row) => sum + cantidadDe(row), 0),
    desde: rows.length ? shown(rows[0].fecha) : '',
    hasta: rows.length ? shown(rows[rows.length - 1].fecha) : '',
  };
}

function Fecha({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.fecha}>
      <CalendarIcon size={24} />
      <View style={styles.fechaText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.fechaValue} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The amount is printed as it came, not through cantidadDe, so a text that is no number can stand
 * in a row that adds 0 to the total.
 */
function Row({ item }: { item: HistoricoCupon }) {
  return (
    <View style={styles.row} testID="historico-row">
      <View style={styles.bar} />
      <View style={styles.rowText}>
        <Text style={styles.rowFecha}>{shown(item.fecha)}</Text>
        <Text style={styles.rowGray}>{`Codigo: ${shown(item.codigo)}`}</Text>
        <Text style={styles.rowGray}>{`Factura: ${shown(item.factura)}`}</Text>
      </View>
      <Text style={styles.cantidad} testID="historico-cantidad">{`+${shown(item.cantidad)}`}</Text>
    </View>
  );
}

/** The coupons credited to the client, under their total and the dates of the first and last rows. */
export function HistoricoCupones({ navigation }: { navigation: { goBack: () => void }; route?: unknown }) {
  const [rows, setRows] = useState<HistoricoCupon[]>([]);
  // Tells an unknown total from a real 0: with no rows stored, resumen would give 0 after a
  // failure as well.
  const [failed, setFailed] = useState(false);
  // True from the start, so the overlay is already there on the first render, before the effect
  // has run.
  const [loading, setLoading] = useState(true);
  // Goes false on unmount and is checked after each await, before any state, alert or navigation
  // is touched.
  const live = useRef(true);

  useBackButton(null, () => {
    // Returns true without going back: the press is used up while the reply is pending.
    if (loading) return true;
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // Set again here because the cleanup leaves it false and the same instance may run the effect
    // twice, as React's StrictMode does in development.
    live.current = true;
    (async () => {
      const cliente = await readCliente('HistoricoCupones.getUser.error');
      if (!live.current) return;
      // Without a client there is nobody to ask for, so the screen closes before any request is
      // sent.
      if (!cliente) {
        setLoading(false);
        warn(DOCUMENTO_MESSAGE);
        navigation.goBack();
        return;
      }
      const reply = await cuponesCall('POST', '/cupones/historicoCupones', {
        cedula: cliente.cedula,
        user_id: cliente.userId,
      });
      if (!live.current) return;
      if (!reply.ok) {
        setFailed(true);
        // The flag above is set first, so a missing token also shows the total as not available.
        // No alert is raised here because the call has already told the user about the token;
        // other failures go on to reportFailure.
        if (reply.sinToken) return setLoading(false);
        log('error historicoCupones', reply.body);
        reportFailure(reply);
        closeModal(setLoading);
        return;
      }
      // a reply that is not a list has no rows
      const list = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
      // The length is taken after the filter, so a list that holds entries but no records also
      // ends here.
      if (list.length === 0) {
        setLoading(false);
        warn(SIN_CUPONES_MESSAGE);
        navigation.goBack();
        return;
      }
      // The rows go in before the overlay is closed, so the starting total of 0 is not left
      // uncovered.
      setRows(list);
      closeModal(setLoading);
    })();
    return () => {
      live.current = false;
    };
  }, []);

  // Worked out anew on each render and not kept in state, so the summary cannot drift from the
  // rows. Before the reply it is 0 with blank dates, under the overlay.
  const { total, desde, hasta } = resumen(rows);

  return (
    <View style={styles.page} testID="historico-cupones">
      <Header
        navigation={navigation as any}
        title="Cupones generados"
        backgroundColor={Colors.white}
        withExtraButtons={false}
      />
      <View style={styles.summary}>
        <View style={styles.half}>
          <Text style={styles.label}>TOTAL GENERADOS</Text>
          <Text style={[styles.total, failed ? styles.unavailable : null]} testID="historico-total">
            {failed ? NO_DISPONIBLE : String(total)}
          </Text>
        </View>
        <View style={[styles.half, styles.fechas]}>
          <Fecha label="DESDE" value={desde} testID="historico-desde" />
          <Fecha label="HASTA" value={hasta} testID="historico-hasta" />
        </View>
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <SectionTitle text="Historico de cupones" containerStyle={styles.sectionTitle} />
        }
        renderItem={({ item }) => <Row item={item} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default HistoricoCupones;

/**
 * unavailable follows total in the style array of the summary, so its font size wins: scale(18) in
 * place of scale(36), as the notice is longer than a number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  summary: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    marginTop: 10,
    paddingVertical: 16,
    paddingHorizontal: scale(16),
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fechas: { alignItems: 'flex-start', paddingLeft: 12 },
  label: { color: Colors.textGray, fontSize: 11, fontFamily: Fonts.normal, letterSpacing: 0.5 },
  total: { fontFamily: Fonts.medium, fontWeight: 'bold', fontSize: scale(36), color: Colors.black },
  unavailable: { fontSize: scale(18), marginTop: 8 },
  fecha: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  fechaText: { marginLeft: 8 },
  fechaValue: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.black },
  list: { flex: 1, marginTop: 10 },
  sectionTitle: { justifyContent: 'flex-start', paddingHorizontal: scale(16), paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingRight: 16 },
  bar: { width: 5, alignSelf: 'stretch', backgroundColor: '#79CA00', marginRight: 12 },
  rowText: { flex: 1, paddingVertical: 12 },
  rowFecha: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.black },
  rowGray: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.textGray, marginTop: 2 },
  cantidad: { fontFamily: Fonts.medium, fontWeight: 'bold', fontSize: scale(22), color: '#79CA00' },
  separator: { height: 1, backgroundColor: Colors.backgroundGray },
});
