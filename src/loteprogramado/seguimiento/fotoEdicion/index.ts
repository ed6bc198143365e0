export { LoteProgDatosFotoDocumentoEdicion } from './LoteProgDatosFotoDocumentoEdicion';
