import { StyleSheet, TouchableOpacity } from 'react-native';
import { MapPinIcon } from '../../../../assets/micuenta/icons';
import { Colors, scale } from '../../theme';
import { type Lote, parseCentro } from '../loteRecord';

/** Opens the device's maps app at a point: latitude, longitude and the place's label. */
export type OnLoteSelected = (latitude: number, longitude: number, label: string) => void;

export interface MapIconProps {
  data: Pick<Lote, 'CENTRO' | 'FRADESC'>;
  onLoteSelected?: OnLoteSelected;
}

const SIZE = scale(50);

/** The round map button over the card's picture; absent when the plot's centre cannot be read. */
export function MapIcon({ data, onLoteSelected }: MapIconProps) {
  const centro = parseCentro(data.CENTRO);
  if (!centro) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Ver en el mapa"
      testID="lote-card-map"
      style={styles.button}
      onPress={() => onLoteSelected?.(centro.lat, centro.lng, data.FRADESC)}
    >
      <MapPinIcon size={scale(24)} color={Colors.white} />
    </TouchableOpacity>
  );
}

export default MapIcon;

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.blueButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -scale(40),
    borderWidth: 3,
    borderColor: Colors.white,
  },
});
