/*
 * Checks the zone and seller lists from the stored text up to the screen. The first groups call
 * the helpers directly with fixed inputs, a fixed random source, platform and base address; the
 * last one writes entries to the key-value store, renders the screens and follows clicks to the
 * navigation or the opened link. Entries are mostly built with the start-up code's own functions,
 * so writer and reader are tested against one format.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactIdle } from '../../../test/reactWork';
import { keyValue } from '../../platform/keyValue';
import { linking } from '../../platform/linking';
import { STARTUP_KEYS } from '../../services/startup/keys';
import { enFilasDeDos, vendedoresPorZona } from '../../services/startup/vendedores';
import { makeStore } from '../../store';
import { fakeNavigation } from '../../utils/chrome/chrome.testing';
import { ListaVendedores } from './ListaVendedores';
import { ListaZonas } from './ListaZonas';
import { chatLink, fotoUrl, leerVendedores, leerZonas, shuffle, zonaDe } from './vendedores';

/**
 * With a one-digit n the phone has nine digits, so seller 3 has 981000003. The extra members are
 * spread last and replace the defaults, which is how a test makes a bad phone or another state.
 */
const seller = (n: number, area = 'Zona Gran Asuncion', extra: Record<string, unknown> = {}) => ({
  NOMDESC: `Vendedor ${n}`,
  AREA: area,
  TEL: `98100000${n}`,
  IMG: `vendedor-${n}.jpg`,
  ESTADO: 'A',
  ...extra,
});

