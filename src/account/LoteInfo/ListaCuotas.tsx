import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Selection } from '../../utils/cart/cart';
import { Tag } from '../../utils/display';
import { loteAmount } from '../../utils/lote/loteRecord';
import { Colors, scale } from '../../utils/theme';
import { DueRow } from '../seleccion/DueRow';
import { isLocked, toggleOf } from '../seleccion/rows';
import { rowKey, type VencimientoDetalle } from '../seleccion/vencimientos';
import { isMinimo, isOverdue, type MinimoItem } from './rows';

export const MINIMO_TAG = 'Esta cuota es parte del pago minimo';

/** Rows the instalment list shows until "Ver mas" is pressed. */
export const ROWS_SHOWN = 4;

export type Tipo = 'cuotas' | 'otros';

/** A tap on a row's toggle: its key and whether it belongs to the minimum payment. */
export type OnSelect = (key: string, minimo: boolean) => void;

interface RowProps {
  data: VencimientoDetalle;
  /** Position in the shown list. */
  index: number;
  /** Every row of the row's tab. */
  rows: readonly VencimientoDetalle[];
  selectedList: Selection;
  onSelect: OnSelect;
  minimo: readonly MinimoItem[];
  /** Items of the row's kind in the last quote. */
  totalMin: number;
  monedaId: unknown;
  /** Inert toggles, as while a quote runs. */
  disabled?: boolean;
  today?: Date;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 20, right: 20 };

/** A due item: number and text, due date and amount, its toggle, and the minimum payment's tag. */
function Renderizado({
  data,
  index,
  rows,
  selectedList,
  onSelect,
  minimo,
  totalMin,
  monedaId,
  disabled = false,
  today,
  subtitle,
  tipo,
}: RowProps & { subtitle: unknown; tipo: Tipo }) {
  const key = rowKey(data);
  const selected = Boolean(selectedList[key]);
  const enMinimo = isMinimo(minimo, data, tipo);
  const locked = isLocked({ minimo: enMinimo, index, totalCuotasMin: totalMin, rows, selectedList });
  const toggle = toggleOf({ minimo: enMinimo, selected, locked });
  const inert = disabled || toggle === 'addcartgray';
  const overdue = isOverdue(data.CUOFVTO, today);
  const amount = loteAmount({ MONEDAID: monedaId as string }, data.CUOMONTO);

  return (
    <View testID={`cuota-${key}`}>
      <DueRow
        data={data}
        subtitle={typeof subtitle === 'string' ? subtitle : ''}
        subtitleLines={2}
        amount={amount}
        overdue={overdue}
        amountTestID={overdue ? 'cuota-monto-mora' : 'cuota-monto'}
        toggle={toggle}
        selected={selected}
        inert={inert}
        busy={disabled}
        hitSlop={HIT_SLOP}
        onToggle={() => onSelect(key, enMinimo)}
        style={styles.row}
        rightStyle={styles.right}
      />
      {enMinimo ? (
        <Tag
          text={MINIMO_TAG}
          color={Colors.tag}
          containerStyle={styles.tag}
          textStyle={styles.tagText}
          testID="cuota-minimo"
        />
      ) : null}
    </View>
  );
}

/** An instalment row: its period under its number. */
export const CuotasItem = memo(function CuotasItem(props: RowProps) {
  return <Renderizado {...props} subtitle={props.data.MESCOR} tipo="cuotas" />;
});

/** An other-concept row: the concept's description under its number. */
export const OtrosItem = memo(function OtrosItem(props: RowProps) {
  return <Renderizado {...props} subtitle={props.data.CONDESCON} tipo="otros" />;
});

export interface ListaCuotasProps {
  data: readonly VencimientoDetalle[];
  selectedList: Selection;
  onSelect: OnSelect;
  minimo: readonly MinimoItem[];
  totalMin: number;
  monedaId: unknown;
  tipo: Tipo;
  /** Every row; the instalment list shows four until "Ver mas". */
  mas?: boolean;
  disabled?: boolean;
}

/** The rows of one tab, separated by thin lines. */
export function ListaCuotas({
  data,
  selectedList,
  onSelect,
  minimo,
  totalMin,
  monedaId,
  tipo,
  mas = false,
  disabled,
}: ListaCuotasProps) {
  const shown = tipo === 'otros' || mas ? data : data.slice(0, ROWS_SHOWN);
  const Item = tipo === 'cuotas' ? CuotasItem : OtrosItem;
  return (
    <View testID={`lista-${tipo}`}>
      {shown.map((row, index) => (
        <Fragment key={rowKey(row)}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <Item
            data={row}
            index={index}
            rows={data}
            selectedList={selectedList}
            onSelect={onSelect}
            minimo={minimo}
            totalMin={totalMin}
            monedaId={monedaId}
            disabled={disabled}
          />
        </Fragment>
      ))}
    </View>
  );
}

export default ListaCuotas;

const styles = StyleSheet.create({
  row: { borderLeftWidth: 6 },
  right: { marginRight: scale(12) },
  tag: { width: '94%', alignSelf: 'center', marginBottom: scale(8) },
  tagText: { color: Colors.tagText },
  separator: { height: 1, backgroundColor: Colors.pending },
});
