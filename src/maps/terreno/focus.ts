import type { Region } from '../../platform/maps';
import { focusRegion, type PlotEntry, type Poligono } from './plano';

export interface FocusHandlers {
  setSelected: (plot: Poligono) => void;
  goToRegion: (region: Region) => void;
  setVisible: (visible: boolean) => void;
}

/** Selects a plot, moves the map to it and opens its sheet. */
export function focusPlot(entry: PlotEntry, { setSelected, goToRegion, setVisible }: FocusHandlers): void {
  setSelected(entry.POLIGONO);
  goToRegion(focusRegion(entry.centro));
  setVisible(true);
}
