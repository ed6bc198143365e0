export { CercaDeTusLotes, CercaItem } from './CercaDeTusLotes';
export { centerOf, cuotaText, type HomeItem, type HomeNavigation, homeList } from './homeItem';
export { MasBuscadas, MasBuscadasItem } from './MasBuscadas';
export { Oportunidades, OportunidadesItem } from './Oportunidades';
export { Populares, PopularesItem, SubdivisionCard } from './Populares';
export { UltimosLanzamientos, UltimosLanzamientosItem } from './UltimosLanzamientos';
