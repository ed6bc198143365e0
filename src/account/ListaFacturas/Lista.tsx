import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ActiveUser } from '../../services/db';
import { List } from '../../utils/display';
import { type Lote, loteKey } from '../../utils/lote/loteRecord';
import { Sizes } from '../../utils/theme';
import { PagarFacturaItem, type PagarFacturaItemProps } from './PagarFacturaItem';

export interface ListaProps {
  /** The plots taken so far from the reply; the ones that cannot be paid here draw nothing. */
  lotes: readonly Lote[];
  activeUser: ActiveUser | null | undefined;
  navigation: PagarFacturaItemProps['navigation'];
  /** The end of the list was reached during a fling, or the list was pulled down. */
  handleLoadMore: () => void;
  /** The reply held no plots: the list says so. */
  showEmpty?: boolean;
  header?: ReactElement | null;
}

/** The payable plots as cards, with two more at each end reached. */
export function Lista({
  lotes,
  activeUser,
  navigation,
  handleLoadMore,
  showEmpty = false,
  header,
}: ListaProps) {
  return (
    <List
      items={lotes}
      keyExtractor={(item) => loteKey(item)}
      withSeparator={false}
      showEmpty={showEmpty}
      header={header}
      handleLoadMore={handleLoadMore}
      extraData={activeUser}
      contentContainerStyle={styles.content}
      testID="lista-facturas-list"
      renderRow={(item) => <PagarFacturaItem lote={item} activeUser={activeUser} navigation={navigation} />}
    />
  );
}

export default Lista;

const styles = StyleSheet.create({
  content: { paddingHorizontal: Sizes.pagePadding, paddingBottom: 20 },
});
