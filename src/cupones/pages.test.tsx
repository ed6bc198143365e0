/*
 * Renders the coupon FAQ, terms, prize and winner pages in a test DOM and checks what they draw,
 * which requests go out and which alerts appear. Each test starts from the state that freshCupones
 * sets up, and the alert spy it returns is read through `shown`. A test that needs other content
 * or another session changes the stored content or signs in before the step that depends on it.
 * Pages that load stored content are awaited with waitFor or settle, while the prize and winner
 * pages are checked straight after rendering because their data comes with the route.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../platform/device';
import { resetFiles } from '../platform/files';
import { keyValue } from '../platform/keyValue';
import { linking } from '../platform/linking';
import { STARTUP_KEYS } from '../services/startup/keys';
import type { AlertHelper } from '../utils/AlertHelper';
import { rgb } from '../utils/chrome/chrome.testing';
import { nextOpen } from '../utils/components/Accordion';
import { CuponesTerminos } from './CuponesTerminos';
import { CLIENT, CONTENIDO, freshCupones, renderScreen, sent, settle, signIn } from './cupones.testing';
import { DetalleSorteo } from './DetalleSorteo';
import { FaqCupones } from './FaqCupones';
import { FaqCuponesComo } from './FaqCuponesComo';
import { FaqCuponesSecundario } from './FaqCuponesSecundario';
import { GanadorSorteo } from './GanadorSorteo';

/**
 * Assigned again before each test; `shown` reads the variable when it is called, so it sees the
 * current spy.
 */
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Copied while the module loads, so afterEach can put the same two values back whatever a test or
 * its setup has changed.
 */
const real = { os: device.os, apiLevel: device.apiLevel };
/**
 * Keeps the first three arguments of each alert (kind, title, text), so the comparisons do not
 * depend on any further ones.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * The async act lets the promises and state updates set off at once by the press finish; longer
 * work still needs a waitFor afterwards.
 */
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));

beforeEach(async () => {
  alerts = await freshCupones();
});
afterEach(() => {
  // Unmounting comes first, while the spies are still in place, so whatever a page does on leaving
  // still meets the mocked functions.
  cleanup();
  resetFiles();
  Object.assign(device, real);
  vi.restoreAllMocks();
});

