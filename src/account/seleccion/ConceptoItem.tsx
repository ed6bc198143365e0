import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Selection } from '../../utils/cart/cart';
import { Tag } from '../../utils/display';
import { currencyPrefix, formatMoney } from '../../utils/helpers/money';
import { Colors, scale } from '../../utils/theme';
import type { Tipo } from './consulta';
import { DueRow } from './DueRow';
import { isLocked, isOverdue, toggleOf } from './rows';
import { rowKey, type VencimientoDetalle } from './vencimientos';

export const MORA_TAG = 'Se suman intereses moratorios';

export interface ConceptoItemProps {
  data: VencimientoDetalle;
  /** A tap on the toggle: the row's key, whether it is a minimum row, and its list. */
  onSelect: (key: string, minimo: boolean, tipo: Tipo) => void;
  /** The selection of the row's list. */
  selected: Selection;
  index: number;
  /** Every row of the row's list. */
  cuotas: readonly VencimientoDetalle[];
  /** Whether the row belongs to the minimum payment. */
  minimo: boolean;
  /** Items of the row's kind in the last quote. */
  totalCuotasMin: number;
  monedaId: unknown;
  tipo: Tipo;
  /** Inert toggles, as while a quote runs. */
  disabled?: boolean;
  /** The day that decides what is overdue. */
  today?: Date;
}

/** A due item: its number and period, due date and amount, and its toggle. */
function ConceptoItemBase({
  data,
  onSelect,
  selected,
  index,
  cuotas,
  minimo,
  totalCuotasMin,
  monedaId,
  tipo,
  disabled = false,
  today,
}: ConceptoItemProps) {
  const key = rowKey(data);
  const isSelected = Boolean(selected[key]);
  const locked = isLocked({ minimo, index, totalCuotasMin, rows: cuotas, selectedList: selected });
  const toggle = toggleOf({ minimo, selected: isSelected, locked });
  const overdue = isOverdue(data.CUOFVTO, today);
  const amount = formatMoney(data.CUOMONTO, currencyPrefix(monedaId)) || `${currencyPrefix(monedaId)}0`;

  return (
    <View testID={`concepto-${key}`}>
      <DueRow
        data={data}
        subtitle={data.MESCOR ?? ''}
        amount={amount}
        overdue={overdue}
        amountTestID="concepto-monto"
        toggle={toggle}
        selected={isSelected}
        inert={disabled}
        busy={disabled}
        onToggle={() => onSelect(key, minimo, tipo)}
        style={styles.row}
        rightStyle={styles.right}
      />
      {overdue ? (
        <Tag
          text={MORA_TAG}
          color={Colors.mora}
          containerStyle={styles.tag}
          textStyle={styles.tagText}
          testID="concepto-mora"
        />
      ) : null}
    </View>
  );
}

export const ConceptoItem = memo(ConceptoItemBase);
export default ConceptoItem;

const styles = StyleSheet.create({
  row: { borderLeftWidth: 5 },
  right: { marginRight: scale(10) },
  tag: { width: '94%', alignSelf: 'center', marginBottom: scale(8) },
  tagText: { color: Colors.red },
});
