/*
 * Gives the shared `DuesTabs` this screen's label, styles and test id; the selected tab and its
 * change stay with the caller, whose props pass through unchanged.
 */
import { StyleSheet } from 'react-native';
import { Colors, scale } from '../../utils/theme';
import { DuesTabs } from '../seleccion/CountTab';
import type { VencimientoDetalle } from '../seleccion/vencimientos';
import type { Tipo } from './ListaCuotas';

export interface TabsProps {
  selected: Tipo;
  setSelected: (tipo: Tipo) => void;
  cuotas?: readonly VencimientoDetalle[];
  otros?: readonly VencimientoDetalle[];
}

/** "Cuotas" always, "Otros" when there are other charges; each with its number of rows. */
export function Tabs(props: TabsProps) {
  return <DuesTabs {...props} otrosLabel="Otros" style={styles.row} look={look} testID="lote-info-tabs" />;
}

export default Tabs;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: scale(4) },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(12),
  },
  activeTab: { borderBottomWidth: 3, borderBottomColor: Colors.primary },
  idleTab: { borderBottomWidth: 1, borderBottomColor: Colors.label },
});

/**
 * Has to stay below `styles`, since its initializer reads them while the module loads; `Tabs` may
 * stand above both because it reads them only at render.
 */
const look = { style: styles.tab, activeStyle: styles.activeTab, idleStyle: styles.idleTab };
