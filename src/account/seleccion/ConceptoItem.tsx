import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AddCartFilled, AddCartGray, AlertMora, CartAdded } from '../../../assets/pay/icons';
import type { Selection } from '../../pay/cart/cart';
import { Tag } from '../../utils/display';
import { currencyPrefix, formatMoney } from '../../utils/helpers/money';
import { Colors, Fonts, scale } from '../../utils/theme';
import type { Tipo } from './consulta';
import { isLocked, isOverdue, type Toggle, toggleOf } from './rows';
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

const PICTURES: Record<Exclude<Toggle, 'none'>, ReactNode> = {
  cartadded: <CartAdded size={30} />,
  addcartgray: <AddCartGray size={30} />,
  addcartfilled: <AddCartFilled size={30} />,
};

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
      <View style={[styles.row, { borderLeftColor: overdue ? Colors.red : Colors.label }]}>
        <View style={styles.left}>
          <Text style={styles.number}>{`Cuota ${data.CUONCUO}`}</Text>
          <Text style={styles.period}>{data.MESCOR ?? ''}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.due}>{`Vcto.: ${data.CUOFVTO ?? ''}`}</Text>
          <View style={styles.amountRow}>
            {overdue ? <AlertMora size={14} /> : null}
            <Text style={[styles.amount, overdue ? styles.late : null]} testID="concepto-monto">
              {overdue ? `  ${amount}` : amount}
            </Text>
          </View>
        </View>
        <View style={styles.toggleBox}>
          {toggle === 'none' ? null : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={isSelected ? 'Quitar del carrito' : 'Agregar al carrito'}
              accessibilityState={{ disabled, selected: isSelected }}
              disabled={disabled}
              onPress={() => onSelect(key, minimo, tipo)}
              style={disabled ? styles.inert : null}
              testID={`toggle-${toggle}`}
            >
              {PICTURES[toggle]}
            </TouchableOpacity>
          )}
        </View>
      </View>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(10),
    paddingLeft: scale(10),
    paddingRight: scale(8),
    borderLeftWidth: 5,
    backgroundColor: '#fff',
  },
  left: { flex: 1 },
  number: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  period: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.textGray, marginTop: 2 },
  right: { alignItems: 'flex-end', marginRight: scale(10) },
  due: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.textGray },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  amount: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  late: { color: Colors.red },
  toggleBox: { width: 34, height: 30, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.4 },
  tag: { width: '94%', alignSelf: 'center', marginBottom: scale(8) },
  tagText: { color: Colors.red },
});
