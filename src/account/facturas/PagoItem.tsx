/*
 * Renders a payment as a tappable row with an optional invoice detail beneath it, for two record
 * shapes that name their fields differently. A `RowKind` holds the accessors for one shape; the
 * generic `Pago` and `Detalle` read records through it, and the exported components each bind one
 * kind. Open state lives with the caller: a tap sends the row's key to `activeHandler`, and the
 * row opens once that key is in `activeList`.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MoreIcon } from '../../../assets/account/icons';
import { Button } from '../../utils/components';
import { LabeledText, TextWithLabel, WithBorder } from '../../utils/display';
import { currencyPrefix, formatMoney } from '../../utils/helpers';
import { Colors, Fonts, scale } from '../../utils/theme';
import {
  estadoColor,
  importeCuota,
  type PagoCuota,
  type PagoOtros,
  type PagoRow,
  pagoItemKeyExtractor,
  pagoOtrosKeyExtractor,
} from './histPago';

/** How a kind of payment row reads its record. */
interface RowKind<T extends PagoRow> {
  /**
   * Test ids for the tappable row and for its detail; they differ per kind, whereas the amount and
   * the download button share theirs across kinds.
   */
  id: string;
  detalleId: string;
  /**
   * Has to give distinct rows distinct keys, since rows with equal keys would open and close
   * together.
   */
  key: (item: T) => string;
  text: (item: T) => string;
  label: (item: T) => string;
  /**
   * Gives the raw amount as text; formatting and the currency prefix are added where it is drawn.
   */
  amount: (item: T) => string;
  /**
   * Left as unknown because the record's value may be missing; the caller passes it through `show`
   * before drawing.
   */
  fecha: (item: T) => unknown;
  factura: (item: T) => unknown;
}

/**
 * Tests for null and undefined rather than falsiness, so a 0 is drawn as "0" while a missing field
 * leaves no "undefined" on screen.
 */
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const CUOTA: RowKind<PagoCuota> = {
  id: 'PagoItem_activeHandler',
  detalleId: 'PagoItem_DetalleItem',
  key: pagoItemKeyExtractor,
  // "CUOTA" and "30" give "CUOTA 30". A missing part becomes empty text but the space between them
  // stays.
  text: (item) => `${show(item.CONDESCON)} ${show(item.N_CUOTA)}`,
  label: (item) => show(item.MESCOR),
  amount: importeCuota,
  fecha: (item) => item.INGFCHING,
  factura: (item) => item.INGNFACT,
};

const OTROS: RowKind<PagoOtros> = {
  id: 'PagoItemOtros_activeHandler',
  detalleId: 'PagoItemOtros_DetalleItemOtros',
  key: pagoOtrosKeyExtractor,
  text: (item) => show(item.CONDESCON),
  // These records get a fixed label, where instalments show their period.
  label: () => 'Concepto',
  amount: (item) => show(item.VARMONTO),
  fecha: (item) => item.VARFCH,
  factura: (item) => item.VARNFACT,
};

export interface DetalleItemProps<T extends PagoRow = PagoCuota> {
  item: T;
  /**
   * Receives the full record, because the row does not know which of its fields the download
   * needs.
   */
  downloadFactura: (item: T) => void;
  /** The plot's `MONEDAID`: "2" shows dollars. */
  monedaId?: unknown;
}

/**
 * The exported components are memoised and compare props shallowly, so `activeList` must be
 * replaced rather than mutated for a toggle to show. As all rows receive the same map, a new one
 * redraws every row.
 */
export interface PagoItemProps<T extends PagoRow = PagoCuota> extends DetalleItemProps<T> {
  /** Opens or closes the row of a key. */
  activeHandler: (key: string) => void;
  /** The keys of the open rows. */
  activeList: Record<string, true>;
}

