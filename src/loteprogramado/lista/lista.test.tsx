/*
 * Checks the plan list at two levels. The first groups call the pure functions of `estado` with
 * small hand-made plans, where each case carries just the fields its rule looks at. The last group
 * renders `LoteProgLista` against the fake services and watches navigation calls, alerts and
 * cards. Order counts there: sign in before rendering, and set a fault before the read it should
 * hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sampleDay } from '../../../fake-services/sampleDates';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, CLIENT, CONTACT, planScreenHooks, renderPlanScreen, signIn } from '../loteprogramado.testing';
import type { LoteProgramado } from '../records/types';
import { puntosTexto } from '../seguimiento/detalle/aportes';
import {
  contratoDe,
  destinoDe,
  documentosRechazados,
  pillDe,
  puntosDe,
  puntosTextoDe,
  telefonoDe,
} from './estado';
import { LoteProgLista } from './LoteProgLista';

/**
 * Keeps the order given: `states('REQ', 'PIN')` becomes `[{ state: 'REQ' }, { state: 'PIN' }]`.
 */
const states = (...codes: string[]) => codes.map((state) => ({ state }));
/**
 * The spread comes last, so a test can replace id 9. Fields not given stay undefined, which also
 * exercises the fallbacks for absent lists.
 */
const plan = (fields: Partial<LoteProgramado>): LoteProgramado => ({ id: 9, ...fields });
/**
 * The default reason is not empty on purpose: a rejection without a reason is never offered, so
 * the routing cases would end in "nada".
 */
const rejected = (type: string, reason = 'borrosa') => ({ type, states: [{ state: 'REJ', reason }] });
const approved = (type: string) => ({ type, states: [{ state: 'APR' }] });
/**
 * Only the text matters to the routing; `destinoDe` does not look at the message's type.
 */
const note = { text: 'Revisá tus fotos', type: 'warning' };

describe('tap routing', () => {
  // The rows follow the order of the rules. The first four lack a REQ or PIN state and end at
  // "pin", even with VER and a fee present. Next, VER with a fee beats both a message and REJ. The
  // remaining rows have a message but neither VER nor REJ, so the rejected pictures decide between
  // "documentos" and "nada".
  it.each([
    ['no REQ, with VER and REJ', plan({ states: states('PIN', 'VER', 'REJ'), fees: [{ id: 1 }] }), 'pin'],
    ['PIN twice, no REQ', plan({ states: states('PIN', 'PIN') }), 'pin'],
    ['no PIN', plan({ states: states('REQ', 'VER') }), 'pin'],
    ['no states at all', plan({}), 'pin'],
    [
      'verified with a fee, even with a message and REJ',
      plan({ states: states('REQ', 'PIN', 'VER', 'REJ'), fees: [{ id: 1 }], message: note }),
      'detalle',
    ],
    [
      'a message and rejected pictures',
      plan({ states: states('REQ', 'PIN'), message: note, attachments: [rejected('SE')] }),
      'documentos',
    ],
    ['a message, nothing rejected', plan({ states: states('REQ', 'PIN'), message: note }), 'nada'],
    [
      'a message of another type still leads into the pictures',
      plan({
        states: states('REQ', 'PIN'),
        message: { text: 'x', type: 'otro' },
        attachments: [rejected('DF')],
      }),
      'documentos',
    ],
  ])('%s → %s', (_, given, kind) => {
    // Compares the kind alone; the contents of alerts and picture lists are checked in the tests
    // below.
    expect(destinoDe(given).kind).toBe(kind);
  });

  // All three end in an alert, so the whole object is compared: type and text are what tell them
  // apart. In the first row REJ is tested before the pictures, so the rejected DB is not offered.
  it.each([
    [
      'a message with REJ shows the message, even with rejected pictures',
      plan({
        states: states('REQ', 'PIN', 'REJ'),
        message: { text: 'Rechazada', type: 'danger' },
        attachments: [rejected('DB')],
      }),
      { kind: 'alerta', type: 'error', text: 'Rechazada' },
    ],
    [
      'not verified',
      plan({ states: states('REQ', 'PIN', 'REJ') }),
      { kind: 'alerta', type: 'info', text: 'El contrato esta siendo verificado' },
    ],
    [
      'verified without fees or message',
      plan({ states: states('REQ', 'PIN', 'VER') }),
      { kind: 'alerta', type: 'error', text: 'No se pudo determinar el estado del lote' },
    ],
  ])('%s', (_, given, expected) => {
    expect(destinoDe(given)).toEqual(expected);
  });

  it('offers rejected pictures by their first state, in DF, DB, SE order; an approval wins', () => {
    // DF is rejected, then approved, and drops out. The first DB entry counts as rejected because
    // only `states[0]` is read, so its later APR is ignored. The second DB entry then overwrites
    // the reason "borrosa" with "movida".
    const attachments = [
      rejected('SE', 'sin luz'),
      rejected('DF', 'cortada'),
      approved('DF'),
      { type: 'DB', states: [{ state: 'REJ', reason: 'borrosa' }, { state: 'APR' }] },
      { type: 'DB', states: [{ state: 'REJ', reason: 'movida' }] },
    ];
    // SE came first in the input but is listed last: the order comes from the keys of
    // `DOCUMENT_LABELS`, not from the attachments.
    expect(documentosRechazados(plan({ id: 303, attachments }))).toEqual([
      { type: 'DB', id: 303, reason: 'movida' },
      { type: 'SE', id: 303, reason: 'sin luz' },
    ]);
    // first entry only: a later rejection of an approved picture does not count; an empty reason is not offered
    expect(
      documentosRechazados(
        plan({
          attachments: [
            { type: 'SE', states: [{ state: 'APR' }, { state: 'REJ', reason: 'x' }] },
            rejected('DB', ''),
          ],
        }),
      ),
    ).toEqual([]);
  });
});

