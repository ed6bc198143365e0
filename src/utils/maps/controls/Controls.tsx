import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { LocationIcon, MinusIcon, PlusIcon, SatelliteIcon } from '../../../../assets/maps/icons';
import { Colors, scale } from '../../theme';

export interface ControlsProps {
  zoomIn: () => void;
  zoomOut: () => void;
  /** The location button; without a handler there is none. */
  miUbicacion?: () => void;
  switchMap: () => void;
  /** On: in the screen's flow; off: floating over a corner of the map. */
  inside?: boolean;
  /** The corner the floating column stands at. */
  side?: 'left' | 'right';
  /** The floating column's distance from the bottom edge, in points. */
  bottom?: number;
}

function ControlButton({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The map's buttons: zoom in, zoom out, my location, satellite view. */
export const Controls = memo(function Controls({
  zoomIn,
  zoomOut,
  miUbicacion,
  switchMap,
  inside = true,
  side = 'right',
  bottom = 50,
}: ControlsProps) {
  const place = inside
    ? styles.inside
    : [styles.floating, side === 'left' ? { left: scale(20) } : { right: scale(20) }, { bottom }];
  return (
    <View style={place} testID="map-controls" pointerEvents="box-none">
      <ControlButton label="Acercar" testID="map-zoom-in" onPress={zoomIn}>
        <PlusIcon />
      </ControlButton>
      <ControlButton label="Alejar" testID="map-zoom-out" onPress={zoomOut}>
        <MinusIcon />
      </ControlButton>
      {miUbicacion ? (
        <ControlButton label="Mi ubicación" testID="map-my-location" onPress={miUbicacion}>
          <LocationIcon width={24} height={32} />
        </ControlButton>
      ) : null}
      <ControlButton label="Vista satelital" testID="map-satellite" onPress={switchMap}>
        <SatelliteIcon />
      </ControlButton>
    </View>
  );
});

export default Controls;

const styles = StyleSheet.create({
  inside: { marginBottom: scale(15), alignItems: 'flex-end' },
  floating: { position: 'absolute', alignItems: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 8,
    marginTop: 8,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
