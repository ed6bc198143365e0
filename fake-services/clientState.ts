// The data behind the client operations of the account service (plots, what they owe, payments, cards,
// catalogue, favourites, account records) and the checks those operations share.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import type { Account, Sessions } from './accounts.ts';
import { receiptJpeg } from './jpeg.ts';
import { buildPdfBase64 } from './pdf.ts';
import { subdivisionPictureBase64 } from './pictures.ts';
import { type Body, CODES, MESSAGES, missing, missingReply, sessionAccount, text, v2 } from './replies.ts';

/** Codes of the client operations besides the common ones of `CODES`. */
export const CLIENT_CODES = {
  /** A plot, invoice, card, payment or address that the account does not have. */
  notFound: '116',
  /** The plot cannot be paid from the app. */
  notPayable: '117',
  /** The document (contract) is not available yet. */
  noDocument: '121',
} as const;

export type Json = Record<string, any>;

export interface PendingCharge {
  CONNCONC: string;
  CUONCUO: string;
  DESCCONC: string;
  CUOMONTO: string;
  due: Date;
}

/** One item that the service charges: an instalment, its late interest or another concept. */
export interface Item {
  CONCEPTO: string;
  CUOTA: string;
  IMPORTE: string;
  MONEDA: 'GUARANIES' | 'DOLARES';
  DESCCONC: string;
  MESCOR: string;
  due: Date;
}

export interface ClientPlot {
  account: number;
  /** The plot record as the plot list answers it. */
  lote: Json;
  /** Fields of the plot detail beyond those of the plot record. */
  detalle: Json;
  /** Due date of instalment 1; the next ones fall due on the 10th of each following month. */
  firstDue: Date;
  otros: PendingCharge[];
  bloqueo: string | null;
  /** The plot list carries the plot's payment block (its minimum payment), as it does for some plots. */
  pagarEnLista: boolean;
  contrato: string | null;
  fotos: { mejoras: Json[]; mojones: Json[] };
  bills: { nomal: Json[]; especial: Json[] };
  impuestos: Json[];
  servicios: Json[];
}

/** A card registration process: the gateway's outcome, and the status that the app reported. */
export interface Registration {
  account: number;
  processId: string;
  outcome?: string;
  reported?: string;
}

/** The card gateway's sample cards (16 digits, MM/YY) and its descriptions of a failed registration. */
export interface GatewaySettings {
  sampleNumber: string;
  sampleExpiry: string;
  declinedNumber: string;
  declinedDescription: string;
  cancelledDescription: string;
  /** How the payment form answers the declined card, and the code of a cancelled payment. */
  declinedPayment: { code: string; message: string };
  cancelledPayment: { code: string };
}

export interface Card {
  card_id: number;
  alias_token: string;
  card_brand: string;
  card_masked_number: string;
  expiration_date: string;
  card_type: string;
  /** Set on a card that the gateway declines. */
  rechazo?: { response_code: string; response_description: string };
}

export type Entidad = 'BANCARD' | 'BANCARD_CATASTRO' | 'PERSONAL' | 'TIGO';

export interface Shop {
  id: string;
  account: number;
  entidad: Entidad;
  monto: number;
  /** The payment's outcome as the result operation reports it: "00" approved. */
  resultCode: string;
  resultMessage: string;
  confirmed: boolean;
  /** The gateway's process of a single card payment. */
  processId?: string;
  /** What the payment paid ("LOTNLIB:CONCEPTO-CUOTA", sorted); only that cart may be confirmed. */
  items?: string[];
}

export interface PersonalRecords {
  basic_data: Json;
  addresses: Json[];
  phones: Json[];
}

