export { LoteProgDatosEmail } from './LoteProgDatosEmail';
export { LoteProgDatosTelefono } from './LoteProgDatosTelefono';
