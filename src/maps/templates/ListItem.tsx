/*
 * Lays out a single row from the item it is given and keeps no state of its own. Whatever a list
 * needs beyond the texts comes through `renderRight`, which is called during render and so should
 * only return elements.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, scale, verticalScale } from '../../utils/theme';
import type { SampleRow } from './sample';

export interface ListItemProps {
  item: SampleRow;
  /** Drawn at the row's end. */
  renderRight?: () => ReactNode;
}

/** One row of the template lists: its id on a red box, its title and subtitle, then `renderRight`. */
export function ListItem({ item, renderRight }: ListItemProps) {
  // The test id carries the item's id, so ids must differ within a list for a row to be found by
  // it. A missing or empty subtitle draws no text element, so it takes up no space.
  return (
    <View style={styles.row} testID={`list-item-${item.id}`}>
      <View style={styles.idBox}>
        <Text style={styles.id}>{String(item.id)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.titulo}>{item.titulo}</Text>
        {item.subtitulo ? <Text style={styles.subtitulo}>{item.subtitulo}</Text> : null}
      </View>
      {renderRight ? renderRight() : null}
    </View>
  );
}

export default ListItem;

/**
 * `texts` takes all the free width, which pushes the `renderRight` content to the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(12),
    backgroundColor: Colors.white,
  },
  idBox: {
    width: scale(36),
    height: scale(36),
    borderRadius: 4,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(12),
  },
  id: { color: Colors.white, fontFamily: Fonts.medium, fontWeight: 'bold', fontSize: scale(15) },
  texts: { flex: 1 },
  titulo: { color: Colors.black, fontFamily: Fonts.medium, fontSize: scale(15) },
  subtitulo: { color: Colors.textGray, fontFamily: Fonts.normal, fontSize: scale(13), marginTop: 2 },
});
