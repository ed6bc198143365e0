/*
 * Turns each plot entry into a text label at its centre and hands the whole array to a single
 * LabelLayer. A tap comes back as an index, which leads to the entry in coberturas and on to
 * focusPlot with the three callbacks.
 */
import { memo, useCallback, useMemo } from 'react';
import { type Label, LabelLayer, type Region } from '../../platform/maps';
import { PLOT_LABEL } from '../../utils/maps/layers';
import { focusPlot } from './focus';
import type { PlotEntry, Poligono } from './plano';

export interface PolygonDrawerAuxProps {
  coberturas: readonly PlotEntry[];
  setSelected: (plot: Poligono) => void;
  goToRegion: (region: Region) => void;
  setVisible: (visible: boolean) => void;
}

/** Every plot's number at its centre, drawn once for the settled view; a tap focuses the plot. */
export const PolygonDrawerAux = memo(function PolygonDrawerAux({
  coberturas,
  setSelected,
  goToRegion,
  setVisible,
}: PolygonDrawerAuxProps) {
  const labels = useMemo<Label[]>(
    () =>
      coberturas.map((entry) => ({
        latitude: entry.centro.lat,
        longitude: entry.centro.lng,
        text: entry.POLIGONO.LOTENUMERO,
      })),
    [coberturas],
  );
  const onPress = useCallback(
    (index: number) => {
      // Labels are mapped one for one and in order, so index 3 is coberturas[3]; filtering or
      // sorting the labels alone would focus another plot. An index outside the list does nothing.
      const entry = coberturas[index];
      if (entry) focusPlot(entry, { setSelected, goToRegion, setVisible });
    },
    [coberturas, setSelected, goToRegion, setVisible],
  );
  return <LabelLayer labels={labels} labelStyle={PLOT_LABEL} onPress={onPress} />;
});

export default PolygonDrawerAux;
