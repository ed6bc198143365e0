// Screens of this family by route name, loaded together on the first visit to one of them.
export { LoteImagenes } from './LoteImagenes';
export { LoteScreen } from './LoteScreen';
export { LoteScreenV2 } from './LoteScreenV2/LoteScreenV2';
export { MisLotes } from './MisLotes';
export { MisLotesV2 } from './MisLotesV2';
