/*
 * Shows the payments sent for one contribution and lets the user fetch a receipt or go on to
 * upload one. The exported component keys the inner one by plan and contribution, so its state
 * belongs to a single pair. Each focus starts load, which numbers its read, and only the latest
 * read of a mounted screen may change the rows or raise an alert. Rows pass their payment back to
 * download, which lets one receipt through at a time. The loading flag starts raised and is
 * lowered through a guarded setter that both load and the receipt download share.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { UploadIcon } from '../../../../assets/account/icons';
import { ArrowBack } from '../../../../assets/icons/ArrowBack';
import { InfoIcon } from '../../../../assets/loteprogramado/enrolment';
import { logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button, closeModal, LoadingModal } from '../../../utils/components';
import { formatDate } from '../../../utils/helpers';
import { SERVER_ERROR } from '../../../utils/messages';
import { Colors, Fonts } from '../../../utils/theme';
import { isMissingToken, loteProgramadoApi, TOKEN_ERROR } from '../../api';
import { useFocusRefresh } from '../../components/useFocusRefresh';
import { screenContent, textOf, useContenido } from '../../content';
import { descargarPago } from './descargarPago';
import { PaymentRow } from './PaymentRow';
import { type FeePayment, movimientosParams } from './payments';

/** Shown in place of the rows when no list could be read yet: a failed read is not an empty list. */
export const SIN_MOVIMIENTOS = 'No se pudieron cargar los movimientos';

/**
 * Keeps plain objects and drops null, lists and bare values, so a row can read payment.id and the
 * other fields without checking its payment first.
 */
const isRecord = (value: unknown): value is FeePayment =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

interface MovimientosProps {
  navigation: ChromeNavigation;
  route?: { params?: Record<string, unknown> };
}

/**
 * The payments sent for one contribution of a plan, with their review state and receipts. Another
 * contribution handed to the open screen (a push link) starts it afresh.
 */
export function MovimientosLoteProg(props: MovimientosProps) {
  // A changed key makes React unmount the old screen and mount a new one: from "301|9002" to
  // "301|9001" the rows, flags and read counter all start over. String() makes the number 301 and
  // the text '301' the same key, so a mere change of type does not restart it.
  const { loteProgramadoId, feeId } = props.route?.params ?? {};
  return <Movimientos key={`${String(loteProgramadoId)}|${String(feeId)}`} {...props} />;
}