describe('card figures', () => {
  // Ids are compared as strings, so concept '7' finds token 7 and gives 40. A token without
  // `accumulated`, a null concept and absent tokens all give 0.
  it.each([
    [[{ id: 7, accumulated: 1250000 }], 7, 1250000],
    [
      [
        { id: 3, accumulated: 5 },
        { id: 7, accumulated: 40 },
      ],
      '7',
      40,
    ],
    [[{ id: 7 }], 7, 0],
    [[{ id: 7, accumulated: 9 }], null, 0],
    [undefined, 7, 0],
  ])('tokens %o with concept %o give %o points', (tokens, concepto, points) => {
    expect(puntosDe(plan({ tokens: tokens as any }), concepto)).toBe(points);
  });

  // Undefined and null are different answers: still being read shows nothing, none stored shows
  // "no disponible". Id 9 matches no token, which counts as 0 points and is shown as "0".
  it.each([
    ['while the token id is read', undefined, ''],
    ['without a stored token id', null, 'no disponible'],
    ['with it, and no matching entry', 9, '0'],
    ['with it', 7, '2.500'],
  ])('the card and the detail say the same of the points %s', (_what, tokenId, expected) => {
    const tokens = [{ id: 7, accumulated: 2500 }];
    expect(puntosTextoDe(plan({ tokens: tokens as any }), tokenId)).toBe(expected);
    // The detail's function takes the tokens directly instead of the plan; expecting the same text
    // from both keeps the two screens in step.
    expect(puntosTexto(tokens, tokenId)).toBe(expected);
  });

  // An empty number, a contract without one and no contracts at all end in the same "N/A".
  it.each([
    [[{ document_number: 'LP-1' }], 'LP-1'],
    [[{ document_number: '' }], 'N/A'],
    [[{}], 'N/A'],
    [undefined, 'N/A'],
  ])('contracts %o show %s', (contracts, shown) => {
    expect(contratoDe(plan({ contracts: contracts as any }))).toBe(shown);
  });

  it('pills only for danger and warning with a text; the phone joins country and number', () => {
    expect(pillDe(plan({ message: { text: 'x', type: 'danger' } }))).toEqual({ tone: 'danger', text: 'x' });
    expect(pillDe(plan({ message: { text: '', type: 'warning' } }))).toBeNull();
    expect(pillDe(plan({ message: { text: 'x', type: 'info' } }))).toBeNull();
    // Both parts become strings before they are joined, so the number 595 and '981456789' are put
    // side by side, not added.
    expect(telefonoDe({ phones: [{ country_id: 595, phone_number: '981456789' }] })).toBe('595981456789');
    expect(telefonoDe({ phones: [] })).toBeNull();
  });
});

/**
 * The text expected when a failed answer brings no message of its own.
 */
const SERVER = 'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

