import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../platform/device';
import { addUser } from '../../services/db';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import {
  admin,
  clientSession,
  freshStart,
  renderScreen,
  standInRequests,
} from '../LoteScreen/session.testing';
import { fotoUri, galleryTitle, LoteImagenes } from './LoteImagenes';

type Json = Record<string, any>;

/**
 * Filled anew before each test, so it may be read inside test bodies but not in the it.each
 * tables, which are built earlier, while it is still undefined.
 */
let user: Json;
/**
 * Captured on load, before beforeEach overwrites the level, so that afterEach can put it back.
 */
const realApi = device.apiLevel;
/**
 * The plot code expected in the requests is joined from three of these fields: FRANFRA 171,
 * LOTNMANZ 2 and LOTNLOTE 8 give "171-2-8".
 */
const SAN_MIGUEL = {
  FRADESC: 'SAN MIGUEL',
  FRANFRA: '171',
  LOTNMANZ: '2',
  LOTNLOTE: '8',
  FOTOSMEJ: 0,
  FOTOSMOJ: 3,
};

/**
 * A new store is made on each call unless one is passed, so gallery state does not carry over
 * between tests.
 */
function renderGallery(params: Json | undefined, store = makeStore()) {
  return renderScreen(LoteImagenes, { key: 'g', name: 'LoteImagenes' }, params, store);
}

/**
 * Keeps just the photo requests of either kind, so other calls in the log, such as those for the
 * session, do not upset the exact comparisons.
 */
const photoRequests = async () =>
  (await standInRequests()).filter((r) => r.path.startsWith('/v2/app/account/fotos_'));

