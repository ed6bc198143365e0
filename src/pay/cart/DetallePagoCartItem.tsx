/*
 * Draws one plot of the cart as a card and turns its two buttons into an edit or a removal. The
 * plot number, items and converted amount are all derived from the entry on each render, so the
 * card keeps no state. Editing builds the selection screen's parameters from the entry plus the
 * signed-in user and navigates there; removing hands the plot number to the callback and leaves
 * the redraw to the parent.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ActiveUser } from '../../services/db';
import { type CartItem, conceptosOf, entryPlot, innerConvertido, itemKey } from '../../utils/cart/cart';
import { seleccionParams } from '../../utils/cart/seleccionParams';
import { Empty } from '../../utils/display';
import { formatMoney } from '../../utils/helpers/money';
import { Colors, Fonts, scale } from '../../utils/theme';
import { DetalleItem } from './DetalleItem';

export interface DetallePagoCartItemProps {
  row: CartItem;
  /**
   * Position in the list, used for the card's test id when the entry yields no plot number.
   */
  index: number;
  navigation: { push?: (name: any, params?: any) => void; navigate: (name: any, params?: any) => void };
  /** Removes the plot's entry from the cart. */
  eliminarItem: (lotnlib: string | number) => void;
  /** The signed-in user: the selection screen is opened for him, never for the user stored in the entry. */
  activeUser: ActiveUser | null | undefined;
  /** True while a cart write or read runs: both buttons are inert. */
  disabled?: boolean;
}

/** The selection screen's parameters to edit a cart entry: the entry is its `details`, the user the signed-in one. */
export function editarParams(row: CartItem, activeUser: ActiveUser) {
  // An entry stored without its plot record passes an empty object, so the parameters are still
  // built, without plot data.
  return seleccionParams(row.lote ?? ({} as NonNullable<CartItem['lote']>), activeUser, row);
}

/** A plot of the cart: its name, "Editar" and "Eliminar", its items and its subtotal in guaraníes. */
function DetallePagoCartItemBase({
  row,
  index,
  navigation,
  eliminarItem,
  activeUser,
  disabled = false,
}: DetallePagoCartItemProps) {
  // An entry without a quoted total draws nothing at all. The check comes before the derivations
  // below, which work on the quote.
  if (!row?.PAGAR?.TOTAL_COBRAR) return null;
  const lotnlib = entryPlot(row);
  const items = conceptosOf(row, lotnlib);
  const convertido = innerConvertido(row);

  const editar = () => {
    // Without a signed-in user or a plot number the press does nothing, rather than open the
    // selection for nobody or for no plot.
    if (!activeUser || lotnlib === undefined) return;
    const params = editarParams(row, activeUser);
    // Push adds a new selection screen on top even if one is already in the stack, so it is
    // preferred; navigate is the fallback for a navigation object without push.
    if (navigation.push) navigation.push('SeleccionarFacturas', params);
    else navigation.navigate('SeleccionarFacturas', params);
  };

  // Item keys combine concept and instalment, so the pair has to be unique within a plot. The
  // subtotal is in guaraníes even for a dollar plot: an item reading "Usd. 150,50" stands above a
  // subtotal starting with "Gs. ". A plot number of 0 still counts as one, since only undefined
  // blocks removal.
  return (
    <View style={styles.card} testID={`detalle-card-${lotnlib ?? index}`}>
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={2}>
          {row.lote?.FRADESC ?? ''}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          disabled={disabled}
          onPress={editar}
          testID="DetallePagoCartItem_editar"
        >
          <Text style={[styles.action, styles.edit]}>Editar</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          disabled={disabled}
          onPress={() => lotnlib !== undefined && eliminarItem(lotnlib)}
          testID="DetallePagoCartItem_eliminar"
        >
          <Text style={[styles.action, styles.remove]}>Eliminar</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.items}>
        {items.length === 0 ? (
          <Empty />
        ) : (
          items.map((item, i) => (
            <Fragment key={itemKey(item.CONCEPTO, item.CUOTA)}>
              {i > 0 ? <View style={styles.separator} /> : null}
              <DetalleItem item={item} />
            </Fragment>
          ))
        )}
      </View>
      <View style={styles.subtotal}>
        <Text style={styles.subtotalLabel}>SUBTOTAL</Text>
        <Text style={styles.subtotalValue} testID="detalle-card-subtotal">
          {formatMoney(convertido, 'Gs. ') || 'Gs. 0'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Skips the redraw while every prop keeps its identity. A callback or navigation object created
 * anew on each parent render would defeat it.
 */
export const DetallePagoCartItem = memo(DetallePagoCartItemBase);
export default DetallePagoCartItem;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: scale(14),
    marginHorizontal: scale(16),
    marginTop: scale(12),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  action: { fontFamily: Fonts.medium, fontSize: scale(14), paddingVertical: 4, paddingHorizontal: 8 },
  edit: { color: Colors.blueButton },
  remove: { color: Colors.red },
  items: { marginTop: scale(6) },
  separator: { height: 1, backgroundColor: Colors.pending },
  subtotal: { alignItems: 'flex-end', marginTop: scale(6) },
  subtotalLabel: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.label },
  subtotalValue: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black },
});
