import axios from 'axios';
import { config } from '../config';
import { logError } from '../log';
import { type PushData, pushDataFrom, refusedIds } from './pushData';

export const CONGRATS_ROUTE = 'account.sales.congrats';

/** The plan's lists that its detail and the contribution's payments read. */
export const SALE_RELATIONS = [
  'contracts',
  'states',
  'attachments',
  'fees',
  'concepts',
  'tokens',
  'payments',
] as const;
const SALE_QUERY = `?${SALE_RELATIONS.map((relation) => `with[]=${relation}`).join('&')}`;
const CONTACT_RELATIONS = '?with[]=addresses&with[]=emails&with[]=phones';

/** The screen that a push link opens. */
export interface PushTarget {
  name:
    | 'LoteProgPin'
    | 'LoteProgDatosFotoDocumentoEdicion'
    | 'LoteProgFinAprobado'
    | 'DetalleLoteProgramado'
    | 'MovimientosLoteProg';
  params?: Record<string, unknown>;
  /** Whether the target was built from a service answer (the link is then done with). */
  fetched: boolean;
  /** The route the sign-in screens put beneath the target when they reset the stack. */
  base: 'HomeV2' | 'LoteProgLista';
}

export interface ResolveOptions {
  /** Ask for the person's addresses, e-mails and phones (the social sign-in road). */
  contactData?: boolean;
}

async function record(path: string, token: string): Promise<any> {
  const answer = await axios.get(`${config.api.loteProgramadoUrl}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const data = answer.data?.data;
  if (data === undefined || data === null || typeof data !== 'object') {
    throw new Error('Respuesta sin datos');
  }
  return data;
}

/** Ids compared by numeric value: the number 12 equals the text "12". */
function sameId(id: unknown, text: string): boolean {
  if (typeof id !== 'number' && typeof id !== 'string') return false;
  if (typeof id === 'string' && id.trim() === '') return false;
  return Number(id) === Number(text);
}

/** Paid means accepted: a "PAI" state. `payed_at` alone also marks a rejected contribution. */
export function isPaid(fee: any): boolean {
  return Array.isArray(fee?.states) && fee.states.some((entry: any) => entry?.state === 'PAI');
}

/** The first phone as one text: its `country_id` followed by its `phone_number`; empty without a phone. */
function phoneText(person: any): string {
  const phone = Array.isArray(person?.phones) ? person.phones[0] : undefined;
  if (!phone || typeof phone !== 'object') return '';
  return `${phone.country_id ?? ''}${phone.phone_number ?? ''}`;
}

/**
 * The plan screen of a push link, asking the scheduled-plot service with the bearer token where the
 * screen needs a record. The first matching case wins: PIN; attachment of a plan; approved plan;
 * plan; contribution of a plan. Null when no case matches or an id is not a digit string (refused
 * and logged, nothing is asked). Fails when the service fails or answers without its record.
 */
export async function resolvePushLink(
  link: PushData,
  token: string,
  options: ResolveOptions = {},
): Promise<PushTarget | null> {
  const { route, pin, sale, attachment, fee } = pushDataFrom(link);
  const refused = refusedIds({ sale, attachment, fee });
  if (refused.length > 0) {
    logError('push.link.idNoValido', refused.join(', '));
    return null;
  }
  if (!token) return null;

  if (pin) {
    const person = await record(
      options.contactData ? `/account${CONTACT_RELATIONS}` : '/account?with[]=phones',
      token,
    );
    return {
      name: 'LoteProgPin',
      params: { loteProgramadoId: sale, telefono: phoneText(person), pin },
      fetched: true,
      base: 'HomeV2',
    };
  }
  if (attachment && sale) {
    const path = `/account/sales/${sale}/attachments/${attachment}${options.contactData ? CONTACT_RELATIONS : ''}`;
    const picture = await record(path, token);
    return {
      name: 'LoteProgDatosFotoDocumentoEdicion',
      params: { loteProgramadoId: sale, type: picture.type },
      fetched: true,
      base: 'HomeV2',
    };
  }
  if (sale && route === CONGRATS_ROUTE) {
    return { name: 'LoteProgFinAprobado', fetched: false, base: 'HomeV2' };
  }
  if (!sale) return null;

  const plan = await record(`/account/sales/${sale}${SALE_QUERY}`, token);
  if (!fee) {
    return {
      name: 'DetalleLoteProgramado',
      params: { loteProgramado: plan },
      fetched: true,
      base: 'LoteProgLista',
    };
  }
  const fees: any[] = Array.isArray(plan.fees) ? plan.fees : [];
  const chosen = fees.find((item) => sameId(item?.id, fee));
  return {
    name: 'MovimientosLoteProg',
    params: {
      feeId: fee,
      loteProgramadoId: sale,
      pagado: isPaid(chosen),
      aporte: chosen?.due_number ?? '',
      vencimiento: chosen?.expires_at ?? '',
    },
    fetched: true,
    base: 'LoteProgLista',
  };
}