export interface ClientState {
  plots: ClientPlot[];
  rate: number;
  branches: Record<string, string>;
  serviceOptions: Json[];
  entityKeys: Record<'BANCARD' | 'TIGO' | 'PERSONAL', string>;
  cards: Map<number, Card[]>;
  /** The card gateway's sample cards and texts. */
  gateway: GatewaySettings;
  wallet: { linePrefix: string; noFundsSuffix: string };
  nextCardId: number;
  clientTokens: Map<string, { account: number; entidad: Entidad }>;
  shops: Map<string, Shop>;
  nextShopId: number;
  /** Card registrations by their `shop_id`. */
  registrations: Map<string, Registration>;
  documents: Map<string, { name: string; base64: string }>;
  ratings: { account: number; value: number | null; comment: string }[];
  catalogue: {
    newsletterToken: string;
    fracciones: Json[];
    novedades: Json[];
    sucursales: Json[];
    faq: Json[];
  };
  favourites: Map<number, Json[]>;
  nextFavouriteId: number;
  newsletter: Set<string>;
  propertyOffers: Json[];
  options: Json;
  personal: Map<number, PersonalRecords>;
  contacts: Map<number, Json>;
  nextAddressId: number;
  nextPhoneId: number;
}

const fixtureTexts = new Map<string, string>();

/** A fresh copy of a fixture (the file is read once). */
function fixture<T>(name: string): T {
  let body = fixtureTexts.get(name);
  if (body === undefined) {
    body = readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
    fixtureTexts.set(name, body);
  }
  return JSON.parse(body) as T;
}

// ---- dates

const MONTHS = [
  'ENERO',
  'FEBRERO',
  'MARZO',
  'ABRIL',
  'MAYO',
  'JUNIO',
  'JULIO',
  'AGOSTO',
  'SETIEMBRE',
  'OCTUBRE',
  'NOVIEMBRE',
  'DICIEMBRE',
];
const pad = (n: number) => String(n).padStart(2, '0');
const DAY = 86_400_000;

