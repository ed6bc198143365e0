/*
 * Draws the tab bar that switches between the two kinds of payment, with a row count on each tab.
 * The selection belongs to the parent: a tap only reports the tab through `setSelected`, and the
 * highlight moves when `selected` comes back changed.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Tag } from '../../utils/display';
import { Colors, Fonts, scale } from '../../utils/theme';

export type Tab = 'cuotas' | 'otros';

export interface OptionsProps {
  selected: Tab;
  setSelected: (tab: Tab) => void;
  /**
   * Typed as unknown because just the length is read, for visibility and for the count; the rows'
   * shape is of no concern here.
   */
  cuotas: readonly unknown[];
  otros: readonly unknown[];
}

/**
 * The tab's identifier serves both the callback and the test ids, so "cuotas" yields `tab-cuotas`
 * and `tab-cuotas-count`. The underline is drawn in either state and changes only in colour, so
 * selecting a tab does not shift the layout.
 */
function Option({
  tab,
  name,
  count,
  selected,
  setSelected,
}: {
  tab: Tab;
  name: string;
  count: number;
  selected: boolean;
  setSelected: (tab: Tab) => void;
}) {
  return (
    <TouchableOpacity
      role="tab"
      aria-selected={selected}
      onPress={() => setSelected(tab)}
      style={[styles.tab, { borderBottomColor: selected ? Colors.primary : Colors.label }]}
      testID={`tab-${tab}`}
    >
      <Text style={[styles.name, selected ? styles.nameSelected : null]}>{name}</Text>
      <Tag
        text={String(count)}
        color={Colors.red}
        containerStyle={styles.count}
        textStyle={styles.countText}
        testID={`tab-${tab}-count`}
      />
    </TouchableOpacity>
  );
}

/** The tabs of the payment history: "Cuotas" and "Conceptos varios", each only when it has rows. */
export function Options({ selected, setSelected, cuotas, otros }: OptionsProps) {
  // Returning null drops the whole bar, including its bottom margin, rather than leaving an empty
  // strip above the list.
  if (cuotas.length === 0 && otros.length === 0) return null;
  return (
    <View style={styles.bar} role="tablist" testID="options">
      {cuotas.length > 0 ? (
        <Option
          tab="cuotas"
          name="Cuotas"
          count={cuotas.length}
          selected={selected === 'cuotas'}
          setSelected={setSelected}
        />
      ) : null}
      {otros.length > 0 ? (
        <Option
          tab="otros"
          name="Conceptos varios"
          count={otros.length}
          selected={selected === 'otros'}
          setSelected={setSelected}
        />
      ) : null}
    </View>
  );
}

export default Options;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginBottom: 12 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderBottomWidth: 2,
  },
  name: { fontFamily: Fonts.normal, fontSize: scale(15), color: Colors.black },
  nameSelected: { fontFamily: Fonts.medium },
  count: { width: 'auto', minWidth: 28, paddingVertical: 2, paddingHorizontal: 8 },
  countText: { color: Colors.white, fontSize: scale(12) },
});