describe('the FAQ pages', () => {
  it('opens one answer at a time; a second tap on the open arrow closes it', () => {
    // The arguments are the open index and the tapped one: with nothing open a tap on 0 opens 0,
    // with 0 open a tap on 1 moves to 1, and with 1 open a tap on 1 gives null, which means none
    // is open.
    expect([nextOpen(null, 0), nextOpen(0, 1), nextOpen(1, 1)]).toEqual([0, 1, null]);
  });

  it.each([
    ['FaqCupones', FaqCupones, 'faq-cupones', 'Sobre los cupones', 3, true],
    ['FaqCuponesComo', FaqCuponesComo, 'faq-cupones-como', '¿Cómo genero cupones?', 2, false],
    ['FaqCuponesSecundario', FaqCuponesSecundario, 'faq-cupones-secundario', 'Códigos de cupones', 2, false],
  ])('%s shows its section under "CUPONES"', async (_name, Page, id, title, count, link) => {
    // The last two values of a row are the expected number of questions and whether the download
    // link is drawn: 3 and true for FaqCupones, 2 and false for the other two pages.
    const { navigation } = renderScreen(Page, { key: id, name: id });
    await waitFor(() => expect(screen.getByTestId(`${id}-title`).textContent).toBe(title));
    expect(screen.getByText('CUPONES')).toBeTruthy();
    // The pattern is anchored at both ends and takes a single digit, so ids of other parts of the
    // accordion, such as its arrows, are not counted.
    expect(screen.queryAllByTestId(new RegExp(`^${id}-faq-item-\\d$`))).toHaveLength(count);
    expect(screen.queryByText('Descargar terminos y condiciones') !== null).toBe(link);

    // Gives the ids of the answers now in the DOM, so the same check tells both how many are open
    // and which one.
    const answers = () =>
      screen.queryAllByTestId(new RegExp(`^${id}-faq-answer-\\d$`)).map((a) => a.dataset.testid);
    expect(answers()).toEqual([]);
    await press(`${id}-faq-arrow-0`);
    await press(`${id}-faq-arrow-1`);
    // Two arrows were pressed but one answer is left: opening 1 has closed 0.
    expect(answers()).toEqual([`${id}-faq-answer-1`]);
    expect(screen.getByTestId(`${id}-faq-answer-1`).textContent).not.toBe('');
    await press(`${id}-faq-arrow-1`);
    expect(answers()).toEqual([]);
    await press(`${id}-close`);
    expect(navigation.calls).toEqual([['goBack', '', undefined]]);
  });

  it('without the content shows an empty title, "CUPONES", no questions, and still the download link', async () => {
    // The content has to be gone before the page is rendered, so that the page finds none when it
    // loads.
    await keyValue.removeItem(STARTUP_KEYS.contenidoCupones);
    renderScreen(FaqCupones, { key: 'f', name: 'FaqCupones' });
    await settle();
    expect(screen.getByTestId('faq-cupones-title').textContent).toBe('');
    expect(screen.getByText('CUPONES')).toBeTruthy();
    expect(screen.queryAllByTestId(/^faq-cupones-faq-item-/)).toHaveLength(0);
    expect(screen.getByText('Descargar terminos y condiciones')).toBeTruthy();
    // Missing content leaves the page bare but raises no alert.
    expect(shown()).toEqual([]);
  });

  it('downloads the terms under the overlay; without a token asks nothing and removes it', async () => {
    // A fixed blob address stands for the downloaded file, so the test does not depend on the
    // DOM's own support for object URLs.
    (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/1`);
    const saved: string[] = [];
    // Saving a file ends in a click on an anchor; the replacement notes the proposed file name
    // instead of following the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    await signIn(CLIENT, { withToken: false });
    renderScreen(FaqCupones, { key: 'f', name: 'FaqCupones' });
    // Counted after rendering, so that the later `sent(before)` leaves out the requests made up to
    // here.
    const before = (await sent()).length;
    await press('faq-cupones-descargar');
    await waitFor(() =>
      expect(shown()).toEqual([['error', 'Advertencia', 'Error al obtener el token de usuario']]),
    );
    // Checked without waiting: by the time the alert shows, the overlay must already be gone.
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(await sent(before)).toEqual([]);

    await signIn(CLIENT);
    // Second round, now with a token: the overlay must be up right after the press and go away by
    // itself when the download ends.
    await act(async () => fireEvent.click(screen.getByTestId('faq-cupones-descargar')));
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    // Index 1, because the token warning of the first round is still at index 0.
    expect(shown()[1]).toEqual(['success', 'Exito', 'El archivo ha sido descargado']);
    // One entry in the list also proves that the round without a token saved nothing.
    expect(saved).toEqual([expect.stringMatching(/^Terminos \+ \d{4}-\d{2}-\d{2}\.pdf$/)]);
  });
});

describe('CuponesTerminos', () => {
  it("draws the terms' body with the content's tag styles", async () => {
    const { navigation } = renderScreen(CuponesTerminos, { key: 't', name: 'CuponesTerminos' });
    await waitFor(() =>
      expect(screen.getByTestId('cupones-terminos-title').textContent).toBe('Bases y condiciones'),
    );
    const paragraph = screen.getByText(/^Participan los clientes/);
    expect(getComputedStyle(paragraph).fontSize).toBe('14px');
    // The DOM gives computed colours in rgb form, so the hex value is converted before comparing:
    // #1A1818 is 26, 24, 24.
    expect(getComputedStyle(paragraph).color).toBe(rgb('#1A1818'));
    expect(getComputedStyle(screen.getByText('Programa de Cupones Norvi')).color).toBe(rgb('#e55216'));
    await press('cupones-terminos-back');
    expect(navigation.calls).toEqual([['goBack', '', undefined]]);
  });

  it('draws no part of the markup it must drop from the terms: scripts, handlers, script links, frames, forms, overlays', async () => {
    // Replaced so that a link which did open would be recorded here and not leave the test.
    const opened = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    // Each piece carries its own marker word or element, so a failing check points at the kind of
    // markup that got through.
    const body = [
      '<p>Participan los clientes al día.</p>',
      '<script>document.title = "robado"</script>',
      '<p onclick="robar()" onmouseover="robar()">Cada cuota suma un cupón.</p>',
      '<p><a href="javascript:robar()">Ver las bases</a></p>',
      '<iframe src="https://intruso.example/marco">Marco intruso</iframe>',
      '<form action="https://intruso.example/robar"><input name="tarjeta" value="4907"><button>Enviar datos</button></form>',
      '<style>body { display: none }</style>',
      '<div style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; background: red">Tapa</div>',
    ].join('');
    // A deep copy, because changing CONTENIDO itself would hand this body to the other tests that
    // use it.
    const content = structuredClone(CONTENIDO);
    content.screens.terms_conditions_cupones_secundario.body = body;
    await keyValue.setItem(STARTUP_KEYS.contenidoCupones, JSON.stringify(content));
    renderScreen(CuponesTerminos, { key: 't', name: 'CuponesTerminos' });
    await waitFor(() => expect(screen.getByText('Participan los clientes al día.')).toBeTruthy());
    const drawn = screen.getByTestId('cupones-terminos-body');
    expect(drawn.textContent).toContain('Cada cuota suma un cupón.');
    // These words come from the script, the frame's fallback text, the input's value and the style
    // sheet, in that order.
    for (const dropped of ['robado', 'Marco intruso', '4907', 'display']) {
      expect(drawn.textContent).not.toContain(dropped);
    }
    // a form's words may stay as text; its fields and button do not
    expect(drawn.querySelectorAll('[onclick], [onmouseover], input, button, iframe, form')).toHaveLength(0);
    // the overlay's text stays, as plain text in the page's flow
    expect(getComputedStyle(screen.getByText('Tapa')).position).not.toBe('fixed');
    // the script link is drawn as plain text: pressing it opens nothing
    const link = screen.getByText('Ver las bases');
    expect(link.getAttribute('role')).not.toBe('link');
    fireEvent.click(link);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the prize and winner pages', () => {
  const sorteo = {
    premios: 'Camioneta',
    descripcion: 'Una camioneta 0 km',
    img: 'https://cdn.norvi.com.py/sorteo.png',
  };
  it.each([
    ['the prize', DetalleSorteo, 'detalle-sorteo', { sorteo }, 'Camioneta', true],
    ['no raffle', DetalleSorteo, 'detalle-sorteo', { sorteo: null }, '', false],
    [
      'a prize picture that is no web address',
      DetalleSorteo,
      'detalle-sorteo',
      { sorteo: { ...sorteo, img: 'javascript:alert(1)' } },
      'Camioneta',
      false,
    ],
    [
      'a winner',
      GanadorSorteo,
      'ganador-sorteo',
      { ganador: { titulo: 'Moto', descripcion: 'Ganó', imagen: sorteo.img } },
      'Moto',
      true,
    ],
  ])('shows %s', async (_what, Page, id, params, title, picture) => {
    // The third argument becomes the route's params; the row's last value says whether a picture
    // is expected, which is false for a null raffle and for an address with the javascript scheme.
    const { navigation } = renderScreen(Page, { key: id, name: id }, params);
    expect(screen.getByTestId(`${id}-titulo`).textContent).toBe(title);
    // Compared with a boolean, so the same line proves presence in some rows and absence in
    // others.
    expect(screen.queryByTestId(`${id}-imagen`) !== null).toBe(picture);
    await press(`${id}-close`);
    expect(navigation.calls).toEqual([['goBack', '', undefined]]);
  });
});
