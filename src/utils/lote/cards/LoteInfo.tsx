/*
 * Lays out the descriptive part of a plot card, passing the same record to the place label, the
 * map button and the number columns. It keeps no state and only forwards the map callback.
 */
import { StyleSheet, View } from 'react-native';
import { TextWithLabel } from '../../display';
import { Colors, Fonts, scale } from '../../theme';
import { cardPlaceLabel, type Lote } from '../loteRecord';
import { FmlColumns } from './FmlColumns';
import { MapIcon, type OnLoteSelected } from './MapIcon';

export interface LoteInfoProps {
  data: Lote;
  /**
   * Without a handler the button is still drawn for a readable centre, but a tap does nothing.
   */
  onLoteSelected?: OnLoteSelected;
}

/** Where the plot lies, its subdivision's name, the map button and the plot numbers. */
export function LoteInfo({ data, onLoteSelected }: LoteInfoProps) {
  // An empty FRADESC shows "N/A" just as a missing one does. MapIcon may render nothing, and the
  // names then take the full width through their flex.
  return (
    <View style={styles.box}>
      <View style={styles.top}>
        <TextWithLabel
          label={cardPlaceLabel(data)}
          text={data.FRADESC || 'N/A'}
          containerStyle={styles.names}
          textStyle={styles.name}
        />
        <MapIcon data={data} onLoteSelected={onLoteSelected} />
      </View>
      <FmlColumns data={data} />
    </View>
  );
}

export default LoteInfo;

const styles = StyleSheet.create({
  box: { paddingHorizontal: scale(14), paddingTop: scale(8) },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  names: { flex: 1, marginRight: scale(8) },
  name: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black },
});
