import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Persona, personaOf, personRecord, rowIds } from '../personas.ts';
import { bearerAccount, bodyOf, missing, text, v3Error, v3Missing, v3Unauthorized } from '../replies.ts';
import type { Account } from '../state.ts';

const DIGITS = /^\d+$/;

/** The `with[]` relations a read asks for. */
export function relations(query: unknown): string[] {
  const value = (query as Record<string, unknown>)['with[]'] ?? (query as Record<string, unknown>).with;
  return [value].flat().filter((v): v is string => typeof v === 'string');
}

/** Lists of a plan that come only when a read names them in `with[]`. */
const SALE_RELATIONS = [
  'states',
  'attachments',
  'contracts',
  'concepts',
  'fees',
  'tokens',
  'payments',
  'source_funds',
  'banks',
];
/** Page size of the plan list when the read names neither `perPage` nor `all`. */
const DEFAULT_PAGE = 15;

const PERSON_FIELDS = ['names', 'surnames', 'document_type_id', 'document_number', 'nationality_id', 'ruc'];
const ADDRESS_FIELDS = [
  'priority',
  'country_id',
  'address_line1',
  'address_line2',
  'address_number',
  'department_id',
  'district_id',
  'city_id',
];
const ADDRESS_REQUIRED = ['address_line1', 'address_number', 'department_id', 'district_id', 'city_id'];
const WORK_FIELDS = ['company_name', 'profession_id', 'dependency_type'];
const EMAIL_FIELDS = ['email_address', 'type', 'priority'];
const PHONE_FIELDS = ['phone_number', 'type', 'country_id', 'priority'];

type Body = Record<string, unknown>;
type Row = Persona['emails'][number];

const isRecord = (value: unknown): value is Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The given fields of `from` that are present, copied onto `to`. */
function assign(to: Body, from: Body, fields: string[]): void {
  for (const field of fields) if (from[field] !== undefined) to[field] = from[field];
}

/** The first entry of a list member of the body, when it is a record. */
function firstOf(body: Body, member: string): Body | undefined {
  const list = body[member];
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined;
}

/** Writes the entry over the first row of the list, or adds it as a new row. */
function upsertFirst(list: Row[], entry: Body, fields: string[], next: () => number): void {
  const row: Row = list[0] ?? { id: next() };
  assign(row, entry, fields);
  if (!list.includes(row)) list.push(row);
}

/** The body's first e-mail and phone over the person's first ones (added when he has none). */
function contactsFrom(persona: Persona, body: Body, next: () => number): void {
  const email = firstOf(body, 'emails');
  if (email && text(email.email_address)) upsertFirst(persona.emails, email, EMAIL_FIELDS, next);
  const phone = firstOf(body, 'phones');
  if (phone && text(phone.phone_number)) upsertFirst(persona.phones, phone, PHONE_FIELDS, next);
}

/** The account behind the bearer token and its person; answers 401 itself without one. */
function personaFor(request: FastifyRequest, reply: FastifyReply): [Account, Persona] | undefined {
  const account = bearerAccount(request.standIn, request);
  if (!account) {
    void v3Unauthorized(reply);
    return undefined;
  }
  return [account, personaOf(request.standIn.personas, account)];
}

/** Missing fields of a list member's entries, named as "addresses.0.city_id". */
function missingInList(body: Body, member: string, required: string[]): string[] {
  const list = body[member];
  if (!Array.isArray(list) || list.length === 0) return [member];
  return list.flatMap((entry, i) =>
    isRecord(entry) ? missing(entry, required).map((f) => `${member}.${i}.${f}`) : [`${member}.${i}`],
  );
}

/** The person's own row of a list by the path's id; answers 404 itself for another. */
function ownRow(list: Row[], id: string, reply: FastifyReply, what: string): Row | undefined {
  const row = DIGITS.test(id) ? list.find((r) => String(r.id) === id) : undefined;
  if (!row) void v3Error(reply, 404, `No se encontró ${what}`);
  return row;
}

/** The plan as a list read gives it: the lists only when asked for. */
export function saleForList(record: Record<string, unknown>, asked: string[]): Record<string, unknown> {
  const sale = structuredClone(record);
  for (const relation of SALE_RELATIONS) {
    if (asked.includes(relation)) sale[relation] ??= [];
    else delete sale[relation];
  }
  return sale;
}

/**
 * Person record of the scheduled-plot service (names, document, e-mails, phones, addresses, works)
 * and the plan list, for the account behind the bearer token.
 */
