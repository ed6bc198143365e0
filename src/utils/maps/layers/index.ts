export { getColor, OFF_FILL, OUTLINE } from './colors';
export { PolygonDrawer, type PolygonDrawerProps } from './PolygonDrawer';
export { BLOCK_LABEL, labelsOf, PLOT_LABEL, PolygonDrawerAux } from './PolygonDrawerAux';
export { PolylineDrawer } from './PolylineDrawer';
