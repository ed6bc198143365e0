export { MisLotes, PAGO_MINIMO_ERROR } from './MisLotes';
export { MisLotesItem, type MisLotesItemProps } from './MisLotesItem';
