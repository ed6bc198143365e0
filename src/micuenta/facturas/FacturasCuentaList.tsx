/*
 * Draws the given plots as a list of cards from a copy of `data` held in state, so the rows follow
 * a new `data` one render later, while `navigation` and `activeUser` reach the cards directly.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ActiveUser } from '../../services/db';
import { List } from '../../utils/display';
import type { CardNavigation } from '../../utils/lote/cards';
import { type Lote, loteKey } from '../../utils/lote/loteRecord';
import { FacturasCuentaItem } from './FacturasCuentaItem';

export interface FacturasCuentaListProps {
  header?: ReactElement | null;
  footer?: ReactElement | null;
  data: readonly Lote[] | null | undefined;
  navigation: CardNavigation;
  activeUser: ActiveUser | null | undefined;
}

/** The dashboard's scrolling column: `header`, one invoices-due card per payable plot, `footer`. */
export function FacturasCuentaList({
  header,
  footer,
  data,
  navigation,
  activeUser,
}: FacturasCuentaListProps) {
  const [items, setItems] = useState(data ?? []);
  // Depends on `data` itself: `data ?? []` as the dependency would be a new array on each render
  // while `data` is null, and the effect would set state endlessly. Null or undefined empties the
  // list.
  useEffect(() => setItems(data ?? []), [data]);

  return (
    <List
      testID="facturas-cuenta-list"
      items={items}
      withSeparator={false}
      showEmpty={false}
      header={header}
      footer={footer}
      keyExtractor={(lote) => loteKey(lote)}
      style={styles.list}
      contentContainerStyle={styles.content}
      renderRow={(lote) => <FacturasCuentaItem data={lote} navigation={navigation} activeUser={activeUser} />}
    />
  );
}

export default FacturasCuentaList;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 16 },
});
