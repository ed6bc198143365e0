// Records of the scheduled-plot plan: what the service answers and what the enrolment steps store.

/** An id as the service or an auxiliary list gives it: a number, or its text. */
export type Id = number | string;

/** A state entry of a plan. */
export interface PlanState {
  state: string;
  [field: string]: unknown;
}

/** An identity picture of a plan, with its states newest first. */
export interface PlanAttachment {
  id?: Id;
  /** "DF" front of the identity card, "DB" its back, "SE" the selfie. */
  type: string;
  states?: { state: string; reason?: string }[];
  [field: string]: unknown;
}

/** A monthly contribution of a plan. */
export interface Fee {
  id: Id;
  [field: string]: unknown;
}

/** The plan record `loteProgramado`; its lists come only when a read asks for them. */
export interface LoteProgramado {
  id: number;
  created_at?: string;
  message?: { text?: string; type?: string } | null;
  states?: PlanState[];
  attachments?: PlanAttachment[];
  contracts?: { id?: Id; document_number?: Id; [field: string]: unknown }[];
  concepts?: { id: Id; amount?: Id }[];
  fees?: Fee[];
  tokens?: { id: Id; accumulated?: Id }[];
  payments?: unknown[];
  fees_total_quantity?: number;
  fees_paid_quantity?: number;
  fees_paid_amount?: Id;
  source_funds?: { id: Id }[];
  banks?: { id: Id }[];
  is_peps?: boolean;
  monthly_income_id?: Id | null;
  [field: string]: unknown;
}

/** State codes of a plan. */
export const PLAN_STATE = {
  requested: 'REQ',
  pinConfirmed: 'PIN',
  verified: 'VER',
  rejected: 'REJ',
} as const;

/** Whether any state entry of the plan carries the code, whatever their order and number. */
export function hasState(plan: Pick<LoteProgramado, 'states'> | null | undefined, code: string): boolean {
  return Array.isArray(plan?.states) && plan.states.some((entry) => entry?.state === code);
}

/** The plan's code was confirmed: it was requested and its code accepted. */
export const isCodeConfirmed = (plan: Pick<LoteProgramado, 'states'> | null | undefined): boolean =>
  hasState(plan, PLAN_STATE.requested) && hasState(plan, PLAN_STATE.pinConfirmed);

/** An e-mail of the person record. */
export interface ServiceEmail {
  id?: Id;
  email_address?: string;
  type?: Id;
  priority?: number;
}

/** A phone of the person record: `phone_number` without its country code, which is `country_id`. */
export interface ServicePhone {
  id?: Id;
  phone_number?: string;
  type?: Id;
  country_id?: Id;
  priority?: number;
}

/** An address as GET `account/addresses` gives it (`address_number` a number there). */
export interface ServiceAddress {
  id?: Id;
  priority?: number;
  country_id?: Id;
  address_line1?: string;
  address_line2?: string | null;
  address_number?: Id | null;
  department_id?: Id | null;
  district_id?: Id | null;
  city_id?: Id | null;
}

/** A work as GET `account/works` gives it. */
export interface ServiceWork {
  id?: Id;
  company_name?: string;
  profession_id?: Id | null;
  dependency_type?: string | null;
}

/** The person record `userData` of the scheduled-plot service. */
export interface UserData {
  id?: Id;
  names?: string;
  surnames?: string;
  document_type_id?: Id;
  /** A number or a text: every reader turns it into text. */
  document_number?: Id;
  ruc?: string | null;
  nationality_id?: Id;
  emails?: ServiceEmail[];
  phones?: ServicePhone[];
  addresses?: ServiceAddress[];
  [field: string]: unknown;
}

/** "@loteProgDatosPersonales": the personal part, in the form that the service takes. */
export interface DatosPersonales {
  /** The service's id of the first phone; empty (or null) when it gave none. */
  phoneId: Id | '' | null;
  /** The service's id of the first e-mail; empty (or null) when it gave none. */
  emailId: Id | '' | null;
  names: string;
  surnames: string;
  document_type_id: Id;
  document_number: string;
  nationality_id: Id;
  ruc: string;
  emails: { priority: 0; email_address: string; type: Id }[];
  phones: { priority: 0; phone_number: string; type: Id; country_id: Id }[];
}

/** The address entry of "@loteProgDatosLaborales", with the place labels; also the body of its write. */
export interface DireccionRegistro {
  priority: 0;
  country_id: 595;
  address_line1: string;
  /** Empty when cleared, absent when never filled. */
  address_line2?: string;
  address_number: string;
  department_id: Id;
  departamentoSelected: string;
  district_id: Id;
  distritoSelected: string;
  city_id: Id;
  ciudadSelected: string;
}

/** The work entry of "@loteProgDatosLaborales"; also the body of its write. */
export interface TrabajoRegistro {
  dependency_type: string;
  company_name: string;
  profession_id: Id;
}

/** "@loteProgDatosLaborales": step 2's address and work, one entry each. */
export interface DatosLaborales {
  works: TrabajoRegistro[];
  addresses: DireccionRegistro[];
}

/** "@LoteProgDeclaracion": the funds declaration, fields in this order. */
export interface Declaracion {
  monthly_income_id: Id;
  is_peps: boolean;
  banks: Id[];
  /** The ticked sources: texts from step 3, the service's ids from step 4. */
  source_funs: Id[];
}

/** A picture reduced on the phone: only its location and name are kept. */
export interface PictureFile {
  uri: string;
  fileName: string;
}

/** "@loteProgDatosFotoDocumentos": both sides of the identity card. */
export interface FotoDocumentos {
  DF: PictureFile;
  DB: PictureFile;
}

/** A zone of interest of "@Wish": `id` the department id, "-", the district id. */
export interface Wish {
  id: string;
  type: 'D';
}

/** A plan on offer; `description` is its heading. */
export interface Plan {
  id: Id;
  description?: string;
  [field: string]: unknown;
}

/** A term of a plan (step 4's choice, "@LoteProgPlan"), kept whole; `minimum_amount` the monthly contribution. */
export type Plazo = { id: Id; minimum_amount?: number | string; [field: string]: unknown };
