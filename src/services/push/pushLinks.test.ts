import axios from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleStamp } from '../../../fake-services/sampleDates';
import type { PushData } from './pushData';
import { isPaid, resolvePushLink } from './pushLinks';

const origin = window.location.origin;
const admin = (path: string, body?: unknown) => axios.post(`${origin}/__admin/${path}`, body ?? {});
const allPlanRequests = async () =>
  ((await axios.get(`${origin}/__admin/requests`)).data as any[]).filter((r) =>
    r.path.startsWith('/v3/account'),
  );
// the plan requests since the last call (a reset would also drop the bearer token)
let seen = 0;
const planRequests = async () => {
  const all = await allPlanRequests();
  const fresh = all.slice(seen);
  seen = all.length;
  return fresh;
};

// The client's sample plan 301: contribution 9001 paid ("PAI"), 9002 rejected (it has a `payed_at`
// but no "PAI"), the rest pending; pictures 501 (DF), 502 (DB), 503 (SE).
let token = '';
beforeAll(async () => {
  const answer = await axios.post(`${origin}/v3/auth/token/`, {
    username: '4567890',
    password: 'Lotes2027',
    device_name: 'Prueba',
  });
  token = answer.data.token;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await axios.delete(`${origin}/__admin/fault`);
});

describe('isPaid', () => {
  it.each<[string, unknown, boolean]>([
    ['a "PAI" state', { states: [{ state: 'PAI', created_at: '2027-01-05 10:12:00' }] }, true],
    ['"PAI" after other states', { states: [{ state: 'PEN' }, { state: 'PAI' }], payed_at: null }, true],
    ['a payment date alone (a rejected receipt)', { payed_at: '2027-02-03 09:00:00', states: [] }, false],
    ['a payment date and a rejection', { payed_at: '2027-02-03 09:00:00', message: { text: 'No' } }, false],
    ['states that are not a list', { states: 'PAI' }, false],
    ['no contribution', undefined, false],
  ])('%s is paid: %s', (_, fee, paid) => {
    expect(isPaid(fee)).toBe(paid);
  });
});

describe('resolvePushLink', () => {
  it.each<[string, PushData, string, Record<string, unknown> | undefined]>([
    [
      'a PIN',
      { pin: '4821', sale: '301' },
      'LoteProgPin',
      { loteProgramadoId: '301', telefono: '595981456789', pin: '4821' },
    ],
    [
      'a PIN, also with an attachment',
      { pin: '4821', sale: '301', attachment: '502' },
      'LoteProgPin',
      { loteProgramadoId: '301', telefono: '595981456789', pin: '4821' },
    ],
    [
      'an attachment of a plan',
      { sale: '301', attachment: '502' },
      'LoteProgDatosFotoDocumentoEdicion',
      { loteProgramadoId: '301', type: 'DB' },
    ],
    [
      'an approved plan',
      { sale: '301', fee: '9002', route: 'account.sales.congrats' },
      'LoteProgFinAprobado',
      undefined,
    ],
    [
      'a rejected contribution, which has a payment date but is not paid',
      { sale: '301', fee: '9002' },
      'MovimientosLoteProg',
      {
        feeId: '9002',
        loteProgramadoId: '301',
        pagado: false,
        aporte: 2,
        vencimiento: sampleStamp('2027-02-10'),
      },
    ],
    [
      'a paid contribution',
      { sale: '301', fee: '9001' },
      'MovimientosLoteProg',
      {
        feeId: '9001',
        loteProgramadoId: '301',
        pagado: true,
        aporte: 1,
        vencimiento: sampleStamp('2027-01-10'),
      },
    ],
    [
      'a contribution that is not in the plan',
      { sale: '301', fee: '77' },
      'MovimientosLoteProg',
      { feeId: '77', loteProgramadoId: '301', pagado: false, aporte: '', vencimiento: '' },
    ],
  ])('%s opens its screen', async (_, link, name, params) => {
    const target = await resolvePushLink(link, token);
    expect(target?.name).toBe(name);
    expect(target?.params).toEqual(params);
  });

  it('a plan opens its detail with the record the service answered, asked with the bearer token', async () => {
    await planRequests();
    const target = await resolvePushLink({ sale: '301', route: 'account.sales.otro' }, token);
    expect(target).toMatchObject({ name: 'DetalleLoteProgramado', fetched: true, base: 'LoteProgLista' });
    expect((target?.params as any)?.loteProgramado).toMatchObject({ id: 301, fees: expect.any(Array) });
    const [request] = await planRequests();
    expect(request).toMatchObject({ path: '/v3/account/sales/301', authorization: `Bearer ${token}` });
    expect(request.query['with[]']).toEqual([
      'contracts',
      'states',
      'attachments',
      'fees',
      'concepts',
      'tokens',
      'payments',
    ]);
  });

  it('asks for the contact data on the social road', async () => {
    await planRequests();
    await resolvePushLink({ pin: '1', sale: '301' }, token, { contactData: true });
    const [request] = await planRequests();
    expect(request.query['with[]']).toEqual(['addresses', 'emails', 'phones']);
  });

  it.each<[string, PushData]>([
    ['only a route', { route: 'account.sales.congrats' }],
    ['a contribution without its plan', { fee: '9002' }],
    ['an attachment without its plan', { attachment: '502' }],
    ['nothing', {}],
  ])('%s opens nothing and asks nothing', async (_, link) => {
    await planRequests();
    expect(await resolvePushLink(link, token)).toBeNull();
    expect(await planRequests()).toEqual([]);
  });

  it.each<[string, PushData]>([
    ['a plan id with a path in it', { sale: '301/../../planes', fee: '9002' }],
    ['a plan id with a query in it', { sale: '301?with[]=x' }],
    ['a plan id with spaces', { sale: ' 301', pin: '1' }],
    ['an attachment id that is a word', { sale: '301', attachment: 'uno' }],
    ['a contribution id with a sign', { sale: '301', fee: '-3' }],
  ])('refuses %s: nothing is asked and the refusal is logged', async (_, link) => {
    await planRequests();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await resolvePushLink(link, token)).toBeNull();
    expect(await planRequests()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('push.link.idNoValido', expect.any(String));
  });

  it.each([
    ['the service fails', { kind: 'http500' }],
    ['the answer has no record', { kind: 'code', code: '0' }],
    ['the answer is not JSON', { kind: 'malformed' }],
  ])('fails when %s', async (_, fault) => {
    await admin('fault', { route: 'GET /v3/account/sales/:sale', ...fault });
    await expect(resolvePushLink({ sale: '301', fee: '9002' }, token)).rejects.toBeTruthy();
  });

  it('fails for a plan of another account', async () => {
    await expect(resolvePushLink({ sale: '999999' }, token)).rejects.toBeTruthy();
  });
});