export function startOfDay(d = new Date()): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
export function addMonths(d: Date, months: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + months, d.getDate());
}
export const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
export const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
/** A date as the plot detail record shows it, "DD-MM-YYYY". */
export const dmyDash = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
export const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const period = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
export const dmyTime = (d: Date) =>
  `${dmy(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The 10th on or after today: the next due date of a plot that is up to date. */
function nextTenth(today = startOfDay()): Date {
  return today.getDate() > 10
    ? new Date(today.getFullYear(), today.getMonth() + 1, 10)
    : new Date(today.getFullYear(), today.getMonth(), 10);
}

// ---- money

export const isDollar = (plot: ClientPlot) => String(plot.lote.MONEDAID) === '2';
/** Guaraníes have no cents: whole amounts, always written with two decimals. */
export function money(value: number, dollars = false): string {
  return dollars ? (Math.round(value * 100) / 100).toFixed(2) : Math.round(value).toFixed(2);
}
const amount = (value: unknown) => Number(String(value ?? '0').replace(/,/g, '')) || 0;
const withCommas = (value: number) =>
  `${Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.00`;

// ---- plot schedule

export const paidCount = (plot: ClientPlot) => Number(plot.lote.LOTUCP ?? 0) || 0;
export const termOf = (plot: ClientPlot) => Number(plot.lote.LOTPLAZO ?? 0) || 0;
export const dueOf = (plot: ClientPlot, n: number) => addMonths(plot.firstDue, n - 1);
export const fmlOf = (lote: Json) => `${lote.FRANFRA}-${lote.LOTNMANZ}-${lote.LOTNLOTE}`;
const daysLate = (due: Date, today: Date) => Math.max(0, Math.floor((today.getTime() - due.getTime()) / DAY));

/** Late-payment interest: 0.08 % of the instalment per day past its due date. */
function interest(plot: ClientPlot, n: number, today: Date): number {
  return amount(plot.lote.LOTCUOORI) * 0.0008 * daysLate(dueOf(plot, n), today);
}

function instalment(plot: ClientPlot, n: number): Item {
  const due = dueOf(plot, n);
  return {
    CONCEPTO: '2',
    CUOTA: String(n),
    IMPORTE: money(amount(plot.lote.LOTCUOORI), isDollar(plot)),
    MONEDA: isDollar(plot) ? 'DOLARES' : 'GUARANIES',
    DESCCONC: 'CUOTA',
    MESCOR: period(due),
    due,
  };
}

function interestItem(plot: ClientPlot, n: number, today: Date): Item {
  return {
    ...instalment(plot, n),
    CONCEPTO: '4',
    IMPORTE: money(interest(plot, n, today), isDollar(plot)),
    DESCCONC: 'INTERES POR MORA',
  };
}

function otherItem(plot: ClientPlot, c: PendingCharge): Item {
  return {
    CONCEPTO: c.CONNCONC,
    CUOTA: c.CUONCUO,
    IMPORTE: c.CUOMONTO,
    MONEDA: isDollar(plot) ? 'DOLARES' : 'GUARANIES',
    DESCCONC: c.DESCCONC,
    MESCOR: period(c.due),
    due: c.due,
  };
}

/** Unpaid instalment numbers, in order. */
export function unpaid(plot: ClientPlot): number[] {
  const out: number[] = [];
  for (let n = paidCount(plot) + 1; n <= termOf(plot); n++) out.push(n);
  return out;
}

export function overdue(plot: ClientPlot, today = startOfDay()): number[] {
  return unpaid(plot).filter((n) => dueOf(plot, n) < today);
}

const conceptRank = (c: string) => (c === '2' ? 0 : c === '4' ? 1 : 2);
function sortItems(items: Item[]): Item[] {
  return items.sort(
    (a, b) =>
      a.due.getTime() - b.due.getTime() ||
      conceptRank(a.CONCEPTO) - conceptRank(b.CONCEPTO) ||
      Number(a.CONCEPTO) - Number(b.CONCEPTO) ||
      Number(a.CUOTA) - Number(b.CUOTA),
  );
}

/** What the minimum payment charges: everything overdue, else the next instalment (or charge). */
export function minimumItems(plot: ClientPlot, today = startOfDay()): Item[] {
  const late = overdue(plot, today);
  const items: Item[] = [];
  for (const n of late) items.push(instalment(plot, n), interestItem(plot, n, today));
  for (const c of plot.otros) if (c.due < today) items.push(otherItem(plot, c));
  if (items.length === 0) {
    const next = unpaid(plot)[0];
    if (next !== undefined) items.push(instalment(plot, next));
    else if (plot.otros[0]) items.push(otherItem(plot, plot.otros[0]));
  }
  return sortItems(items);
}

/** The `PAGAR` block of a set of items of one plot. */
export function payBlock(client: ClientState, plot: ClientPlot, items: Item[], estado = 'exitoso'): Json {
  const rate = isDollar(plot) ? client.rate : 1;
  const total = items.reduce((sum, i) => sum + amount(i.IMPORTE) * rate, 0);
  return {
    TOTAL_COBRAR: {
      estado,
      TOTAL_COBRAR: { CONVERTIDO: money(total) },
      LIBRETAS: {
        [String(plot.lote.LOTNLIB)]: {
          CONCEPTOS: items.map(({ due, ...i }) => ({ ...i, VENCIMIENTO: iso(due) })),
          TOTALCV: money(total),
          ERROR: { BLOQUEAR: plot.bloqueo !== null, MENSAJE: plot.bloqueo ?? '' },
        },
      },
    },
  };
}

/** The debt answer of a plot: its minimum payment. */
export function debtAnswer(client: ClientState, plot: ClientPlot): Json {
  return {
    LOTNLIB: String(plot.lote.LOTNLIB),
    FML: fmlOf(plot.lote),
    SALDO: plot.lote.LOTSALACT,
    PAGAR: payBlock(client, plot, minimumItems(plot)),
  };
}

/** Instalments listed by the dues operation: every overdue one and the next twelve. */
const UPCOMING = 12;

/** The dues answer: group "1", then concept code, then currency ("1" guaraníes, "2" dollars). */
export function duesAnswer(plot: ClientPlot, today = startOfDay()): Json {
  const currency = isDollar(plot) ? '2' : '1';
  const rows = (items: Item[]) =>
    items.map((i) => ({
      CONNCONC: i.CONCEPTO,
      CUONCUO: i.CUOTA,
      CUOFVTO: dmy(i.due),
      CUOMONTO: i.IMPORTE,
      MESCOR: i.MESCOR,
      DESCCONC: i.DESCCONC,
      CONDESCON: i.DESCCONC,
    }));
  const late = overdue(plot, today);
  const listed = unpaid(plot).slice(0, late.length + UPCOMING);
  const group: Json = {};
  if (listed.length) group['2'] = { [currency]: { DETALLE: rows(listed.map((n) => instalment(plot, n))) } };
  if (late.length) {
    group['4'] = { [currency]: { DETALLE: rows(late.map((n) => interestItem(plot, n, today))) } };
  }
  for (const c of plot.otros) {
    group[c.CONNCONC] ??= { [currency]: { DETALLE: [] } };
    group[c.CONNCONC][currency].DETALLE.push(...rows([otherItem(plot, c)]));
  }
  return { '1': group };
}

/**
 * The items of a quote: `consulta` asks, per concept, how many items to charge (the first ones in
 * due order); overdue instalments bring their interest along, and concept "4" asks for the interest
 * of the first overdue instalments. An item is charged once. An empty list is the minimum payment.
 */
export function quoteItems(plot: ClientPlot, consulta: unknown, today = startOfDay()): Item[] | string {
  if (!Array.isArray(consulta)) return 'La consulta debe ser una lista';
  if (consulta.length === 0) return minimumItems(plot, today);
  const seen = new Set<string>();
  const items: Item[] = [];
  const keys = new Set<string>();
  const add = (item: Item) => {
    const key = `${item.CONCEPTO}-${item.CUOTA}`;
    if (keys.has(key)) return;
    keys.add(key);
    items.push(item);
  };
  for (const entry of consulta) {
    if (entry === null || typeof entry !== 'object') return 'La consulta no es válida';
    const concepto = text((entry as Json).concepto);
    const cantidad = Number((entry as Json).cantidad);
    if (text((entry as Json).lotnlib) !== String(plot.lote.LOTNLIB)) return 'La consulta es de otro lote';
    if (!concepto || seen.has(concepto)) return 'Concepto repetido o vacío';
    if (!Number.isInteger(cantidad) || cantidad < 1) return `Cantidad no válida para el concepto ${concepto}`;
    seen.add(concepto);
    if (concepto === '2') {
      const numbers = unpaid(plot);
      if (cantidad > numbers.length) return 'La cantidad supera las cuotas pendientes';
      for (const n of numbers.slice(0, cantidad)) {
        add(instalment(plot, n));
        if (dueOf(plot, n) < today) add(interestItem(plot, n, today));
      }
    } else if (concepto === '4') {
      // The interest of the first overdue instalments, as the dues operation lists it.
      const late = overdue(plot, today);
      if (cantidad > late.length) return 'La cantidad supera los intereses por mora pendientes';
      for (const n of late.slice(0, cantidad)) add(interestItem(plot, n, today));
    } else {
      const charges = plot.otros.filter((c) => c.CONNCONC === concepto);
      if (cantidad > charges.length) return `No hay ${cantidad} cargos pendientes del concepto ${concepto}`;
      for (const c of charges.slice(0, cantidad)) add(otherItem(plot, c));
    }
  }
  return sortItems(items);
}

// ---- payments applied to the plots

export interface CartRecord {
  plot: ClientPlot;
  concepts: Json[];
}

/** Reads a `carrito` text: each record's plot (of `account`) and its concepts; an error text otherwise. */
export function readCarrito(
  client: ClientState,
  account: number,
  carrito: unknown,
  allowEmpty = false,
): CartRecord[] | string {
  let list: unknown;
  try {
    list = typeof carrito === 'string' ? JSON.parse(carrito) : carrito;
  } catch {
    return 'El carrito no es un JSON válido';
  }
  if (!Array.isArray(list)) return 'El carrito debe ser una lista';
  if (list.length === 0 && !allowEmpty) return 'El carrito está vacío';
  const records: CartRecord[] = [];
  for (const record of list as Json[]) {
    const libreta = text(record?.libreta) ?? text(record?.LOTNLIB);
    const plot = libreta === undefined ? undefined : plotOf(client, account, libreta);
    if (!plot) return `El lote ${libreta ?? ''} no pertenece a la cuenta`.replace('  ', ' ');
    const tokenInfo = client.clientTokens.get(text(record.CLIENT_TOKEN) ?? '');
    if (!tokenInfo || tokenInfo.account !== account) return 'El token de pago del carrito no es válido';
    const libretas = record.PAGAR?.TOTAL_COBRAR?.LIBRETAS;
    const book = Array.isArray(libretas) ? libretas[0]?.[libreta as string] : libretas?.[libreta as string];
    const concepts = book?.CONCEPTOS;
    if (!Array.isArray(concepts) || concepts.length === 0)
      return `El carrito no trae conceptos del lote ${libreta}`;
    records.push({ plot, concepts });
  }
  return records;
}

/** Checks that the concepts are still pending: instalments in order from the first unpaid one. */
export function checkConcepts(record: CartRecord): string | null {
  const { plot, concepts } = record;
  const numbers = concepts
    .filter((c) => text(c.CONCEPTO) === '2')
    .map((c) => Number(c.CUOTA))
    .sort((a, b) => a - b);
  const first = paidCount(plot) + 1;
  if (numbers.some((n, i) => n !== first + i) || first + numbers.length - 1 > termOf(plot)) {
    return `Las cuotas del lote ${plot.lote.LOTNLIB} ya no están pendientes o no siguen el orden`;
  }
  for (const c of concepts) {
    const code = text(c.CONCEPTO);
    if (code === '2' || code === '4') continue;
    if (!plot.otros.some((o) => o.CONNCONC === code && o.CUONCUO === text(c.CUOTA))) {
      return `El concepto ${c.DESCCONC ?? code} del lote ${plot.lote.LOTNLIB} ya no está pendiente`;
    }
  }
  return null;
}

/** The service's own price of a cart's records, in guaraníes (dollars converted), plot by plot as a quote. */
export function priceRecords(client: ClientState, records: CartRecord[], today = startOfDay()): number {
  let total = 0;
  for (const { plot, concepts } of records) {
    const rate = isDollar(plot) ? client.rate : 1;
    let sum = 0;
    for (const c of concepts) {
      const code = text(c.CONCEPTO);
      const n = Number(c.CUOTA);
      if (code === '2') sum += amount(instalment(plot, n).IMPORTE);
      else if (code === '4') sum += amount(interestItem(plot, n, today).IMPORTE);
      else {
        const charge = plot.otros.find((o) => o.CONNCONC === code && o.CUONCUO === text(c.CUOTA));
        sum += amount(charge?.CUOMONTO);
      }
    }
    total += Number(money(sum * rate));
  }
  return total;
}

/** The items of a cart's records, as a payment keeps them. */
export function recordItems(records: CartRecord[]): string[] {
  return records
    .flatMap(({ plot, concepts }) =>
      concepts.map((c) => `${plot.lote.LOTNLIB}:${text(c.CONCEPTO)}-${text(c.CUOTA)}`),
    )
    .sort();
}

/** Records the concepts as paid today at the online branch, in the plot and in its bills. */
export function applyPayment(client: ClientState, record: CartRecord, transaction: string): Json[] {
  const { plot, concepts } = record;
  const now = new Date();
  const branch = '9';
  const paid: Json[] = [];
  const invoice = () =>
    `001-009-${String(Number(transaction) % 10_000_000).padStart(7, '0')}${String(paid.length).padStart(2, '0')}`;
  for (const c of concepts) {
    const code = text(c.CONCEPTO);
    const importe = amount(c.IMPORTE);
    if (code === '2') {
      const n = Number(c.CUOTA);
      plot.lote.LOTUCP = typeof plot.lote.LOTUCP === 'string' ? String(n) : n;
      const saldo = Math.max(0, amount(plot.lote.LOTSALACT) - importe);
      plot.lote.LOTSALACT = saldo === 0 ? '0' : money(saldo, isDollar(plot));
      const bill = {
        LOTNLIB: plot.lote.LOTNLIB,
        INGFCHING: dmy(now),
        INGNTRANS: transaction,
        SUCNSUC: branch,
        SUCDESC: client.branches[branch],
        CONDESCON: 'CUOTA',
        N_CUOTA: String(n),
        MESCOR: text(c.MESCOR) ?? '',
        INGIMPORT: isDollar(plot) ? money(importe, true) : withCommas(importe),
        INGNFACT: invoice(),
        estado: 0,
      };
      plot.bills.nomal.unshift(bill);
      paid.push(bill);
    } else {
      if (code !== '4') {
        plot.otros = plot.otros.filter((o) => !(o.CONNCONC === code && o.CUONCUO === text(c.CUOTA)));
      }
      const bill = {
        LOTNLIB: plot.lote.LOTNLIB,
        VARFCH: dmy(now),
        VARNTRAN: transaction,
        SUCNSUC: branch,
        SUCDESC: client.branches[branch],
        CONDESCON: text(c.DESCCONC) ?? '',
        VARMONTO: money(importe, isDollar(plot)),
        VARNFACT: invoice(),
        estado: 0,
      };
      plot.bills.especial.unshift(bill);
      paid.push(bill);
    }
  }
  return paid;
}

export function receiptPdf(
  account: Account,
  shop: Shop,
  paid: { plot: ClientPlot; bills: Json[] }[],
): string {
  const lines = [
    `Pago N.° ${shop.id} - ${dmyTime(new Date())}`,
    `Cliente: ${account.datos.NOMDESC} (C.I. ${account.datos.NCED || account.datos.PFNDOC})`,
    `Medio de pago: ${shop.entidad}`,
    '',
  ];
  for (const { plot, bills } of paid) {
    lines.push(`# ${plot.lote.FRADESC} - FML ${fmlOf(plot.lote)} (libreta ${plot.lote.LOTNLIB})`);
    for (const b of bills) {
      const what = b.N_CUOTA ? `Cuota ${b.N_CUOTA} ${b.MESCOR}` : b.CONDESCON;
      lines.push(
        `${what}: ${isDollar(plot) ? 'USD' : 'Gs.'} ${b.INGIMPORT ?? b.VARMONTO}  (factura ${b.INGNFACT ?? b.VARNFACT})`,
      );
    }
    lines.push('');
  }
  lines.push(`Total abonado: Gs. ${Math.round(shop.monto).toLocaleString('es-PY')}`);
  return buildPdfBase64('Comprobante de pago - Norvi', lines);
}