/** A random source that gives the numbers in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // Starts again at the first number once all have been used.
  return () => values[i++ % values.length];
};

describe('shuffle', () => {
  // With two rows the loop would start at i = 0, below its limit of 1, so no swap happens even
  // with a source that always gives 0.
  it.each([
    ['no rows', [], []],
    ['one row', ['A'], ['A']],
    ['two rows', ['A', 'B'], ['A', 'B']],
  ])('%s keep their order', (_, rows, expected) => {
    expect(shuffle(rows, () => 0)).toEqual(expected);
  });

  // The five rows go from A B C D E to D B C A E at i = 3, stay so at i = 2, where floor(0.99 * 3)
  // = 2 swaps a row with itself, and become B D C A E at i = 1.
  it('swaps every row but the last, Fisher–Yates from the one before the last down to the second', () => {
    // n = 5: i = 3 picks j = 0, i = 2 picks j = 2, i = 1 picks j = 0
    expect(shuffle(['A', 'B', 'C', 'D', 'E'], sequence(0, 0.99, 0))).toEqual(['B', 'D', 'C', 'A', 'E']);
    // with three rows only the first two can swap
    expect(shuffle(['A', 'B', 'C'], () => 0)).toEqual(['B', 'A', 'C']);
    // floor(0.99 * 2) = 1, so the second row is swapped with itself.
    expect(shuffle(['A', 'B', 'C'], () => 0.99)).toEqual(['A', 'B', 'C']);
  });

  it('keeps the last row last and each row whole, and reaches every order of the others', () => {
    const rows = [['A', 'B'], ['C', 'D'], ['E', 'F'], ['G', 'H'], ['I']];
    const seen = new Set<string>();
    // Four rows can move, which makes 4! = 24 orders. With 2000 draws the chance of missing one of
    // them is far below one in a billion, so the real random source can be used.
    for (let k = 0; k < 2000; k++) {
      const out = shuffle(rows);
      // Compared by identity: the row itself is moved, not a copy of it.
      expect(out[4]).toBe(rows[4]);
      expect(new Set(out)).toEqual(new Set(rows));
      seen.add(out.map((r) => r[0]).join(''));
    }
    expect(seen.size).toBe(24);
    // The shuffle works on a copy, so after all those draws the given array still has its first
    // order.
    expect(rows.map((r) => r[0]).join('')).toBe('ACEGI');
  });
});

describe('stored entries', () => {
  // A missing entry and an unreadable one must stay apart, because the zone screen logs only the
  // second. A row of three is refused as a whole entry, since the page lays out at most two cards
  // in a row.
  it.each([
    ['missing', null, { ok: false, reason: 'missing' }],
    ['not JSON', '[[', { ok: false, reason: 'invalid' }],
    ['not rows', '{"a":1}', { ok: false, reason: 'invalid' }],
    ['rows of three', '[["a","b","c"]]', { ok: false, reason: 'invalid' }],
    [
      'rows of names',
      '[["Zona A","Zona B"],["Zona C"]]',
      { ok: true, rows: [['Zona A', 'Zona B'], ['Zona C']] },
    ],
  ])('zones %s', (_, raw, expected) => {
    expect(leerZonas(raw)).toEqual(expected);
  });

  // Zona B has no sellers but is still a member of the stored object, with an empty list.
  const stored = JSON.stringify(
    vendedoresPorZona(['Zona A', 'Zona B'], [seller(1, 'Zona A'), seller(2, 'Zona A')]),
  );
  // An empty zone is a good read with no rows, while an unknown one is missing. "constructor"
  // would be found on any parsed object through its prototype, so this case holds only while the
  // lookup asks for own members.
  it.each([
    ['missing', null, 'Zona A', { ok: false, reason: 'missing' }],
    ['not JSON', 'x', 'Zona A', { ok: false, reason: 'invalid' }],
    ['without the zone', stored, 'Zona C', { ok: false, reason: 'missing' }],
    ['an inherited member', stored, 'constructor', { ok: false, reason: 'missing' }],
    ['a zone without sellers', stored, 'Zona B', { ok: true, rows: [] }],
    ['a zone', stored, 'Zona A', { ok: true, rows: [[seller(1, 'Zona A'), seller(2, 'Zona A')]] }],
  ])('sellers %s', (_, raw, zona, expected) => {
    expect(leerVendedores(raw, zona)).toEqual(expected);
  });

  it.each([
    [undefined, 'Zona Gran Asuncion'],
    [{}, 'Zona Gran Asuncion'],
    [{ zona: '' }, 'Zona Gran Asuncion'],
    [{ zona: 'Zona Itapua' }, 'Zona Itapua'],
  ])('the zone of %j is %j', (params, zona) => {
    expect(zonaDe(params)).toBe(zona);
  });
});

describe('links', () => {
  // The platform is passed in, so the cases do not depend on the device. iOS gets the number
  // without the plus. Only 6 to 12 plain digits pass: a blank, a country prefix with its plus or
  // an "&", which would begin another parameter of the link, gives null.
  it.each([
    ['981302110', 'android', 'whatsapp://send?phone=+595981302110'],
    ['981302110', 'ios', 'whatsapp://send?phone=595981302110'],
    [981302110, 'android', 'whatsapp://send?phone=+595981302110'],
    ['981 302 110', 'android', null],
    ['981302110&text=hola', 'android', null],
    ['+595981302110', 'android', null],
    ['', 'android', null],
    [undefined, 'android', null],
  ] as const)('chat with %j on %s', (tel, os, link) => {
    expect(chatLink(tel, os)).toBe(link);
  });

  // A name must begin with a letter or digit, which already refuses the two that start with dots;
  // the slash and the question mark fail because they are not among the allowed characters.
  it.each([
    ['vendedor-11.jpg', 'https://web.test/app/menu/vendedores/img/vendedor-11.jpg'],
    ['Foto_2.PNG', 'https://web.test/app/menu/vendedores/img/Foto_2.PNG'],
    ['../secreto.jpg', null],
    ['a/b.jpg', null],
    ['..', null],
    ['foto.jpg?x=1', null],
    ['', null],
    [null, null],
  ])('photo of %j', (img, url) => {
    expect(fotoUrl(img, 'https://web.test')).toBe(url);
  });
});

const show = (screenElement: ReactElement) =>
  render(<Provider store={makeStore()}>{screenElement}</Provider>);

describe('the screens', () => {
  beforeEach(() => {
    // logError reaches console.warn, as the last test relies on; here it is only kept quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const zonas = ['Zona Gran Asuncion', 'Zona Central', 'Zona Itapua'];
  // Returns the write's promise; a test has to await it before rendering, since the screens read
  // the entry only once, on mount.
  const store = (sellers: ReturnType<typeof seller>[]) =>
    keyValue.multiSet([
      [STARTUP_KEYS.zonasVendedores, JSON.stringify(enFilasDeDos(zonas))],
      [STARTUP_KEYS.vendedores, JSON.stringify(vendedoresPorZona(zonas, sellers))],
    ]);
  const names = () => screen.queryAllByTestId('vendedor-nombre').map((n) => n.textContent);
  // Counts the cards in each drawn row, for sellers by the ending of their test id and for zones
  // by its beginning, so [2, 1] means a full row and then a single card.
  const rows = (testID: string) =>
    screen
      .queryAllByTestId(`${testID}-row`)
      .map((row) => row.querySelectorAll('[data-testid$="-card"], [data-testid^="zona-"]').length);

  it('"Zonas" shows the stored rows in order; a zone opens its sellers', async () => {
    await store([]);
    const navigation = fakeNavigation();
    show(<ListaZonas navigation={navigation as any} route={{ key: 'z', name: 'ListaZonas' } as any} />);
    // The anchored pattern skips the page's own ids, which begin with "lista-".
    await waitFor(() => expect(screen.queryAllByTestId(/^zona-/)).toHaveLength(3));
    expect(screen.getByTestId('header-title').textContent).toBe('Zonas');
    expect(screen.queryAllByTestId(/^zona-/).map((z) => z.textContent)).toEqual(zonas);
    expect(rows('lista-zonas')).toEqual([2, 1]);
    fireEvent.click(screen.getByTestId('zona-Zona Central'));
    expect(navigation.navigate.mock.calls).toEqual([['ListaVendedores', { zona: 'Zona Central' }]]);
  });

  it('"Vendedores" without a zone shows the default zone; the last row stays last; a card opens the chat', async () => {
    // Sellers 4 and 5 must not show: one belongs to another zone, the other has state I. The
    // screen never looks at ESTADO, so that seller is already left out when the entry is built.
    await store([
      seller(1),
      seller(2),
      seller(3),
      seller(4, 'Zona Central'),
      seller(5, 'Zona Gran Asuncion', { ESTADO: 'I' }),
    ]);
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    // Each opening shuffles anew, so the order is checked on several; the cleanup between them
    // keeps the cards of two openings from being counted together.
    for (let k = 0; k < 4; k++) {
      if (k > 0) cleanup();
      show(
        <ListaVendedores
          navigation={fakeNavigation() as any}
          route={{ key: 'v', name: 'ListaVendedores' } as any}
        />,
      );
      await waitFor(() => expect(names()).toHaveLength(3));
      // rows [1, 2] and [3]: the row of two never splits, the last stays last
      expect(names()).toEqual(['Vendedor 1', 'Vendedor 2', 'Vendedor 3']);
      expect(rows('lista-vendedores')).toEqual([2, 1]);
    }
    expect(screen.getByTestId('header-title').textContent).toBe('Vendedores');
    expect(screen.getAllByText('ÁREA DE VENTA')).toHaveLength(3);
    expect(screen.getAllByTestId('vendedor-foto')).toHaveLength(3);
    expect(screen.queryAllByTestId('vendedor-foto-default')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getAllByTestId('vendedor-whatsapp')[2]));
    await act(async () => fireEvent.click(screen.getAllByTestId('vendedor-card')[2]));
    // Two clicks give exactly two calls: pressing the button does not also fire the card around
    // it.
    expect(open.mock.calls).toEqual([
      ['whatsapp://send?phone=+595981000003'],
      ['whatsapp://send?phone=+595981000003'],
    ]);
  });

  it('a seller whose number is not digits has no chat; a bad photo name falls back to the picture', async () => {
    // Both fields fail their checks, yet the seller is still drawn; only the chat and the photo
    // are lost.
    await store([seller(1, 'Zona Central', { TEL: '981 000 001', IMG: '../x.jpg' })]);
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    show(
      <ListaVendedores
        navigation={fakeNavigation() as any}
        route={{ key: 'v', name: 'ListaVendedores', params: { zona: 'Zona Central' } } as any}
      />,
    );
    await waitFor(() => expect(names()).toEqual(['Vendedor 1']));
    expect(screen.getByTestId('vendedor-foto-default')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vendedor-whatsapp'));
    fireEvent.click(screen.getByTestId('vendedor-card'));
    expect(open).not.toHaveBeenCalled();
  });

  // The last column tells whether something is logged: the three failed reads are, a zone that is
  // stored but empty is not.
  it.each([
    ['no stored entry', null, 'Zona Central', true],
    ['an entry that is not JSON', '{{', 'Zona Central', true],
    ['a zone the entry lacks', JSON.stringify({ 'Zona Central': [] }), 'Zona Norte', true],
    ['a zone without sellers', JSON.stringify({ 'Zona Central': [] }), 'Zona Central', false],
  ])('%s: the header without cards', async (_, raw, zona, logged) => {
    if (raw !== null) await keyValue.setItem(STARTUP_KEYS.vendedores, raw);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy has no replacement, so the real read still runs and its promise can be awaited
    // below.
    const read = vi.spyOn(keyValue, 'getItem');
    show(
      <ListaVendedores
        navigation={fakeNavigation() as any}
        route={{ key: 'v', name: 'ListaVendedores', params: { zona } } as any}
      />,
    );
    // the screen has dealt with the stored entry once its read has come and been drawn
    await waitFor(() => expect(read).toHaveBeenCalledWith(STARTUP_KEYS.vendedores));
    await act(async () => {
      await read.mock.results[0].value;
    });
    // No cards are on screen before the read either, so without this wait the checks could pass
    // too early.
    await reactIdle();
    expect(screen.getByTestId('header-title').textContent).toBe('Vendedores');
    expect(names()).toEqual([]);
    expect(warn.mock.calls.some((c) => c[0] === 'error al obtener vendores')).toBe(logged);
  });
});
