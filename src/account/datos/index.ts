// The account data screen, its own edit screens, and what the other edit screens share with them.
export { ChangePass } from './ChangePass';
export { EditDatosCuenta, methodChoices } from './EditDatosCuenta';
export { MisDatos } from './MisDatos';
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
export type * from './types';
