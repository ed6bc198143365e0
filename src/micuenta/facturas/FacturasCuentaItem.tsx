/*
 * Shows what is due on one plot and opens its payment when tapped. The card fetches the debt in an
 * effect and keeps the answer and a failure flag in state, then passes both to its upper and lower
 * halves. From these two values the halves tell three situations apart: still waiting, failed, and
 * arrived, where an arrived answer may still lack the figures. The tap builds its parameters from
 * whatever debt is held at that moment, so it works in all three.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChevronRight } from '../../../assets/micuenta/icons';
import type { ActiveUser } from '../../services/db';
import { NumberText } from '../../utils/display';
import { FadingLine } from '../../utils/display/FadingLine';
import { formatDisplayDate } from '../../utils/helpers';
import type { CardNavigation } from '../../utils/lote/cards';
import { FmlColumns } from '../../utils/lote/cards/FmlColumns';
import { fetchDebt, loteInfoParams } from '../../utils/lote/debt';
import { conceptosDue, isPayable, type Lote, pagoMinimo } from '../../utils/lote/loteRecord';
import { NO_DISPONIBLE } from '../../utils/messages';
import { Colors, Fonts, scale } from '../../utils/theme';

export interface FacturasCuentaItemProps {
  data: Lote;
  navigation: CardNavigation;
  /**
   * Without a user no debt is requested, and a payable plot's card stays on its placeholders.
   */
  activeUser: ActiveUser | null | undefined;
}

interface SideProps {
  data: Lote;
  /** The plot's debt answer; absent until it arrives. */
  details?: unknown;
  /** The debt could not be read: the figures say so instead of waiting. */
  failed?: boolean;
}

/**
 * Stands in for a figure under the same test id; the label is given only where the caption belongs
 * to the same text, as in "VENCIMIENTO: no disponible".
 */
function Unavailable({ label, testID }: { label?: string; testID: string }) {
  return (
    <Text style={[styles.small, styles.unavailable]} testID={testID}>
      {`${label ?? ''}${NO_DISPONIBLE}`}
    </Text>
  );
}

/** Name at the left, the minimum payment at the right, then the detail arrow. */
export function UpperSide({ data, details, failed = false }: SideProps) {
  // Null covers both no answer yet and an answer without a payment block. The arrived flag
  // separates them: the first shows a placeholder, the second says "no disponible".
  const minimo = pagoMinimo(details);
  const arrived = details !== undefined && details !== null;
  return (
    <View style={styles.upper}>
      <Text style={styles.name} numberOfLines={2}>
        {data.FRADESC || 'N/A'}
      </Text>
      <View style={styles.minimo}>
        <Text style={styles.label}>PAGO MINIMO</Text>
        {minimo === null && (failed || arrived) ? (
          <Unavailable testID="factura-pago-minimo" />
        ) : minimo === null ? (
          <FadingLine width={scale(90)} />
        ) : (
          <NumberText
            value={minimo}
            render={(text) => (
              <Text style={styles.amount} testID="factura-pago-minimo">
                {text}
              </Text>
            )}
          />
        )}
      </View>
      <ChevronRight size={22} color={Colors.textGray} />
    </View>
  );
}

/** The plot numbers, as on the plot card. */
export function Fml({ data }: SideProps) {
  return <FmlColumns data={data} testID="factura-fml" />;
}

/** How many invoices are due and the first one's due date. */
export function LowerSide({ data, details, failed = false }: SideProps) {
  const arrived = details !== undefined && details !== null;
  const conceptos = arrived ? conceptosDue(details, data) : [];
  // Takes the first concept in the order received, without sorting by date. With none, the empty
  // text becomes "-" below.
  const vencimiento = conceptos.length > 0 ? formatDisplayDate(conceptos[0]?.VENCIMIENTO) : '';
  // An answer already held wins over a failure, so its figures stay on show.
  if (failed && !arrived) {
    return (
      <View style={styles.lower}>
        <Unavailable label="CANT. FACTURAS: " testID="factura-cantidad" />
        <View style={styles.vencimiento}>
          <Unavailable label="VENCIMIENTO: " testID="factura-vencimiento" />
        </View>
      </View>
    );
  }
  // While waiting, the count already reads 0 and only the date has a placeholder.
  return (
    <View style={styles.lower}>
      <Text style={styles.small} testID="factura-cantidad">
        {`CANT. FACTURAS: ${conceptos.length}`}
      </Text>
      <View style={styles.vencimiento}>
        {arrived ? (
          <Text style={[styles.small, styles.right]} testID="factura-vencimiento">
            {`VENCIMIENTO: ${vencimiento || '-'}`}
          </Text>
        ) : (
          <>
            <Text style={styles.small}>VENCIMIENTO: </Text>
            <FadingLine width={scale(70)} />
          </>
        )}
      </View>
    </View>
  );
}

/** What falls due on one payable plot; a tap opens its payment. Nothing for a plot that cannot be paid. */
function FacturasCuentaItemBase({ data, navigation, activeUser }: FacturasCuentaItemProps) {
  const [details, setDetails] = useState<unknown>(undefined);
  const [failed, setFailed] = useState(false);
  // Worked out before the effect, which needs it, and before the early return, which has to stay
  // below the hooks so that their order is the same on each render.
  const payable = isPayable(data);

  // Depends on the plot number and not on the whole record, so a new object for the same plot does
  // not ask again.
  useEffect(() => {
    if (!activeUser || !payable) return;
    // Belongs to this run alone. The cleanup turns it off on unmount or before the next run, so a
    // late answer for an earlier plot or user is dropped.
    let live = true;
    // Clears an earlier failure, so that a new attempt shows as waiting.
    setFailed(false);
    fetchDebt(activeUser, data).then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'ok') setDetails(outcome.details);
      else setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [activeUser, payable, data.LOTNLIB]);

  if (!payable) return null;

  const open = () => {
    const params = loteInfoParams(data, activeUser, details);
    // Some navigation objects have no push, and for those navigate opens the same screen with the
    // same parameters.
    if (navigation.push) navigation.push('LoteInfo', params);
    else navigation.navigate('LoteInfo', params);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.85}
      style={styles.card}
      onPress={open}
      testID={`factura-card-${String(data.LOTNLIB)}`}
    >
      <UpperSide data={data} details={details} failed={failed} />
      <Fml data={data} />
      <View style={styles.dotted} />
      <LowerSide data={data} details={details} failed={failed} />
    </TouchableOpacity>
  );
}

/**
 * Skips a render when data, navigation and activeUser are the same references, so changing a plot
 * record in place would not show.
 */
export const FacturasCuentaItem = memo(FacturasCuentaItemBase);
export default FacturasCuentaItem;

/**
 * The name takes the width left over by the amount and the arrow. On Android the shadow comes from
 * elevation, on iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 14,
    paddingHorizontal: scale(14),
    paddingVertical: scale(12),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  upper: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black, marginRight: 8 },
  minimo: { alignItems: 'flex-end', marginRight: 4 },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.textGray },
  amount: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.primary },
  dotted: {
    borderBottomWidth: 2,
    borderStyle: 'dotted',
    borderColor: Colors.pending,
    marginVertical: scale(6),
  },
  lower: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  vencimiento: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flex: 1 },
  small: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.black },
  right: { textAlign: 'right' },
  unavailable: { color: Colors.textGray },
});
