/*
 * Runs routePendingLink against the HTTP service at the page's origin, with navigate as a mock,
 * and checks two results: which screen was opened and whether the link is still pending. The
 * session row and the bearer token are separate pieces of stored state, and both are needed to get
 * past the sign-in screen. beforeEach stores the session, so a test picks its case by storing the
 * token or leaving it out. The pending link is module state shared by the tests and has to be
 * cleared after each one.
 */
import axios from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleStamp } from '../../../fake-services/sampleDates';
import { removeBearerToken, setBearerToken } from '../../services/bearerToken';
import { addUser, logout } from '../../services/db';
import { pushDataFrom } from '../../services/push/pushData';
import { clearPendingLink, getPendingLink, setPendingLink } from './pendingLink';
import { routePendingLink } from './routing';

const origin = window.location.origin;
let bearer = '';
// Signs in once for the whole file. The token stays in a variable and is not stored, so a test
// counts as having no token until it calls setBearerToken itself.
beforeAll(async () => {
  const answer = await axios.post(`${origin}/v3/auth/token/`, { username: '4567890', password: 'Lotes2027' });
  bearer = answer.data.token;
});

// a signed-in phone: the session row beside the token
beforeEach(async () => {
  await addUser({ token: 'sesion', type_id: 20533, type: '1' });
});

// Called without a link, clearPendingLink drops whichever link is pending. The fault is removed as
// well, or the 500 set by one test could fail the requests of the next.
afterEach(async () => {
  vi.restoreAllMocks();
  clearPendingLink();
  await logout();
  await removeBearerToken();
  await axios.delete(`${origin}/__admin/fault`);
});

/** Makes `data` the pending link and follows it. */
async function follow(data: Record<string, string>) {
  setPendingLink(pushDataFrom(data));
  // setPendingLink stores a copy, so the link has to be read back. routePendingLink compares by
  // identity, and the object passed in above would look like a link that had since been replaced.
  const link = getPendingLink()!;
  const navigate = vi.fn();
  await routePendingLink(link, navigate);
  return { link, navigate };
}

describe('routePendingLink', () => {
  it('without a bearer token opens the sign-in screen with the link and keeps the link', async () => {
    const { link, navigate } = await follow({ sale: '301', fee: '9002' });
    // The data named only sale and fee; the other fields arrive as empty strings, and the link's
    // route travels under the name routeAux.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('Login', {
      pin: '',
      sale: '301',
      attachment: '',
      fee: '9002',
      routeAux: '',
    });
    expect(getPendingLink()).toBe(link);
  });

  it('a bearer token left without a session opens the sign-in screen, never the plan', async () => {
    // Takes away the session row that beforeEach stored, which leaves the token as the only one of
    // the two.
    await logout();
    await setBearerToken(bearer);
    const planReads = async () =>
      (await axios.get(`${origin}/__admin/requests`)).data.filter((r: any) =>
        r.path.startsWith('/v3/account/sales'),
      ).length;
    // The request log may already hold plan reads from earlier tests, so the count is compared
    // before and after instead of with zero.
    const before = await planReads();
    const { link, navigate } = await follow({ sale: '301', fee: '9002' });
    expect(navigate).toHaveBeenCalledExactlyOnceWith('Login', expect.objectContaining({ sale: '301' }));
    expect(getPendingLink()).toBe(link);
    expect(await planReads()).toBe(before);
  });

  it('with a bearer token opens the screen of the link and clears the link', async () => {
    await setBearerToken(bearer);
    const { navigate } = await follow({ sale: '301', fee: '9002' });
    expect(navigate).toHaveBeenCalledExactlyOnceWith('MovimientosLoteProg', {
      feeId: '9002',
      loteProgramadoId: '301',
      pagado: false,
      aporte: 2,
      vencimiento: sampleStamp('2027-02-10'),
    });
    // The screen's values came from a request, so the target is marked as fetched and the link is
    // cleared before navigate is called.
    expect(getPendingLink()).toBeNull();
  });

  it('keeps the link of an approved plan, which asks nothing', async () => {
    await setBearerToken(bearer);
    // This route gives a target that is not marked as fetched, so clearPendingLink is skipped: the
    // screen opens and the same link object stays pending.
    const { link, navigate } = await follow({ sale: '301', route: 'account.sales.congrats' });
    expect(navigate).toHaveBeenCalledExactlyOnceWith('LoteProgFinAprobado', undefined);
    expect(getPendingLink()).toBe(link);
  });

  it('on a failed request logs it, opens nothing and keeps the link', async () => {
    await setBearerToken(bearer);
    await axios.post(`${origin}/__admin/fault`, { route: 'GET /v3/account', kind: 'http500' });
    // logError ends in console.warn, so the spy both silences the output and lets the tag and text
    // be checked below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { link, navigate } = await follow({ pin: '4821', sale: '301' });
    expect(navigate).not.toHaveBeenCalled();
    expect(getPendingLink()).toBe(link);
    expect(warn).toHaveBeenCalledWith('push.routing.error', 'GET /v3/account -> 500');
  });

  it('leaves a link that a newer notification replaced while its request ran', async () => {
    await setBearerToken(bearer);
    setPendingLink(pushDataFrom({ sale: '301' }));
    const older = getPendingLink()!;
    const navigate = vi.fn();
    // Not awaited on purpose: the call stops at its first await, so the next line replaces the
    // link before routePendingLink compares it. It then finds another object pending and returns
    // without clearing or navigating.
    const running = routePendingLink(older, navigate);
    setPendingLink(pushDataFrom({ sale: '301', fee: '9001' }));
    await running;
    expect(navigate).not.toHaveBeenCalled();
    expect(getPendingLink()).not.toBeNull();
  });
});