describe('plan list screen', () => {
  // Registers its hooks inside this group only, so the pure tests above run without the fresh
  // phone and start-up content.
  planScreenHooks();

  it('shows the cards and routes the taps with the phone read beside the plans', async () => {
    await signIn(CLIENT);
    const { navigation } = renderPlanScreen(LoteProgLista);
    await screen.findByTestId('plan-305');
    expect(screen.getByTestId('plan-301').textContent).toContain('30145');
    expect(screen.getByTestId('plan-301').textContent).toContain('Gs. 250.000');
    // The points depend on the token id, which is read separately, and stay blank until it is
    // there; hence the wait, while the amount above can be checked at once.
    await waitFor(() => expect(screen.getByTestId('plan-301').textContent).toContain('2.500'));
    expect(screen.getByTestId('plan-301').textContent).toContain(sampleDay('2026-12-15'));

    fireEvent.click(screen.getByTestId('plan-301'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DetalleLoteProgramado', {
      loteProgramado: expect.objectContaining({ id: 301, payments: expect.any(Array) }),
    });
    // The tap is repeated inside the wait because the phone is read separately from the plans: an
    // early tap may not carry it yet, and only the last call has to match.
    await waitFor(() => {
      fireEvent.click(screen.getByTestId('plan-302'));
      expect(navigation.navigate).toHaveBeenLastCalledWith('LoteProgPin', {
        loteProgramadoId: 302,
        telefono: '595981456789',
      });
    });
    fireEvent.click(screen.getByTestId('plan-304'));
    expect(AlertHelper.show).toHaveBeenLastCalledWith(
      'info',
      'Advertencia',
      'El contrato esta siendo verificado',
    );
    // This plan opens the picker instead of navigating. Its DB row then leads on with the plan id
    // and the type, without the reason.
    fireEvent.click(screen.getByTestId('plan-303'));
    fireEvent.click(await screen.findByTestId('documento-DB'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('LoteProgDatosFotoDocumentoEdicion', {
      loteProgramadoId: 303,
      type: 'DB',
    });
  });

  it('fetches again on each return, and keeps the cards when a later read fails', async () => {
    await signIn(CLIENT);
    const { navigation } = renderPlanScreen(LoteProgLista);
    await screen.findByTestId('plan-301');
    // Set after the first cards are shown, so that it hits the later read and not the first.
    await admin('fault', { route: 'GET /v3/account/sales', kind: 'http500' });
    // The fake navigation records its listeners, so leaving the screen is played by calling the
    // "blur" callbacks by hand before `focus()` brings it back.
    const listeners = navigation.addListener.mock.calls;
    act(() => {
      for (const [event, callback] of listeners) if (event === 'blur') callback();
    });
    act(() => navigation.focus());
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(screen.getByTestId('plan-301')).toBeTruthy();
    expect(screen.getByTestId('lista-agregar')).toBeTruthy();
  });

  // An error that carries a message is shown in its own words; a malformed or an empty body falls
  // back to the general server text.
  it.each([
    ['an error status', { kind: 'http500', message: 'Servicio no disponible' }, 'Servicio no disponible'],
    ['a body that is not JSON', { kind: 'malformed' }, SERVER],
    ['an empty body', { kind: 'empty' }, SERVER],
  ])(
    'a first read of the plans with %s says so, once, and keeps the add entry',
    async (_what, fault, text) => {
      await signIn(CLIENT);
      await admin('fault', { route: 'GET /v3/account/sales', ...fault });
      renderPlanScreen(LoteProgLista);
      // The text on the page is the same for every fault; the particular cause goes to the alert
      // checked below.
      expect((await screen.findByTestId('lista-error')).textContent).toBe(
        'No se pudieron obtener sus planes. Intente nuevamente en unos minutos.',
      );
      expect(screen.getByTestId('lista-agregar')).toBeTruthy();
      expect(screen.queryByTestId('plan-301')).toBeNull();
      // Filters by the alert's third argument, the text, so other alerts do not disturb the count.
      // A second alert with the same text would make the array longer and fail the comparison.
      const told = vi.mocked(AlertHelper.show).mock.calls.filter(([, , said]) => said === text);
      expect(told).toEqual([['error', 'Advertencia', text]]);
    },
  );

  it.each([
    [CLIENT, 'LoteProgPlan', { skipped: true }],
    [CONTACT, 'InicioLoteProgramado', undefined],
  ])('the add entry for %s opens %s', async (who, route, params) => {
    await signIn(who);
    const { navigation } = renderPlanScreen(LoteProgLista);
    fireEvent.click(await screen.findByTestId('lista-agregar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The whole argument list is compared, so a route opened without params needs an expectation
    // of its own.
    if (params) expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    else expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('without a token tells so and sends nothing', async () => {
    await signIn(CLIENT, { withToken: false });
    renderPlanScreen(LoteProgLista);
    // The add entry also appears without a token, which makes it a usable sign that the screen has
    // rendered before the alert and the missing card are checked.
    await screen.findByTestId('lista-agregar');
    expect(AlertHelper.show).toHaveBeenCalledWith(
      'error',
      'Advertencia',
      'Error al obtener el token de usuario',
    );
    expect(screen.queryByTestId('plan-301')).toBeNull();
  });
});
