export { seleccionParams } from '../../utils/cart/seleccionParams';
export { Bottom, type BottomProps } from './Bottom';
export { ConceptoItem, type ConceptoItemProps, MORA_TAG } from './ConceptoItem';
export { ConceptosOption, type ConceptosOptionProps } from './ConceptosOption';
export { type ConsultaEntry, consultaBody, consultaOf, getConsulta, type Tipo } from './consulta';
export { ListaConcepto, type ListaConceptoProps, ROWS_SHOWN } from './ListaConcepto';
export {
  bloqueo,
  checkMinimo,
  isMinimumRow,
  MINIMO_CONFIRM,
  type MinimoResult,
  minimumKeys,
  QUOTE_ERROR,
} from './minimo';
export { PagoMinimoButton, type PagoMinimoButtonProps } from './PagoMinimoButton';
export { isLocked, isOverdue, type Toggle, toggleOf } from './rows';
export { SeleccionarFacturas, type SeleccionarFacturasParams } from './SeleccionarFacturas';
export { type QuoteBody, type UsePagoMinimoOptions, usePagoMinimo } from './usePagoMinimo';
export { useVencimientos, type VencimientosBody, type VencimientosNotifications } from './useVencimientos';
export {
  checkVencimientos,
  DUES_ERROR,
  rowKey,
  sortConcepts,
  type VencimientoDetalle,
  type VencimientosLists,
} from './vencimientos';
