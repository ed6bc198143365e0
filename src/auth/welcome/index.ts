export { NoLogueado, NoLogueado2 } from './NoLogueado';
export { Recibimiento } from './Recibimiento';
