export { isSkipped, LoteProgPlan, SELECCIONE_PLAN, wishesOf } from './LoteProgPlan';
export { montoMensual, PlanTerms } from './PlanTerms';
export { mensajeOf, usePlanes } from './usePlanes';
export { datosLaboralesFrom, declaracionFrom } from './useReturningClient';
export { zonasOf } from './useZonas';
