// The account data screen, its own edit screens, and what the other edit screens share with them.
export { ChangePass } from './ChangePass';
export { EditContacto } from './contacto/EditContacto';
export { AgregarDireccion, EditDireccion } from './direcciones/DireccionForm';
export { EditDatosCuenta, methodChoices } from './EditDatosCuenta';
export { MisDatos } from './MisDatos';
export { EditDatosPersonales } from './personales/EditDatosPersonales';
export { SearchProfesion } from './personales/SearchProfesion';
export {
  type ContactoOutcome,
  type DeletionOutcome,
  hasEnded,
  INCOMPLETE,
  type Outcome,
  outcomeOf,
  SERVER_ERROR,
  tokenOf,
} from './replies';
export { readSession, storeSession } from './session';
export {
  type EditReplyOptions,
  type FocusNavigation,
  useEditReply,
  useFocus,
  useSend,
  useSliceEnd,
} from './sliceReplies';
export { AddTelefono, EditTelefono } from './telefonos/TelefonoForm';
export type * from './types';
