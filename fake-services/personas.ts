import { readFileSync } from 'node:fs';
import type { Account } from './accounts.ts';

type Row = Record<string, unknown> & { id: number };

/** The person record of the scheduled-plot service for one account, with its own lists. */
export interface Persona {
  person: Record<string, unknown> & { id: number };
  emails: Row[];
  phones: Row[];
  addresses: Row[];
  works: Row[];
}

interface PersonaFixture extends Persona {
  accountId: number;
}

/** The sample people (`fixtures/loteprogramado.json`), keyed by account id. */
export function createPersonas(): Map<number, Persona> {
  const fixture = JSON.parse(
    readFileSync(new URL('./fixtures/loteprogramado.json', import.meta.url), 'utf8'),
  ) as { people: PersonaFixture[] };
  return new Map(fixture.people.map(({ accountId, ...persona }) => [accountId, persona]));
}

/** A person built from the account data, for accounts made after the start (registration, social sign-in). */
function personaFromAccount(account: Account): Persona {
  const d = account.datos;
  const phone = /^\+(595)(\d+)$/.exec(d.PHONE ?? '');
  return {
    person: {
      id: account.id,
      names: d.ENTITY.names,
      surnames: d.ENTITY.surnames,
      document_type_id: d.ENTITY.document_type_id,
      document_number: d.ENTITY.document_number,
      ruc: d.ENTITY.ruc ?? '',
      nationality_id: 595,
      birth_date: d.PFFCHNAC
        ? `${d.PFFCHNAC.slice(0, 4)}-${d.PFFCHNAC.slice(4, 6)}-${d.PFFCHNAC.slice(6, 8)}`
        : null,
    },
    emails: d.EMAIL ? [{ id: account.id * 10 + 2, email_address: d.EMAIL, type: '1', priority: 0 }] : [],
    phones: phone
      ? [
          {
            id: account.id * 10 + 1,
            phone_number: phone[2],
            type: '1',
            country_id: Number(phone[1]),
            priority: 0,
          },
        ]
      : [],
    addresses: [],
    works: [],
  };
}

/** The account's person, made on first use for accounts without a sample one. */
export function personaOf(personas: Map<number, Persona>, account: Account): Persona {
  let persona = personas.get(account.id);
  if (!persona) {
    persona = personaFromAccount(account);
    personas.set(account.id, persona);
  }
  return persona;
}

/** Gives new ids for rows of the people's lists, each above every id in use. */
export function rowIds(personas: Map<number, Persona>): () => number {
  let id = 9000;
  for (const p of personas.values()) {
    for (const row of [...p.emails, ...p.phones, ...p.addresses, ...p.works]) id = Math.max(id, row.id);
  }
  return () => ++id;
}

/** The person record as `GET /v3/account` answers it, with the relations asked for. */
export function personRecord(persona: Persona, asked: string[]): Record<string, unknown> {
  const record: Record<string, unknown> = structuredClone(persona.person);
  for (const relation of ['addresses', 'emails', 'phones', 'works'] as const) {
    if (asked.includes(relation)) record[relation] = structuredClone(persona[relation]);
  }
  return record;
}
