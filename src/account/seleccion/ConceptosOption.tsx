import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Tag } from '../../utils/display';
import { Colors, Fonts, scale } from '../../utils/theme';
import type { Tipo } from './consulta';
import type { VencimientoDetalle } from './vencimientos';

export interface ConceptosOptionProps {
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
      style={[styles.tab, { borderBottomColor: active ? Colors.primary : Colors.label }]}
      testID={testID}
    >
      <Text style={[styles.label, active ? styles.active : null]}>{label}</Text>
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

/** The tabs "Cuotas" and "Conceptos varios", each with its number of rows; none without instalments. */
export function ConceptosOption({ selected, setSelected, cuotas, otros }: ConceptosOptionProps) {
  if (!cuotas?.length) return null;
  return (
    <View style={styles.row} testID="conceptos-option">
      <Tab
        label="Cuotas"
        count={cuotas.length}
        active={selected === 'cuotas'}
        onPress={() => setSelected('cuotas')}
        testID="tab-cuotas"
      />
      {otros?.length ? (
        <Tab
          label="Conceptos varios"
          count={otros.length}
          active={selected === 'otros'}
          onPress={() => setSelected('otros')}
          testID="tab-otros"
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
  label: { fontFamily: Fonts.normal, fontSize: scale(15), color: Colors.black },
  active: { fontFamily: Fonts.medium },
  tag: { width: 'auto', minWidth: 22, paddingHorizontal: 6, marginLeft: 8 },
  tagText: { color: Colors.white, fontSize: 12 },
});
