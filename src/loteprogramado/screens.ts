// Screens of this family by route name, loaded together on the first visit to one of them.
export { LoteProgDatosLaborales } from './enrolment/datosLaborales/LoteProgDatosLaborales';
export { LoteProgDeclaracion } from './enrolment/declaracion/LoteProgDeclaracion';
export { LoteProgFinAprobado } from './fin/LoteProgFinAprobado';
export { LoteProgFin, LoteProgProcesando } from './fin/LoteProgProcesando';
export { AvisoRecopilacionDatos } from './info/AvisoRecopilacionDatos';
export { FaqLoteProgramado } from './info/FaqLoteProgramado';
export { InicioLoteProgramado } from './info/InicioLoteProgramado';
export { LoteProgLista } from './lista/LoteProgLista';
export { LoteProgPin } from './pin/LoteProgPin';
