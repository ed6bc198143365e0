// Screens of this family by route name, loaded together on the first visit to one of them.
export { CuponExito } from './CuponExito';
export { Cupones } from './Cupones';
export { CuponesTerminos } from './CuponesTerminos';
export { DetalleSorteo } from './DetalleSorteo';
export { FaqCupones } from './FaqCupones';
export { FaqCuponesComo } from './FaqCuponesComo';
export { FaqCuponesSecundario } from './FaqCuponesSecundario';
export { GanadorSorteo } from './GanadorSorteo';
export { HistoricoCupones } from './HistoricoCupones';
export { IngresarCupon } from './IngresarCupon';
