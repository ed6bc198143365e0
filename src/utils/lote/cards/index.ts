export { CuotaProgress, type CuotaProgressProps } from './CuotaProgress';
export { FmlColumns } from './FmlColumns';
export { LoteInfo, type LoteInfoProps } from './LoteInfo';
export {
  CARD_WIDTH,
  type CardNavigation,
  debitoAutomatico,
  LotesCardItem,
  type LotesCardItemProps,
  loteScreenParams,
} from './LotesCardItem';
export { LotesList, type LotesListProps } from './LotesList';
export { MapIcon, type MapIconProps, type OnLoteSelected } from './MapIcon';
