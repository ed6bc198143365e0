import { StyleSheet, View } from 'react-native';
import { Colors, scale } from '../../utils/theme';
import { CountTab } from './CountTab';
import type { Tipo } from './consulta';
import type { VencimientoDetalle } from './vencimientos';

export interface ConceptosOptionProps {
  selected: Tipo;
  setSelected: (tipo: Tipo) => void;
  cuotas?: readonly VencimientoDetalle[];
  otros?: readonly VencimientoDetalle[];
}

/** The tabs "Cuotas" and "Conceptos varios", each with its number of rows; none without instalments. */
export function ConceptosOption({ selected, setSelected, cuotas, otros }: ConceptosOptionProps) {
  if (!cuotas?.length) return null;
  const look = { style: styles.tab, activeStyle: styles.activeTab, idleStyle: styles.idleTab };
  return (
    <View style={styles.row} testID="conceptos-option">
      <CountTab
        label="Cuotas"
        count={cuotas.length}
        active={selected === 'cuotas'}
        onPress={() => setSelected('cuotas')}
        testID="tab-cuotas"
        {...look}
      />
      {otros?.length ? (
        <CountTab
          label="Conceptos varios"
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

export default ConceptosOption;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: scale(16) },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(10),
    borderBottomWidth: 2,
  },
  activeTab: { borderBottomColor: Colors.primary },
  idleTab: { borderBottomColor: Colors.label },
});
