/*
 * Checks the plot screen's pure rules and its contract download, without rendering the screen. The
 * first group calls the functions of rules.ts with fixed values and compares exact results. The
 * second signs a user in, runs descargarContratoV2 and looks at three things: the requests sent,
 * the alerts shown and the calls to window.open. The download tests share module-wide state
 * (device level, permissions, stored files), which is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { files, resetFiles } from '../../platform/files';
import { setPermissionOverrides } from '../../platform/permissions';
import type { ActiveUser } from '../../services/db';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, freshStart, requests, signIn } from '../../utils/chrome/chrome.testing';
import { contratoNombre, descargarContratoV2 } from './contrato';
import { centroFraccion, dueDate, initialRegion, visibleRegion } from './rules';

const CONTRACT = '/v2/app/account/contrato/';
/**
 * Read when the file loads, before a test changes the level, so that afterEach can put it back.
 */
const realApi = device.apiLevel;

describe('the plot map and sheet values', () => {
  // Each coordinate falls back by itself: with latitude 0 and longitude -57.6, only the latitude
  // takes its default. Text that cannot be parsed, such as '{lat', loses both.
  it.each([
    ['a point', '{"lat":-25.3,"lng":-57.6}', -25.3, -57.6],
    ['no point', '', -25.18418185, -57.49550568],
    ['a zero latitude', '{"lat":0,"lng":-57.6}', -25.18418185, -57.6],
    ['a zero longitude', '{"lat":-25.3,"lng":0}', -25.3, -57.49550568],
    ['not JSON', '{lat', -25.18418185, -57.49550568],
  ])('the first region of %s', (_, centro, latitude, longitude) => {
    expect(initialRegion(centro)).toEqual({
      latitude,
      longitude,
      latitudeDelta: 0.00525,
      longitudeDelta: 0.00525,
    });
  });

  it('the plot stands in the middle of the part of the map that the sheet leaves visible', () => {
    // 400 points span 0.004 degrees, so moving 80 points is 80 * 0.004 / 400 = 0.0008 degrees. It
    // is subtracted because a more southern centre raises the plot on the screen.
    const region = { latitude: -25.3, longitude: -57.6, latitudeDelta: 0.004, longitudeDelta: 0.004 };
    // a 400-point map from 450 down, covered from 690: 240 visible, the centre 80 points higher
    expect(visibleRegion(region, { top: 450, height: 400, coveredFrom: 690 })).toEqual({
      ...region,
      latitude: -25.3 - 0.0008,
    });
    // Ends at 500, above the cover at 690, so all 400 points are visible and nothing moves.
    expect(visibleRegion(region, { top: 100, height: 400, coveredFrom: 690 })).toEqual(region);
    // Starts at 700, below the cover: 690 - 700 = -10 visible points, which counts as wholly
    // covered.
    expect(visibleRegion(region, { top: 700, height: 400, coveredFrom: 690 })).toEqual(region);
    // A map not laid out yet has height 0 and must return before the division by the height.
    expect(visibleRegion(region, { top: 450, height: 0, coveredFrom: 690 })).toEqual(region);
  });

  it('the due date is the first item’s of the plot’s book, none without items', () => {
    const debt = (conceptos: unknown) => ({
      PAGAR: { TOTAL_COBRAR: { LIBRETAS: { '48213': { CONCEPTOS: conceptos } } } },
    });
    expect(dueDate(debt([{ VENCIMIENTO: '2027-01-10' }, { VENCIMIENTO: '2027-02-10' }]), '48213')).toBe(
      '2027-01-10',
    );
    expect(dueDate(debt(undefined), '48213')).toBeNull();
    // The answer holds only the book of 48213, so another plot's number finds no items rather than
    // the first book at hand.
    expect(dueDate(debt([{ VENCIMIENTO: '2027-01-10' }]), '48377')).toBeNull();
  });

  it('the subdivision centre needs both coordinates', () => {
    expect(centroFraccion({ center: { latitude: '-25.1', longitude: '-57.4' } })).toEqual({
      latitude: '-25.1',
      longitude: '-57.4',
    });
    expect(centroFraccion({ center: { latitude: '-25.1' } })).toBeNull();
    expect(centroFraccion(null)).toBeNull();
  });
});

describe('the contract', () => {
  let user: ActiveUser;
  let alerts: MockInstance<typeof AlertHelper.show>;
  let opened: MockInstance<typeof window.open>;
  // The number of requests already recorded when a test starts; `sent` skips that many.
  let from = 0;
  const sent = async () => (await requests()).slice(from).filter((r) => r.path === CONTRACT);
  const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));

  beforeEach(async () => {
    alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    // Assigned, not spied on, so restoreAllMocks does not take these two away; each test sets them
    // anew. The random part gives each blob its own address.
    (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/${Math.random()}`);
    (URL as any).revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // Returns an object because a browser's window.open answers null when it blocks the new
    // window.
    opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
    await freshStart();
    user = await signIn('4567890');
    // Counted after signIn, so the requests of signing in stay out of `sent`.
    from = (await requests()).length;
  });
  afterEach(() => {
    resetFiles();
    setPermissionOverrides(null);
    device.apiLevel = realApi;
    vi.restoreAllMocks();
  });

  it('is posted, saved under the download’s date and opened; a second download keeps the first', async () => {
    const download = vi.spyOn(files, 'download');
    // Month 0 is January: both are 5 January 2027, at 9:00 and 18:00. The file name holds only the
    // day, so the two downloads ask for the same name.
    const days = [new Date(2027, 0, 5, 9), new Date(2027, 0, 5, 18)];
    // One after the other, so that the first file is already stored when the second asks for its
    // name.
    for (const day of days) await descargarContratoV2(user.token, user.type_id, 48213, () => day);
    const [first] = await sent();
    expect([first.method, first.body]).toEqual([
      'POST',
      { token: user.token, account: user.type_id, lotnlib: 48213 },
    ]);
    // The spy records promises; the name is read from the stored file each resolves to, as it can
    // differ from the name asked for.
    const names = await Promise.all(download.mock.results.map(async (r) => (await r.value).name));
    expect(names[0]).toBe('Contrato-2027-01-05.pdf');
    expect(names[1]).not.toBe(names[0]);
    expect(opened).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual([]);
    expect(contratoNombre(new Date(2027, 11, 31, 23, 59))).toBe('Contrato-2027-12-31.pdf');
  });

  it.each([
    ['a plot without a contract', 50218, null],
    ['a failed request', 48213, { kind: 'http500' }],
    ['a reply that is not a PDF', 48213, { kind: 'malformed' }],
  ])('%s: "Contrato no disponible" and nothing opens', async (_, lotnlib, fault) => {
    // The first row has no fault: its plot number alone leads to the reply without a contract.
    if (fault) await admin('fault', { route: `POST ${CONTRACT}`, times: 1, ...fault });
    await descargarContratoV2(user.token, user.type_id, lotnlib);
    expect(shown()).toEqual([['error', 'Advertencia', 'Contrato no disponible']]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('Android 11 with the storage permission refused: "Permiso no otorgado" and no request', async () => {
    device.apiLevel = 30;
    setPermissionOverrides({ WRITE_EXTERNAL_STORAGE: 'denied' as any });
    await descargarContratoV2(user.token, user.type_id, 48213);
    expect(shown()).toEqual([['error', 'Advertencia', 'Permiso no otorgado']]);
    // Empty because descargarContratoV2 awaits the permission before it asks for the contract.
    expect(await sent()).toEqual([]);
  });
});
