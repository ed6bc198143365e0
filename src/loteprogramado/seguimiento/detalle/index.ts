export * from './aportes';
export { Cabecera } from './Cabecera';
export { BLOQUEADO, DETALLE_RELATIONS, DetalleLoteProgramado, SIN_PLAN } from './DetalleLoteProgramado';
export { FilaAporte, RenderGreen, RenderGrey, RenderRed } from './FilaAporte';
