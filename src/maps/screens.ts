// Screens of this family by route name, loaded together on the first visit to one of them.
export { ChromePreview as Prueba } from '../utils/chrome/ChromePreview';
export { MapaFraccion } from './MapaFraccion/MapaFraccion';
export { MapaFracciones } from './MapaFracciones/MapaFracciones';
