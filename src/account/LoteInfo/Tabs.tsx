import { StyleSheet, View } from 'react-native';
import { Colors, scale } from '../../utils/theme';
import { CountTab } from '../seleccion/CountTab';
import type { VencimientoDetalle } from '../seleccion/vencimientos';
import type { Tipo } from './ListaCuotas';

export interface TabsProps {
  selected: Tipo;
  setSelected: (tipo: Tipo) => void;
  cuotas?: readonly VencimientoDetalle[];
  otros?: readonly VencimientoDetalle[];
}

/** "Cuotas" always, "Otros" when there are other charges; each with its number of rows. */
export function Tabs({ selected, setSelected, cuotas, otros }: TabsProps) {
  const look = { style: styles.tab, activeStyle: styles.activeTab, idleStyle: styles.idleTab };
  return (
    <View style={styles.row} testID="lote-info-tabs">
      <CountTab
        label="Cuotas"
        count={cuotas?.length ?? 0}
        active={selected === 'cuotas'}
        onPress={() => setSelected('cuotas')}
        testID="tab-cuotas"
        {...look}
      />
      {otros?.length ? (
        <CountTab
          label="Otros"
          count={otros.length}
          active={selected === 'otros'}
          onPress={() => setSelected('otros')}
          testID="tab-otros"
          {...look}
        />
      ) : null}
    </View>
  );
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
