/*
 * Puts the shared DuesTabs in the look of the selection screen, with underlined tabs of equal
 * width. The selected tab is held by the caller and changed through setSelected.
 */
import { StyleSheet } from 'react-native';
import { Colors, scale } from '../../utils/theme';
import { DuesTabs } from './CountTab';
import type { Tipo } from './consulta';
import type { VencimientoDetalle } from './vencimientos';

export interface ConceptosOptionProps {
  selected: Tipo;
  setSelected: (tipo: Tipo) => void;
  cuotas?: readonly VencimientoDetalle[];
  otros?: readonly VencimientoDetalle[];
}

/** The tabs "Cuotas" and "Conceptos varios", each with its number of rows; none without instalments. */
export function ConceptosOption(props: ConceptosOptionProps) {
  // An absent or empty cuotas hides the whole row, even when otros has rows.
  if (!props.cuotas?.length) return null;
  return (
    <DuesTabs
      {...props}
      otrosLabel="Conceptos varios"
      style={styles.row}
      look={look}
      testID="conceptos-option"
    />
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

/**
 * Must stay below styles, which it reads while the module loads; the component reads look later,
 * when it renders.
 */
const look = { style: styles.tab, activeStyle: styles.activeTab, idleStyle: styles.idleTab };
