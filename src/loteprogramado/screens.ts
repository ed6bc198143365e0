// Screens of this family by route name, loaded together on the first visit to one of them.
export { LoteProgDatosLaborales } from './enrolment/datosLaborales/LoteProgDatosLaborales';
export { DatosPersonalesScreen } from './enrolment/datosPersonales/DatosPersonalesScreen';
export { LoteProgDeclaracion } from './enrolment/declaracion/LoteProgDeclaracion';
export { LoteProgDatosFotoDocumento } from './enrolment/fotos/LoteProgDatosFotoDocumento';
export { LoteProgDatosFotoSelfie } from './enrolment/fotos/LoteProgDatosFotoSelfie';
export { LoteProgPlan } from './enrolment/plan/LoteProgPlan';
export { LoteProgResumen } from './enrolment/resumen/LoteProgResumen';
export { LoteProgDatosEmail } from './enrolment/telefono/LoteProgDatosEmail';
export { LoteProgDatosTelefono } from './enrolment/telefono/LoteProgDatosTelefono';
export { LoteProgFinAprobado } from './fin/LoteProgFinAprobado';
export { LoteProgFin, LoteProgProcesando } from './fin/LoteProgProcesando';
export { AvisoRecopilacionDatos } from './info/AvisoRecopilacionDatos';
export { FaqLoteProgramado } from './info/FaqLoteProgramado';
export { InicioLoteProgramado } from './info/InicioLoteProgramado';
export { LoteProgLista } from './lista/LoteProgLista';
export { LoteProgPin } from './pin/LoteProgPin';
export { SubirComprobanteLoteProg } from './seguimiento/comprobante/SubirComprobanteLoteProg';
export { LoteProgDatosFotoDocumentoEdicion } from './seguimiento/fotoEdicion/LoteProgDatosFotoDocumentoEdicion';