function Detalle<T extends PagoRow>({
  kind,
  item,
  downloadFactura,
  monedaId,
}: DetalleItemProps<T> & { kind: RowKind<T> }) {
  // The prefix is kept apart because PAGO uses it twice: in the formatted amount, and in the
  // fallback when formatting yields empty text. "n/d" in guaraníes therefore reads "Gs. 0" here,
  // while the row above shows nothing.
  const prefix = currencyPrefix(monedaId);
  return (
    <View style={styles.detalle} testID={kind.detalleId}>
      <View style={styles.line}>
        <LabeledText label="FACTURA" text={show(kind.factura(item))} containerStyle={styles.grow} />
        <Button
          text="DESCARGAR"
          testID="DetalleItem_descargar"
          onPress={() => downloadFactura(item)}
          styleContainer={styles.descargar}
          buttonTextStyle={styles.descargarText}
        />
      </View>
      <View style={styles.line}>
        <LabeledText
          label="PAGO"
          text={formatMoney(kind.amount(item), prefix) || `${prefix}0`}
          containerStyle={styles.grow}
        />
        <LabeledText label="SUCURSAL" text={show(item.SUCDESC)} containerStyle={styles.grow} />
      </View>
    </View>
  );
}

/**
 * The detail is a sibling of the touchable, not a child, so pressing DESCARGAR does not also
 * toggle the row.
 */
function Pago<T extends PagoRow>({
  kind,
  item,
  activeHandler,
  activeList,
  downloadFactura,
  monedaId,
}: PagoItemProps<T> & { kind: RowKind<T> }) {
  // One key serves both the lookup and the tap, so the row that reacts is the row that was
  // pressed.
  const key = kind.key(item);
  // Closed rows are simply absent from the map; the strict comparison turns that undefined into a
  // real boolean for `aria-expanded`.
  const open = activeList[key] === true;
  return (
    <View style={styles.item}>
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        aria-expanded={open}
        hitSlop={20}
        onPress={() => activeHandler(key)}
        testID={kind.id}
      >
        <WithBorder color={estadoColor(item.estado)} containerStyle={styles.row}>
          <TextWithLabel label={kind.label(item)} text={kind.text(item)} containerStyle={styles.grow} />
          <TextWithLabel
            label={`Fecha de pago: ${show(kind.fecha(item))}`}
            labelStyle={styles.right}
            containerStyle={styles.amountBox}
            renderText={
              <Text style={styles.amount} testID="PagoItem_importe">
                {formatMoney(kind.amount(item), currencyPrefix(monedaId))}
              </Text>
            }
          />
          <View style={[styles.more, open ? styles.moreOpen : null]}>
            <MoreIcon />
          </View>
        </WithBorder>
      </TouchableOpacity>
      {open ? (
        <Detalle kind={kind} item={item} downloadFactura={downloadFactura} monedaId={monedaId} />
      ) : null}
    </View>
  );
}

/** An instalment payment row; a tap opens its invoice detail under it. */
export const PagoItem = memo((props: PagoItemProps<PagoCuota>) => <Pago kind={CUOTA} {...props} />);

/** The invoice detail of an instalment payment, with its download. */
export const DetalleItem = memo((props: DetalleItemProps<PagoCuota>) => <Detalle kind={CUOTA} {...props} />);

/** A payment row of another concept; a tap opens its invoice detail under it. */
export const PagoItemOtros = memo((props: PagoItemProps<PagoOtros>) => <Pago kind={OTROS} {...props} />);

/** The invoice detail of another-concept payment, with its download. */
export const DetalleItemOtros = memo((props: DetalleItemProps<PagoOtros>) => (
  <Detalle kind={OTROS} {...props} />
));

export default PagoItem;

/**
 * `grow` lets the left text take the space that the amount and the icon leave. `moreOpen` turns
 * the same icon upside down, so no second icon is needed for the open state.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 8 },
  row: { alignItems: 'center' },
  grow: { flex: 1 },
  right: { textAlign: 'right' },
  amountBox: { alignItems: 'flex-end', marginLeft: 8 },
  amount: {
    fontFamily: Fonts.medium,
    fontSize: scale(15),
    color: Colors.active,
    textAlign: 'right',
  },
  more: { marginLeft: 10 },
  moreOpen: { transform: [{ rotate: '180deg' }] },
  detalle: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.textGray,
    paddingHorizontal: scale(14),
    paddingVertical: 10,
    gap: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  descargar: { backgroundColor: Colors.blueButton, paddingVertical: 8, paddingHorizontal: 14 },
  descargarText: { fontSize: 14 },
});
