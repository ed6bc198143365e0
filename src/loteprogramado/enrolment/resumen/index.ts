export {
  ResumenDatosDomiciliarios,
  ResumenDatosPersonales,
  ResumenDocumentos,
  ResumenPlan,
} from './blocks';
export { ERROR_ENVIAR_PIN, LoteProgResumen } from './LoteProgResumen';
export { ModalConfirmacion } from './ModalConfirmacion';
export { ResumenTerminosYCondiciones } from './ResumenTerminosYCondiciones';
export { getDeviceFullName, useCreateLoteProgramado } from './useCreateLoteProgramado';
export { type DatosResumen, useDatosResumen } from './useDatosResumen';
