// The service list reply of a plot: its requests (`ServicioCliente`) and the services that can be
// requested (`OpcionServicio`).

export interface ServicioCliente {
  /** When it was made, a date text; also the row key. */
  CREATED?: string;
  SERV_DESC?: string;
  /** "P" while pending; any other value is shown as accepted. */
  EST?: string;
  /** The staff's remark; may be empty. */
  USRCOMEN?: string;
  [field: string]: unknown;
}

export interface OpcionServicio {
  ID: string | number;
  SERV_DESC: string;
  [field: string]: unknown;
}

export interface Servicios {
  clientServices: ServicioCliente[];
  serviceOptions: OpcionServicio[];
}

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The requestable services of a list, those with an id and a name, in the order received. */
export function opcionesDe(options: unknown): OpcionServicio[] {
  if (!Array.isArray(options)) return [];
  return options.filter(
    (o): o is OpcionServicio =>
      isRecord(o) &&
      (typeof o.ID === 'number' || (typeof o.ID === 'string' && o.ID.trim() !== '')) &&
      typeof o.SERV_DESC === 'string',
  );
}

/**
 * The requests and options of a list reply envelope; null when it is no success or holds no
 * `data` record, so a failure never reads as "no requests".
 */
export function serviciosDe(reply: unknown): Servicios | null {
  if (!isRecord(reply) || String(reply.code) !== '0' || !isRecord(reply.data)) return null;
  const { clientServices, serviceOptions } = reply.data;
  return {
    clientServices: Array.isArray(clientServices) ? clientServices.filter(isRecord) : [],
    serviceOptions: opcionesDe(serviceOptions),
  };
}

export const isPendiente = (item: ServicioCliente) => item.EST === 'P';

/** The row key: the text of `CREATED`. */
export const servicioKey = (item: ServicioCliente) =>
  item.CREATED === undefined || item.CREATED === null ? '' : String(item.CREATED);