function Movimientos({ navigation, route }: MovimientosProps) {
  // Route values may be texts from a web address, so they are normalised here: pagado 'false'
  // becomes the boolean false and aporte '02' becomes '2'.
  const { loteProgramadoId, feeId, pagado, aporte, vencimiento } = movimientosParams(route?.params);
  const contenido = useContenido();
  // null until a list was read: a failed first read shows no rows as if there were none
  const [payments, setPayments] = useState<FeePayment[] | null>(null);
  // Matters only while payments is null: once a list was read, a later failure leaves the rows in
  // place and this flag changes nothing on screen.
  const [failed, setFailed] = useState(false);
  // Starts true so the overlay covers the first read; nothing in this component raises it again.
  const [loading, setLoading] = useState(true);
  // Turned false on unmount, so that answers arriving later neither set state nor show alerts over
  // another screen.
  const alive = useRef(true);
  // Number of the newest read; load compares its own number with it to discard an older answer.
  const latest = useRef(0);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // The loading setter guarded by alive. It has no dependencies, so its identity is stable and
  // does not cause load or download to be rebuilt.
  const lower = useCallback((busy: boolean) => {
    if (alive.current) setLoading(busy);
  }, []);
  /** A receipt on its way: further taps send nothing until it is saved or has failed. */
  const downloading = useRef(false);
  const download = useCallback(
    async (paymentId: unknown) => {
      // A ref and not state: several taps can arrive before React renders again, and each must see
      // the flag the first one set.
      if (downloading.current) return;
      downloading.current = true;
      try {
        await descargarPago({ loteProgramadoId, feeId, paymentId, setLoading: lower });
      } catch (error) {
        // Errors end here, in the log, because the row starts the download with void and nobody
        // else would handle the rejection.
        logError('MovimientosLoteProg.receipt', error);
      } finally {
        // In finally, so a failed download does not block the receipts for as long as the screen
        // is open.
        downloading.current = false;
      }
    },
    [loteProgramadoId, feeId, lower],
  );

  // each focus reads the list again; only the mount's read sits under the overlay
  const load = useCallback(async () => {
    // If a second focus starts read 2 while read 1 is under way, read 1 later finds 1 !== 2 and
    // its rows or error are ignored.
    const mine = ++latest.current;
    try {
      // The casts only satisfy the signature. An id that is not a digit id makes this call fail
      // without sending a request, and the catch below reports it.
      const list = await loteProgramadoApi.feePayments<unknown>(loteProgramadoId as string, feeId as string);
      if (alive.current && mine === latest.current) {
        setPayments(list.filter(isRecord));
        setFailed(false);
      }
    } catch (error) {
      if (alive.current && mine === latest.current) {
        // A missing token has its own message and leaves failed as it was, so the text in place of
        // the rows does not appear for it.
        if (isMissingToken(error)) {
          AlertHelper.show('error', 'Advertencia', TOKEN_ERROR);
        } else {
          logError('MovimientosLoteProg.payments', error);
          setFailed(true);
          AlertHelper.show('error', 'Advertencia', SERVER_ERROR);
        }
      }
    }
    // Runs after success and failure alike. On later focuses the overlay is already down, so
    // lowering it again has no visible effect.
    closeModal(lower);
  }, [loteProgramadoId, feeId, lower]);

  // The mount's read also comes through here; load has no other caller.
  useFocusRefresh(navigation, () => void load());

  const receiptWindow = textOf(screenContent(contenido, 'shared').receipt_time_window);
  // '2027-02-10' shows as "FEB/2027"; an empty due date leaves the heading out.
  const dueMonth = vencimiento ? formatDate(vencimiento) : '';

  // Before any list was read the FlatList gets an empty one. The failure text needs both payments
  // === null and failed, so a contribution that really has no payments shows a blank list. The
  // upload button is left out when pagado is true.
  return (
    <View style={styles.page} testID="movimientos-lote-prog">
      <View style={styles.top}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="movimientos-volver"
        >
          <ArrowBack size={26} />
        </TouchableOpacity>
        <View style={styles.titles}>
          {dueMonth ? (
            <Text style={styles.month} testID="movimientos-vencimiento">
              {dueMonth}
            </Text>
          ) : null}
          {aporte ? (
            <Text style={styles.aporte} testID="movimientos-aporte">{`Aporte ${aporte}`}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.section}>HISTORIAL DE MOVIMIENTOS</Text>
      {/* a window of rows: thousands of payments never make thousands of views */}
      <FlatList
        bounces={false}
        data={payments ?? []}
        keyExtractor={(payment, index) => (payment.id === undefined ? `#${index}` : String(payment.id))}
        renderItem={({ item: payment, index }) => (
          <PaymentRow
            payment={payment}
            onDownload={(chosen) => void download(chosen.id)}
            testID={`movimiento-${payment.id ?? index}`}
          />
        )}
        initialNumToRender={12}
        windowSize={5}
        ListEmptyComponent={
          payments === null && failed ? (
            <Text style={styles.unavailable} testID="movimientos-sin-datos">
              {SIN_MOVIMIENTOS}
            </Text>
          ) : null
        }
        style={styles.rows}
        contentContainerStyle={styles.rowsContent}
        testID="movimientos-lista"
      />
      <View style={styles.bottom} testID="movimientos-pie">
        <View style={styles.note}>
          <InfoIcon />
          <Text style={styles.noteText} testID="movimientos-plazo">
            {receiptWindow}
          </Text>
        </View>
        {pagado ? null : (
          <Button
            text="SUBIR COMPROBANTE"
            leftIcon={<UploadIcon />}
            iconAsComponent
            onPress={() => navigation.navigate('SubirComprobanteLoteProg', { loteProgramadoId, feeId })}
            styleContainer={styles.upload}
            testID="movimientos-subir"
          />
        )}
      </View>
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default MovimientosLoteProg;

/**
 * rows takes the height between the headings and the foot, so the note and the upload button stay
 * in view while the list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 20,
    paddingBottom: 12,
  },
  back: { padding: 6, marginRight: 8 },
  titles: { flex: 1 },
  month: { fontSize: 13, color: Colors.textGray, fontFamily: Fonts.normal },
  aporte: { fontSize: 20, color: Colors.black, fontFamily: Fonts.medium, marginTop: 2 },
  divider: { height: 1, backgroundColor: Colors.backgroundGray },
  section: {
    fontSize: 15,
    fontFamily: Fonts.medium,
    color: Colors.black,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 10,
  },
  rows: { flex: 1 },
  rowsContent: { paddingHorizontal: 20, paddingBottom: 12 },
  unavailable: { fontSize: 14, color: Colors.textGray, textAlign: 'center', marginTop: 20 },
  bottom: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
    borderTopWidth: 1,
    borderTopColor: Colors.backgroundGray,
    backgroundColor: Colors.white,
  },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  noteText: { flex: 1, marginLeft: 8, fontSize: 13, color: Colors.textGray, fontFamily: Fonts.normal },
  upload: { marginTop: 14 },
});
