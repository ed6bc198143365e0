import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Tag } from '../../utils/display';
import { Colors, Fonts, scale } from '../../utils/theme';
import type { Tipo } from './consulta';
import type { VencimientoDetalle } from './vencimientos';

export interface CountTabProps {
  label: string;
  /** The rows under the tab, shown in a red tag beside its label. */
  count: number;
  active: boolean;
  onPress: () => void;
  testID: string;
  /** The tab's box, then the active or the idle one's look over it. */
  style: StyleProp<ViewStyle>;
  activeStyle: StyleProp<ViewStyle>;
  idleStyle: StyleProp<ViewStyle>;
}

/** A tab of the due items' lists: its label, medium when active, and its number of rows. */
export function CountTab({
  label,
  count,
  active,
  onPress,
  testID,
  style,
  activeStyle,
  idleStyle,
}: CountTabProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[style, active ? activeStyle : idleStyle]}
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

export interface DuesTabsProps {
  selected: Tipo;
  setSelected: (tipo: Tipo) => void;
  cuotas?: readonly VencimientoDetalle[];
  otros?: readonly VencimientoDetalle[];
  /** The second tab's label, shown when there are other charges. */
  otrosLabel: string;
  /** The row of tabs, and each tab's look. */
  style: StyleProp<ViewStyle>;
  look: Pick<CountTabProps, 'style' | 'activeStyle' | 'idleStyle'>;
  testID: string;
}

/** "Cuotas" and, when there are other charges, their tab; each with its number of rows. */
export function DuesTabs({
  selected,
  setSelected,
  cuotas,
  otros,
  otrosLabel,
  style,
  look,
  testID,
}: DuesTabsProps) {
  return (
    <View style={style} testID={testID}>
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
          label={otrosLabel}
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

export default CountTab;

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.normal, fontSize: scale(15), color: Colors.black },
  activeLabel: { fontFamily: Fonts.medium },
  tag: { width: 'auto', minWidth: 22, paddingHorizontal: 6, marginLeft: 8 },
  tagText: { color: Colors.white, fontSize: 12 },
});
