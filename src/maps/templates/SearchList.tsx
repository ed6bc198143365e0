/*
 * Shows a search field over the sample rows and narrows them as the user types. The typed text is
 * the only state; the visible rows are worked out from it on each render, and the key and row
 * renderers are shared with the plain results list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../utils/chrome/Header';
import { Input } from '../../utils/components';
import { List } from '../../utils/display';
import { Colors, scale } from '../../utils/theme';
import { keyOf, renderSampleRow, type TemplateNavigation } from './Results';
import { filterRows, SAMPLE_ROWS } from './sample';

/** The sample rows under a search field: each change filters the whole list again. */
export function SearchList({ navigation }: { navigation: TemplateNavigation; route?: unknown }) {
  const [text, setText] = useState('');
  // Starts from the full sample list, not from the previous result, so deleting a letter can bring
  // rows back: "josx" leaves none, "jos" shows row 2 again.
  const rows = filterRows(SAMPLE_ROWS, text);
  return (
    <View style={styles.page} testID="search-list">
      <Header navigation={navigation} title="Lista con Busqueda" backgroundColor={Colors.white} />
      <Input
        value={text}
        onChangeText={setText}
        placeholder="Buscar"
        styleContainer={styles.field}
        testID="search-list-input"
      />
      <List items={rows} keyExtractor={keyOf} renderRow={renderSampleRow} testID="search-list-rows" />
    </View>
  );
}

export default SearchList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  field: { marginHorizontal: scale(16), marginVertical: scale(12) },
});
