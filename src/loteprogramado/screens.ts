// Screens of this family by route name, loaded together on the first visit to one of them.
export { LoteProgDatosLaborales } from './enrolment/datosLaborales/LoteProgDatosLaborales';
export { LoteProgDeclaracion } from './enrolment/declaracion/LoteProgDeclaracion';
export { LoteProgDatosFotoDocumento } from './enrolment/fotos/LoteProgDatosFotoDocumento';
export { LoteProgDatosFotoSelfie } from './enrolment/fotos/LoteProgDatosFotoSelfie';
export { LoteProgPlan } from './enrolment/plan/LoteProgPlan';
export { LoteProgResumen } from './enrolment/resumen/LoteProgResumen';
export { AvisoRecopilacionDatos } from './info/AvisoRecopilacionDatos';
export { FaqLoteProgramado } from './info/FaqLoteProgramado';
export { InicioLoteProgramado } from './info/InicioLoteProgramado';
