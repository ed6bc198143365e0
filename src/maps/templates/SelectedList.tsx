/*
 * Lists the sample rows and lets the user mark them one by one. A tap on a row's button replaces
 * the selection object held in state, and the new object makes the list redraw through
 * `extraData`. The selection lives only as long as the screen is mounted.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../utils/components';
import { List } from '../../utils/display';
import { Colors, scale } from '../../utils/theme';
import { ListItem } from './ListItem';
import { keyOf, type TemplateNavigation } from './Results';
import { SAMPLE_ROWS, type SampleRow, toogleSet } from './sample';

/** The sample rows, each with a "SEL" button that toggles it in the screen's selection. */
export function SelectedList(_props: { navigation?: TemplateNavigation; route?: unknown }) {
  // Keyed by the row id as a string, with the row itself as the value; a row is selected when its
  // key is present.
  const [selection, setSelection] = useState<Record<string, SampleRow>>({});
  // The updater form works on the latest selection, so quick taps do not overwrite each other and
  // the callback needs no dependencies.
  const toggle = useCallback(
    (row: SampleRow) => setSelection((current) => toogleSet(current, String(row.id), row)),
    [],
  );
  return (
    <View style={styles.page} testID="selected-list">
      <List
        items={SAMPLE_ROWS}
        keyExtractor={keyOf}
        extraData={selection}
        renderRow={(row) => (
          <View aria-selected={Object.hasOwn(selection, String(row.id))} testID={`selected-row-${row.id}`}>
            <ListItem
              item={row}
              renderRight={() => (
                <Button
                  text="SEL"
                  onPress={() => toggle(row)}
                  styleContainer={styles.sel}
                  testID={`selected-sel-${row.id}`}
                />
              )}
            />
          </View>
        )}
        testID="selected-list-rows"
      />
    </View>
  );
}

export default SelectedList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  sel: { paddingHorizontal: scale(14) },
});