export function scheduledPlotAccountRoutes(app: FastifyInstance): void {
  app.get('/v3/account', async (request, reply) => {
    const found = personaFor(request, reply);
    if (!found) return reply;
    return { data: personRecord(found[1], relations(request.query)) };
  });

  app.get('/v3/account/addresses', async (request, reply) => {
    const found = personaFor(request, reply);
    if (!found) return reply;
    return { data: structuredClone(found[1].addresses) };
  });

  app.get('/v3/account/works', async (request, reply) => {
    const found = personaFor(request, reply);
    if (!found) return reply;
    return { data: structuredClone(found[1].works) };
  });

  // The personal part; the first e-mail and phone of the body replace the person's first ones.
  app.put('/v3/account', async (request, reply) => {
    const found = personaFor(request, reply);
    if (!found) return reply;
    const persona = found[1];
    const body = bodyOf(request);
    const absent = missing(body, ['names', 'surnames', 'document_type_id', 'document_number']);
    if (absent.length) return v3Missing(reply, absent);
    assign(persona.person, body, PERSON_FIELDS);
    contactsFrom(persona, body, rowIds(request.standIn.personas));
    return { data: personRecord(persona, ['emails', 'phones']) };
  });

  // A person's first enrolment: the personal part with a new address and a new work.
  app.post('/v3/account', async (request, reply) => {
    const found = personaFor(request, reply);
    if (!found) return reply;
    const persona = found[1];
    const body = bodyOf(request);
    const absent = [
      ...missing(body, ['names', 'surnames', 'document_type_id', 'document_number']),
      ...missingInList(body, 'addresses', ADDRESS_REQUIRED),
      ...missingInList(body, 'works', WORK_FIELDS),
    ];
    if (absent.length) return v3Missing(reply, absent);
    const next = rowIds(request.standIn.personas);
    assign(persona.person, body, PERSON_FIELDS);
    for (const entry of body.addresses as Body[]) {
      const row: Row = { id: next() };
      assign(row, entry, ADDRESS_FIELDS);
      persona.addresses.push(row);
    }
    for (const entry of body.works as Body[]) {
      const row: Row = { id: next() };
      assign(row, entry, WORK_FIELDS);
      persona.works.push(row);
    }
    contactsFrom(persona, body, next);
    return reply.code(201).send({ data: personRecord(persona, ['addresses', 'emails', 'phones', 'works']) });
  });

  const rowRoutes: [string, keyof Persona, string[], string[], string][] = [
    ['addresses', 'addresses', ADDRESS_FIELDS, ADDRESS_REQUIRED, 'la dirección'],
    ['works', 'works', WORK_FIELDS, WORK_FIELDS, 'el trabajo'],
    ['emails', 'emails', EMAIL_FIELDS, ['email_address'], 'el correo'],
    ['phones', 'phones', PHONE_FIELDS, ['phone_number', 'country_id'], 'el teléfono'],
  ];
  for (const [path, member, fields, required, what] of rowRoutes) {
    app.put(`/v3/account/${path}/:id`, async (request, reply) => {
      const found = personaFor(request, reply);
      if (!found) return reply;
      const row = ownRow(found[1][member] as Row[], (request.params as { id: string }).id, reply, what);
      if (!row) return reply;
      const body = bodyOf(request);
      const absent = missing(body, required);
      if (absent.length) return v3Missing(reply, absent);
      if (member === 'phones' && !DIGITS.test(text(body.phone_number) ?? '')) {
        return v3Error(reply, 422, 'El número de teléfono no es válido');
      }
      assign(row, body, fields);
      return { data: structuredClone(row) };
    });
  }

  // The account's plans, newest last; lists by `with[]`; a page of `perPage`, or every plan with `all`.
  app.get('/v3/account/sales', async (request, reply) => {
    const state = request.standIn;
    const account = bearerAccount(state, request);
    if (!account) return v3Unauthorized(reply);
    const query = request.query as Record<string, unknown>;
    const perPage = text(query.perPage);
    if (perPage !== undefined && (!DIGITS.test(perPage) || Number(perPage) < 1)) {
      return v3Error(reply, 422, 'El campo perPage debe ser un entero positivo.');
    }
    const all = text(query.all) === 'true' || text(query.all) === '1';
    const size = all ? Number.POSITIVE_INFINITY : perPage ? Number(perPage) : DEFAULT_PAGE;
    const asked = relations(query);
    const own = state.sales.filter((s) => s.accountId === account.id);
    return { data: own.slice(0, size).map((s) => saleForList(s.record, asked)) };
  });
}
