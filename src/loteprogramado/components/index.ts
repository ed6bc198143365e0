export { type AccountRow, accountRows, BankAccountBox, CopyRow } from './BankAccountBox';
export {
  BANNER_HEIGHT,
  BOX_WIDTH,
  PLAN_LABEL,
  PLAN_TITLE,
  PlanBox,
  PlanFrame,
  type PlanFrameProps,
  PlanLabel,
} from './PlanFrame';
export {
  ENROLMENT_STEPS,
  STEP_COLORS,
  type StepKind,
  StepsLoteProgramado,
  stepKind,
} from './StepsLoteProgramado';
