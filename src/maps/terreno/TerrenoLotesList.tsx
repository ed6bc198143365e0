/*
 * Lays the map buttons and the strip of plots over the map, passing the zoom, map type and
 * location handlers to the first and the plots with their setters to the second. It holds no
 * state, so memo skips it while its props stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Region } from '../../platform/maps';
import { moderateScale } from '../../utils/theme';
import { ListHorizontal } from './ListHorizontal';
import type { PlotEntry, Poligono } from './plano';
import { TerrenoControls } from './TerrenoControls';

/** The blueprint's read: on its way, done, or failed. */
export type EstadoPlano = 'cargando' | 'listo' | 'fallido';

export interface TerrenoLotesListProps {
  /**
   * Null or undefined until a blueprint has been read; it is handed on unchanged, along with
   * estado.
   */
  data: readonly PlotEntry[] | null | undefined;
  estado?: EstadoPlano;
  goToRegion: (region: Region) => void;
  setVisible: (visible: boolean) => void;
  setSelected: (plot: Poligono) => void;
  zoomIn: () => void;
  zoomOut: () => void;
  switchMap: () => void;
  miUbicacion: () => void;
}

/** Over the map: its buttons at the left and, along its lower edge, the strip of free plots. */
export const TerrenoLotesList = memo(function TerrenoLotesList({
  data,
  estado = 'listo',
  goToRegion,
  setVisible,
  setSelected,
  zoomIn,
  zoomOut,
  switchMap,
  miUbicacion,
}: TerrenoLotesListProps) {
  // The strip's container spans the full width, and box-none keeps it from taking touches itself,
  // so those that miss its children reach the map below.
  return (
    <>
      <TerrenoControls
        inside={false}
        zoomIn={zoomIn}
        zoomOut={zoomOut}
        switchMap={switchMap}
        miUbicacion={miUbicacion}
      />
      <View style={styles.strip} pointerEvents="box-none">
        <ListHorizontal
          data={data}
          estado={estado}
          goToRegion={goToRegion}
          setVisible={setVisible}
          setSelected={setSelected}
        />
      </View>
    </>
  );
});

export default TerrenoLotesList;

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: moderateScale(40, 0.1) },
});