beforeEach(async () => {
  device.apiLevel = 28; // the loading overlay closes at once
  await freshStart();
  user = await clientSession();
});
// Unmounts the screen before the device level is restored, and gives AlertHelper.show its real
// implementation back after a test that spied on it.
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('LoteImagenes', () => {
  it('asks for the kind with the plot code and shows every picture under the title', async () => {
    const { store } = renderGallery({
      data: SAN_MIGUEL,
      origen: 'mojones',
      token: user.token,
      account: user.type_id,
    });
    // getAllByTestId throws while there is no picture, and waitFor keeps trying until all three
    // are there.
    await waitFor(() => expect(screen.getAllByTestId('foto')).toHaveLength(3));
    expect(screen.getByTestId('header-title').textContent).toBe('FOTOS DE MOJONES');
    expect(screen.getByText('SAN MIGUEL')).toBeTruthy();
    for (const img of screen.getAllByTestId('foto')) {
      expect(img.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    }
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    // The store slice is back to its empty state although the pictures are still on screen, so the
    // screen must not depend on the slice's data once it has loaded.
    expect(store.getState().imagenesLote).toEqual({ loading: false, error: null, data: null });
    const asked = await photoRequests();
    expect(asked.map((r) => [r.path, r.query])).toEqual([
      [
        '/v2/app/account/fotos_mojones/',
        { fml: '171-2-8', token: user.token, account: String(user.type_id) },
      ],
    ]);
  });

  it('an empty gallery says so and does not keep the overlay', async () => {
    renderGallery({ data: SAN_MIGUEL, origen: 'mejoras', token: user.token, account: user.type_id });
    await screen.findByTestId('fotos-vacio');
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(screen.queryAllByTestId('foto')).toHaveLength(0);
  });

  // Each row holds a name, the fault to set and the alert texts expected. Just the refusal brings
  // a message of its own, so it is the one row with an alert; the others expect none.
  it.each([
    ['an error status', { kind: 'http500' }, []],
    ['an empty answer', { kind: 'empty' }, []],
    ['an answer that is not JSON', { kind: 'malformed' }, []],
    ['a refusal', { kind: 'code', code: '116', message: 'Sesión vencida' }, ['Sesión vencida']],
  ])('%s shows the error page in place of the whole screen, never "no photos"', async (_, fault, alerted) => {
    const alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    // The fault has to be in place before the screen is rendered, because the screen asks for the
    // photos by itself.
    await admin('fault', { route: 'GET /v2/app/account/fotos_mojones/', ...fault });
    renderGallery({ data: SAN_MIGUEL, origen: 'mojones', token: user.token, account: user.type_id });
    await screen.findByTestId('error-page');
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.queryByTestId('fotos-vacio')).toBeNull();
    // The third argument of the alert call is the message text, which is why index 2 is compared.
    expect(alerts.mock.calls.map((c) => c[2])).toEqual(alerted);
  });

  // Each row spoils one parameter. The change is spread last, so it replaces the good value;
  // account: undefined also overrides, since a spread copies keys whose value is undefined.
  it.each<[string, Json]>([
    ['no token', { token: '' }],
    ['no kind', { origen: '' }],
    ['no account', { account: undefined }],
  ])('with %s sends nothing', async (_, change) => {
    renderGallery({
      data: SAN_MIGUEL,
      origen: 'mojones',
      token: user.token,
      account: user.type_id,
      ...change,
    });
    // Waiting for the empty page first gives the screen time to settle, so the check for no
    // requests is not made too early.
    await screen.findByTestId('fotos-vacio');
    expect(await photoRequests()).toEqual([]);
  });

  // Without a plot the screen cannot know whether photos exist, so it must show a page of its own
  // that tells the user to choose one, not the empty gallery.
  it('with no plot and no plot number it never says there are no photos, and sends nothing', async () => {
    renderGallery({ data: undefined, origen: 'mojones', token: user.token, account: user.type_id });
    const page = await screen.findByTestId('fotos-no-disponible');
    expect(page.textContent).toContain('Elija el lote en la lista de sus lotes.');
    expect(screen.queryByTestId('fotos-vacio')).toBeNull();
    expect(await photoRequests()).toEqual([]);
  });

  it('opened by its address with the plot number, reads the plot for the session and shows its photos', async () => {
    // The parameters below carry no token or account, so the user must be stored before rendering
    // for the screen to find a session. The request must then equal the one sent when the plot is
    // passed in directly.
    await addUser(user as any);
    renderGallery({ lotnlib: '48377', origen: 'mojones' });
    await waitFor(() => expect(screen.getAllByTestId('foto')).toHaveLength(3));
    expect(screen.getByTestId('header-title').textContent).toBe('FOTOS DE MOJONES');
    expect(screen.getByText('SAN MIGUEL')).toBeTruthy();
    const asked = await photoRequests();
    expect(asked.map((r) => [r.path, r.query])).toEqual([
      [
        '/v2/app/account/fotos_mojones/',
        { fml: '171-2-8', token: user.token, account: String(user.type_id) },
      ],
    ]);
  });

  // The kind ends up in the request path, as in fotos_mojones, so a value outside the two known
  // ones must stop before a path is built from it.
  it('a kind other than the two is refused without a request', async () => {
    renderGallery({ data: SAN_MIGUEL, origen: '../lotes', token: user.token, account: user.type_id });
    await screen.findByTestId('error-page');
    expect(await photoRequests()).toEqual([]);
  });
});

describe('gallery values', () => {
  it.each<[unknown, string]>([
    ['mejoras', 'FOTOS DE MEJORAS'],
    ['mojones', 'FOTOS DE MOJONES'],
    ['', 'FOTOS DE MEJORAS'],
    [undefined, 'FOTOS DE MEJORAS'],
  ])('title for %j', (origen, title) => {
    expect(galleryTitle(origen)).toBe(title);
  });

  // A missing MIME falls back to image/jpeg, while an empty file, a null attachment or a missing
  // entry gives null instead of a data URI without content.
  it.each<[Json | null, string | null]>([
    [{ attachment: { MIME: 'image/png', file: 'iVBOR' } }, 'data:image/png;base64,iVBOR'],
    [{ attachment: { MIME: 'image/jpeg', file: '/9j/' } }, 'data:image/jpeg;base64,/9j/'],
    [{ attachment: { file: '/9j/' } }, 'data:image/jpeg;base64,/9j/'],
    [{ attachment: { MIME: 'image/png', file: '' } }, null],
    [{ attachment: null }, null],
    [{}, null],
    [null, null],
  ])('picture of %j', (entry, uri) => {
    expect(fotoUri(entry as any)).toBe(uri);
  });
});
