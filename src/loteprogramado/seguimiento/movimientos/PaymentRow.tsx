/*
 * Draws one payment as a row with its date, state pill, amount and a download button. PaymentRow
 * asks paymentKind for the state and picks one of three thin wrappers, which all render RowBox
 * with a fixed kind. RowBox takes its words and colours from KINDS and holds the layout, including
 * the differences for a rejected payment. The row keeps no state: a tap hands the whole payment
 * back through onDownload.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DownloadIcon } from '../../../../assets/display/DownloadIcon';
import { Tag } from '../../../utils/display';
import { formatDisplayDate, formatMoney } from '../../../utils/helpers';
import { Colors, Fonts } from '../../../utils/theme';
import { type FeePayment, type PaymentKind, paymentKind } from './payments';

/**
 * The same sentence for any rejected payment; the message that came with the payment is not
 * displayed.
 */
export const RECHAZO = 'El comprobante no corresponde';

const GREEN = '#79CA00';
const GREY = '#B3B3B3';
const BORDER = '#D7D7D7';

/**
 * Typed by PaymentKind, so a kind added there without an entry here fails to compile.
 */
const KINDS: Record<PaymentKind, { pill: string; color: string; textColor: string; bar: string }> = {
  rejected: { pill: 'RECHAZADO', color: Colors.red, textColor: Colors.white, bar: Colors.red },
  accepted: { pill: 'ACEPTADO', color: Colors.backgroundActive, textColor: Colors.black, bar: GREEN },
  pending: { pill: 'PENDIENTE', color: Colors.backgroundGray, textColor: Colors.black, bar: GREY },
};

export interface PaymentRowProps {
  payment: FeePayment;
  /** Starts the download of this payment's receipt. */
  onDownload: (payment: FeePayment) => void;
  /**
   * Base for the ids of the parts: "movimiento-702" gives "movimiento-702-fecha", "-estado" and
   * "-descargar". Without it the parts get no id either.
   */
  testID?: string;
}

/**
 * Rejected rows differ in three ways: a thick red border in place of the coloured bar, the red
 * pill, and the sentence under the box. The amount falls back to "Gs. 0" when formatMoney gives
 * nothing to show.
 */
function RowBox({ payment, onDownload, kind, testID }: PaymentRowProps & { kind: PaymentKind }) {
  const look = KINDS[kind];
  // formatDisplayDate may give an empty result, and || turns that into 'N/A' so the column is not
  // left blank.
  const date = formatDisplayDate(payment.payed_at) || 'N/A';
  return (
    <View testID={testID} style={styles.entry}>
      <View style={[styles.box, kind === 'rejected' ? styles.rejectedBorder : null]}>
        {kind === 'rejected' ? null : <View style={[styles.bar, { backgroundColor: look.bar }]} />}
        <View style={styles.dateColumn}>
          <Text style={styles.label}>FECHA MOVIMIENTO</Text>
          <Text style={styles.date} testID={testID ? `${testID}-fecha` : undefined}>
            {date}
          </Text>
        </View>
        <View style={styles.stateColumn}>
          <Tag
            text={look.pill}
            color={look.color}
            textStyle={{ color: look.textColor }}
            testID={testID ? `${testID}-estado` : undefined}
          />
          <Text style={styles.amount}>{formatMoney(payment.amount) || 'Gs. 0'}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Descargar comprobante"
          onPress={() => onDownload(payment)}
          style={styles.download}
          testID={testID ? `${testID}-descargar` : undefined}
        >
          <DownloadIcon size={26} color={Colors.primary} />
        </TouchableOpacity>
      </View>
      {kind === 'rejected' ? (
        <View style={styles.rejection}>
          <Text style={styles.rejectionText}>{RECHAZO}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A rejected payment: red left border, "RECHAZADO" and the fixed sentence under the row. */
export const RenderRed = (props: PaymentRowProps) => <RowBox {...props} kind="rejected" />;
/** An approved payment. */
export const RenderGreen = (props: PaymentRowProps) => <RowBox {...props} kind="accepted" />;
/** A payment waiting for review. */
export const RenderGrey = (props: PaymentRowProps) => <RowBox {...props} kind="pending" />;

/** The row of the payment's kind. */
export function PaymentRow(props: PaymentRowProps) {
  // The kind is worked out from the payment at each render, so a list read again shows a changed
  // state without further bookkeeping.
  switch (paymentKind(props.payment)) {
    case 'rejected':
      return <RenderRed {...props} />;
    case 'accepted':
      return <RenderGreen {...props} />;
    // Takes 'pending', and keeps the return type complete: whatever is neither rejected nor
    // accepted appears as waiting for review.
    default:
      return <RenderGrey {...props} />;
  }
}

/**
 * rejectedBorder has to come after box in the style array, as its left width of 10 replaces the
 * general 1. The hidden overflow clips the 6-wide bar to the rounded corners.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 6,
    minHeight: 64,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  rejectedBorder: { borderLeftWidth: 10, borderLeftColor: Colors.red },
  bar: { width: 6, alignSelf: 'stretch' },
  dateColumn: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  label: { fontSize: 11, color: Colors.textGray, fontFamily: Fonts.normal },
  date: { fontSize: 15, color: Colors.black, fontFamily: Fonts.medium, marginTop: 4 },
  stateColumn: { alignItems: 'center', paddingVertical: 10 },
  amount: { fontSize: 14, color: Colors.black, fontFamily: Fonts.medium, marginTop: 6 },
  download: { paddingHorizontal: 14, paddingVertical: 12 },
  rejection: {
    backgroundColor: Colors.mora,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 4,
  },
  rejectionText: { color: Colors.red, fontSize: 13, fontFamily: Fonts.normal },
});