// ---- look-ups and session checks

export function plotsOf(client: ClientState, account: number): ClientPlot[] {
  return client.plots.filter((p) => p.account === account);
}

export function plotOf(client: ClientState, account: number, lotnlib: unknown): ClientPlot | undefined {
  const key = text(lotnlib);
  return key === undefined ? undefined : plotsOf(client, account).find((p) => String(p.lote.LOTNLIB) === key);
}

export function queryOf(request: FastifyRequest): Body {
  const q = request.query;
  return q !== null && typeof q === 'object' ? (q as Body) : {};
}

export type Session = { account: Account; reply?: undefined } | { account?: undefined; reply: Json };

/** The signed-in account of `token` and `account` (or `accountField`), after checking `fields` are there. */
export function signedIn(state: Sessions, body: Body, fields: string[], accountField = 'account'): Session {
  const absent = missing(body, fields);
  if (absent.length) return { reply: missingReply(absent) };
  const account = sessionAccount(state, body.token, body[accountField]);
  if (!account) return { reply: v2(CODES.badSession, MESSAGES.badSession) };
  return { account };
}

export const notFound = (what: string) => v2(CLIENT_CODES.notFound, what);

export function newId(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

/** The origin that the request reached, for addresses that the replies carry. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The same server under the loopback's other name (127.0.0.1 and localhost): another site. */
export function otherSiteOf(request: FastifyRequest): string {
  const url = new URL(originOf(request));
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

// ---- creation from the fixtures

interface PlotFixture {
  account: number;
  lote: Json;
  detalle: Json;
  cuotasVencidas: number;
  otrosConceptos: (Omit<PendingCharge, 'due'> & { vencimientoMeses: number })[];
  bloqueo: string | null;
  pagarEnLista?: boolean;
  contrato: string | null;
  fotos: { mejoras: Json[]; mojones: Json[] };
  pagosOtros: { CONDESCON: string; VARMONTO: string; mesesAtras: number; SUCNSUC: string }[];
  impuestos: { aniosAtras: number; request_status: string; attachment: { file: string } }[];
  servicios: { diasAtras: number; SERV_DESC: string; EST: string; USRCOMEN: string }[];
}

// ---- sample pictures: each subdivision's own, drawn for a phone screen (the fixtures' small
// pictures only mark which records have one)

/** The record with its picture (`attachment.file`, Base64) drawn from `name`, when it has one. */
function withPicture(record: Json, name: unknown, caption = ''): Json {
  if (!record.attachment || typeof name !== 'string' || !name) return record;
  return { ...record, attachment: { ...record.attachment, file: subdivisionPictureBase64(name, caption) } };
}

/** A release with its picture drawn from its title, its address kept a data address. */
function releaseWithPicture(release: Json): Json {
  const url = release.thumbnail?.url;
  if (typeof url !== 'string' || !url.startsWith('data:') || typeof release.title !== 'string')
    return release;
  const png = subdivisionPictureBase64(release.title);
  return { ...release, thumbnail: { ...release.thumbnail, url: `data:image/png;base64,${png}` } };
}

/** A property-tax receipt of `year` for a cadastral account, as the client photographs it (Base64 JPEG). */
function taxReceipt(year: string, catastro: unknown, fraccion: unknown): string {
  const plain = (text: unknown) =>
    String(text ?? '')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
  return receiptJpeg([
    'MUNICIPALIDAD - IMPUESTO INMOBILIARIO',
    `EJERCICIO ${year}`,
    `CTA. CTE. CTAL. ${plain(catastro)}`,
    plain(fraccion),
    'PAGADO',
  ]).toString('base64');
}

function createPlot(f: PlotFixture, branches: Record<string, string>, today: Date): ClientPlot {
  const lote: Json = withPicture(structuredClone(f.lote), f.lote.FRADESC, `Fracción ${f.lote.FRANFRA}`);
  const paid = Number(lote.LOTUCP ?? 0) || 0;
  const firstUnpaidDue = addMonths(nextTenth(today), -f.cuotasVencidas);
  const firstDue = addMonths(firstUnpaidDue, -paid);
  const purchase = new Date(firstDue.getFullYear(), firstDue.getMonth() - 1, 4);
  lote.LOTFCHVTA = ymd(purchase);
  const plot: ClientPlot = {
    account: f.account,
    lote,
    // the plot record keeps "YYYYMMDD"; the detail record carries the date as its screens show it
    detalle: { ...f.detalle, LOTFCHVTA: dmyDash(purchase) },
    firstDue,
    otros: f.otrosConceptos.map(({ vencimientoMeses, ...c }) => ({
      ...c,
      due: addMonths(nextTenth(today), vencimientoMeses),
    })),
    bloqueo: f.bloqueo,
    pagarEnLista: f.pagarEnLista === true,
    contrato: f.contrato,
    fotos: structuredClone(f.fotos),
    bills: { nomal: [], especial: [] },
    impuestos: f.impuestos.map(({ aniosAtras, ...t }) => {
      const year = String(today.getFullYear() - aniosAtras);
      // the proof's picture is the receipt of its own year (a proof without one keeps none)
      const file = t.attachment.file ? taxReceipt(year, f.detalle.LOTCATAST, lote.FRADESC) : '';
      return { year, ...structuredClone(t), attachment: { ...t.attachment, file } };
    }),
    servicios: f.servicios.map(({ diasAtras, ...s }, i) => ({
      CREATED: dmyTime(new Date(today.getTime() - diasAtras * DAY + (9 * 3600 + i * 1337) * 1000)),
      ...s,
    })),
  };
  const libreta = Number(String(lote.LOTNLIB)) % 1000;
  const dollars = isDollar(plot);
  const rotation = ['2', '1', '9', '3'];
  for (let n = 1; n <= paid; n++) {
    const due = dueOf(plot, n);
    const on = new Date(due.getFullYear(), due.getMonth(), due.getDate() - ((n * 5) % 6));
    const branch = rotation[n % rotation.length];
    const transaction = String(300_000 + libreta * 1000 + n);
    plot.bills.nomal.unshift({
      LOTNLIB: lote.LOTNLIB,
      INGFCHING: dmy(on),
      INGNTRANS: transaction,
      SUCNSUC: branch,
      SUCDESC: branches[branch],
      CONDESCON: 'CUOTA',
      N_CUOTA: String(n),
      MESCOR: period(due),
      INGIMPORT: dollars ? money(amount(lote.LOTCUOORI), true) : withCommas(amount(lote.LOTCUOORI)),
      INGNFACT: `001-00${branch}-${String(40_000 + libreta * 100 + n).padStart(7, '0')}`,
      estado: 0,
    });
  }
  // Most recent first, as the bills list them.
  [...f.pagosOtros]
    .sort((a, b) => a.mesesAtras - b.mesesAtras)
    .forEach((p, i) => {
      const on = addMonths(new Date(today.getFullYear(), today.getMonth(), 6), -p.mesesAtras);
      plot.bills.especial.push({
        LOTNLIB: lote.LOTNLIB,
        VARFCH: dmy(on),
        VARNTRAN: String(500_000 + libreta * 100 + i),
        SUCNSUC: p.SUCNSUC,
        SUCDESC: branches[p.SUCNSUC],
        CONDESCON: p.CONDESCON,
        VARMONTO: p.VARMONTO,
        VARNFACT: `001-00${p.SUCNSUC}-${String(60_000 + libreta * 10 + i).padStart(7, '0')}`,
        estado: 0,
      });
    });
  const accepted = plot.impuestos.filter((t) => t.request_status !== 'PENDIENTE').map((t) => t.year);
  lote.LAST_INMB_TAX = accepted.sort().at(-1) ?? '';
  return plot;
}

export function createClientState(): ClientState {
  const today = startOfDay();
  const lotes = fixture<{
    COTIZACION_USD: string;
    sucursalesPago: Record<string, string>;
    serviceOptions: Json[];
    plots: PlotFixture[];
  }>('lotes.json');
  const pagos = fixture<{
    entityKeys: ClientState['entityKeys'];
    cards: Record<string, Card[]>;
    gateway: GatewaySettings;
    wallet: ClientState['wallet'];
  }>('pagos.json');
  const catalogo = fixture<ClientState['catalogue'] & { favoritos: Record<string, Json[]> }>('catalogo.json');
  const cuenta = fixture<{
    options: Json;
    clients: Record<string, { basic_data: Json; addresses: Json[]; phones: Json[] }>;
    contacts: Record<string, Json>;
  }>('cuenta.json');

  const cards = new Map(Object.entries(pagos.cards).map(([id, list]) => [Number(id), list]));
  const favourites = new Map(
    Object.entries(catalogo.favoritos).map(([id, list]) => [
      Number(id),
      list.map((f) => withPicture(f, f.NOMBRE, `Fracción ${f.NFRAC}`)),
    ]),
  );
  const allCards = [...cards.values()].flat();
  const allFavourites = [...favourites.values()].flat();
  const personal = new Map(
    Object.entries(cuenta.clients).map(([id, r]) => [
      Number(id),
      {
        basic_data: r.basic_data,
        addresses: r.addresses.map((a) => ({ ...a, DOMEST: 'A' })),
        phones: r.phones.map((p) => ({ ...p, TELEST: 'A', PAISNPAIS: '595' })),
      },
    ]),
  );
  return {
    plots: lotes.plots.map((f) => createPlot(f, lotes.sucursalesPago, today)),
    rate: Number(lotes.COTIZACION_USD),
    branches: lotes.sucursalesPago,
    serviceOptions: lotes.serviceOptions,
    entityKeys: pagos.entityKeys,
    cards,
    gateway: pagos.gateway,
    wallet: pagos.wallet,
    nextCardId: Math.max(0, ...allCards.map((c) => c.card_id)) + 1,
    clientTokens: new Map(),
    shops: new Map(),
    nextShopId: 100_245,
    registrations: new Map(),
    documents: new Map(),
    ratings: [],
    catalogue: {
      newsletterToken: catalogo.newsletterToken,
      fracciones: catalogo.fracciones.map((f) => withPicture(f, f.FRADESC, `Fracción ${f.FRANFRA}`)),
      novedades: catalogo.novedades.map(releaseWithPicture),
      sucursales: catalogo.sucursales,
      faq: catalogo.faq,
    },
    favourites,
    nextFavouriteId: Math.max(0, ...allFavourites.map((f) => Number(f.ID_FAV))) + 1,
    newsletter: new Set(),
    propertyOffers: [],
    options: cuenta.options,
    personal,
    contacts: new Map(Object.entries(cuenta.contacts).map(([id, c]) => [Number(id), c])),
    nextAddressId: 100,
    nextPhoneId: 100,
  };
}

/** Lets the card-gateway stand-in report how a payment ended ("00" approved; message "fail" cancelled). */
export function settleShop(client: ClientState, shopId: string, code: string, message: string): boolean {
  const shop = client.shops.get(shopId);
  if (!shop || shop.confirmed) return false;
  shop.resultCode = code;
  shop.resultMessage = message;
  return true;
}
