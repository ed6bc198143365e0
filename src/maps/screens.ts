// Screens of this family by route name, loaded together on the first visit to one of them.
export { MapaFraccion } from './MapaFraccion/MapaFraccion';
export { MapaFracciones } from './MapaFracciones/MapaFracciones';
