import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Tag } from '../../utils/display';
import { Colors, Fonts, scale } from '../../utils/theme';
import type { VencimientoDetalle } from '../seleccion/vencimientos';
import type { Tipo } from './ListaCuotas';

export interface TabsProps {
  selected: Tipo;
  setSelected: (tipo: Tipo) => void;
  cuotas?: readonly VencimientoDetalle[];
  otros?: readonly VencimientoDetalle[];
}

function Tab({
  label,
  count,
  active,
  onPress,
  testID,
}: {
  label: string;
  count: number;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active ? styles.activeTab : styles.idleTab]}
      testID={testID}
    >
      <Text style={[styles.label, active ? styles.activeLabel : null]}>{label}</Text>
      <Tag
        text={String(count)}
        color={Colors.red}
        containerStyle={styles.tag}
        textStyle={styles.tagText}
        testID={`${testID}-count`}
      />
    </TouchableOpacity>
  );
}

/** "Cuotas" always, "Otros" when there are other charges; each with its number of rows. */
export function Tabs({ selected, setSelected, cuotas, otros }: TabsProps) {
  return (
    <View style={styles.row} testID="lote-info-tabs">
      <Tab
        label="Cuotas"
        count={cuotas?.length ?? 0}
        active={selected === 'cuotas'}
        onPress={() => setSelected('cuotas')}
        testID="tab-cuotas"
      />
      {otros?.length ? (
        <Tab
          label="Otros"
          count={otros.length}
          active={selected === 'otros'}
          onPress={() => setSelected('otros')}
          testID="tab-otros"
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
  label: { fontFamily: Fonts.normal, fontSize: scale(15), color: Colors.black },
  activeLabel: { fontFamily: Fonts.medium },
  tag: { width: 'auto', minWidth: 22, paddingHorizontal: 6, marginLeft: 8 },
  tagText: { color: Colors.white, fontSize: 12 },
});
