// Screens of this family by route name, loaded together on the first visit to one of them.

export { BuscarFracciones } from './buscar/BuscarFracciones';
export { Lote } from './cercanas/Lote';
export { DetalleFraccion } from './DetalleFraccion/DetalleFraccion';
export { Filtros, FiltrosLotes } from './filtros/Filtros';
export { MapaFraccion } from './MapaFraccion/MapaFraccion';
export { MapaFracciones } from './MapaFracciones/MapaFracciones';
export { Prueba } from './streetview/Prueba';
export { StreetViewScreen } from './streetview/StreetViewScreen';
export { Wrapper as Map } from './templates/Map';
export { Results as ResultsScreen } from './templates/Results';
export { SearchList } from './templates/SearchList';
export { SelectedList } from './templates/SelectedList';
