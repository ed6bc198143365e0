export { CuotaProgressV2, type CuotaProgressV2Props } from './CuotaProgressV2';
export { Lote, type LoteProps, openLoteMap } from './Lote';
export { MisLotesV2, PAGO_MINIMO_ERROR } from './MisLotesV2';
