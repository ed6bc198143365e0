import { memo, useMemo } from 'react';
import { type Label, LabelLayer, type LabelStyle, toLatLng } from '../../../platform/maps';
import { Fonts } from '../../theme';
import type { Block, Plot } from '../fraccion/fraccion';

export const BLOCK_LABEL: LabelStyle = {
  fontSize: 18,
  fontFamily: Fonts.medium,
  fontWeight: '500',
  color: '#fff',
  shadow: { color: '#000', dx: 2, dy: 2, blur: 1 },
};
export const PLOT_LABEL: LabelStyle = { fontSize: 11, fontFamily: Fonts.normal, color: '#000' };

/** The labels of the entries that have a centre: each entry's number at its centre. */
export function labelsOf(
  coberturas: readonly (Plot | Block | null | undefined)[] | null | undefined,
): Label[] {
  const labels: Label[] = [];
  for (const entry of coberturas ?? []) {
    const point = toLatLng(entry?.center);
    if (entry && point) labels.push({ ...point, text: String(entry.id) });
  }
  return labels;
}

/** Plot numbers, or block numbers in the block style, at their centres; no tap action. */
export const PolygonDrawerAux = memo(function PolygonDrawerAux({
  coberturas,
  manzanas = false,
}: {
  coberturas?: readonly (Plot | Block | null | undefined)[] | null;
  manzanas?: boolean;
}) {
  const labels = useMemo(() => labelsOf(coberturas), [coberturas]);
  return <LabelLayer labels={labels} labelStyle={manzanas ? BLOCK_LABEL : PLOT_LABEL} />;
});

export default PolygonDrawerAux;
