/*
 * Tests the plot sheet and the strip card against one sample plot. The sheet is opened with mock
 * callbacks that each test can replace, then checked for its texts, its favourite heart, the maps
 * hand-over and the WhatsApp link. The card is checked for its price, the map region it asks for,
 * and for staying out of sight when the plot is not free.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { LoteModal, type LoteModalProps } from './LoteModal';
import type { PlotEntry, Poligono } from './plano';
import { TerrenoLoteItem } from './TerrenoLoteItem';

/**
 * Kept because one test writes to `device.os`, a plain property that restoring the mocks would not
 * put back.
 */
const realOs = device.os;
afterEach(() => {
  cleanup();
  device.os = realOs;
  vi.restoreAllMocks();
});

/**
 * A free plot in block 1 with number 3. The two instalment amounts differ, so a test can tell
 * which one was shown.
 */
const PLOT: Poligono = {
  MANZANA: '1',
  LOTENUMERO: '3',
  CENTRO: '{"lat":-25.2584,"lng":-57.4892}',
  SITSITU: 10,
  SITDESC: 'DISPONIBLE',
  LOTSUP: '360.00',
  LOTPLABAS: 120,
  LOTCUOBAS: '400000.00',
  LOTCUOORI: '420000.00',
};

/**
 * The overrides come last and win over the defaults. The props are returned so that a test can
 * inspect the mocks it did not supply itself.
 */
function open(overrides: Partial<LoteModalProps> = {}) {
  const props: LoteModalProps = {
    data: PLOT,
    isVisible: true,
    setVisible: vi.fn(),
    ciudad: 'Luque',
    dpto: 'Central',
    nombre: 'LAS COLINAS DE LUQUE',
    id: '102',
    activeUser: { token: 't', type_id: 1, type: '3' },
    favoritos: new Set(),
    addFav: vi.fn(),
    onLoteSelected: vi.fn(),
    navigation: { navigate: vi.fn() },
    ...overrides,
  };
  render(<LoteModal {...props} />);
  return props;
}

const heart = () => screen.getByTestId('terreno-heart').getAttribute('aria-label');
const sheetText = () => screen.getByTestId('terreno-sheet').textContent;

describe('plot sheet', () => {
  it('fills the heart only for this very plot of this subdivision, and a tap reports it', () => {
    // Two near misses: the same block and plot in subdivision 171, and subdivision 102 with block
    // and plot swapped.
    const props = open({ favoritos: new Set(['171-1-3', '102-3-1']) });
    expect(heart()).toBe('Agregar a favoritos');
    // Removes the first sheet, because the lookup by test id fails when two hearts are on the
    // page.
    cleanup();
    open({ favoritos: new Set(['102-1-3']), addFav: props.addFav });
    expect(heart()).toBe('Quitar de favoritos');
    fireEvent.click(screen.getByTestId('terreno-heart'));
    expect(props.addFav).toHaveBeenCalledWith(PLOT);
  });

  it('signed out, the heart is empty and closes the sheet for the sign-in', () => {
    // The plot's code is among the favourites, yet the heart stays empty because no user is signed
    // in.
    const props = open({ activeUser: null, favoritos: new Set(['102-1-3']) });
    expect(heart()).toBe('Agregar a favoritos');
    fireEvent.click(screen.getByTestId('terreno-heart'));
    expect(props.setVisible).toHaveBeenCalledWith(false);
    expect(props.navigation.navigate).toHaveBeenCalledWith('Login');
    expect(props.addFav).not.toHaveBeenCalled();
  });

  // A base instalment of "0.00" counts as missing, so 420000.00 is shown. With the base empty and
  // the original null, the price falls to 0. The sold case also takes its label from the plot's
  // own description.
  it.each([
    [{}, 'DISPONIBLE', 'Gs. 400.000', '120 CUOTAS'],
    // no base instalment: the original one, as on the strip's card
    [{ LOTCUOBAS: '0.00' }, 'DISPONIBLE', 'Gs. 420.000', '120 CUOTAS'],
    [
      { SITSITU: 1, SITDESC: 'VENDIDO', LOTCUOBAS: '', LOTCUOORI: null, LOTPLABAS: 0 },
      'VENDIDO',
      'Gs. 0',
      '0 CUOTAS',
    ],
  ])('with %j shows %s, %s and %s', (change, estado, amount, cuotas) => {
    open({ data: { ...PLOT, ...change } });
    expect(screen.getByTestId('terreno-sheet-estado').textContent).toBe(estado);
    // Trimmed because the sheet puts three spaces after the amount.
    expect(screen.getByTestId('terreno-sheet-cuota').textContent?.trim()).toBe(amount);
    expect(sheetText()).toContain(`   ${cuotas}`);
    expect(sheetText()).toContain('Luque, Central');
    expect(sheetText()).toContain('MANZANA 1');
    expect(sheetText()).toContain('LOTE 3');
    expect(sheetText()).toContain('360.00 M2');
  });

  it('IR AL LOTE hands the plot and the name to the maps app, then closes', () => {
    const props = open();
    fireEvent.click(screen.getByTestId('terreno-ir-al-lote'));
    // `CENTRO` is stored as JSON text, so this also covers its parsing into two numbers.
    expect(props.onLoteSelected).toHaveBeenCalledWith(-25.2584, -57.4892, 'LAS COLINAS DE LUQUE');
    expect(props.setVisible).toHaveBeenCalledWith(false);
  });

  // Android gets the number with its plus sign, written as %2B in the link; iOS gets the digits
  // alone.
  it.each([
    ['android', '%2B595981000111'],
    ['ios', '595981000111'],
  ] as const)('CONSULTAR on %s opens the chat with the number %s and the enquiry', (os, phone) => {
    device.os = os;
    const openURL = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    open();
    fireEvent.click(screen.getByTestId('terreno-consultar'));
    const [url] = openURL.mock.calls[0];
    expect(url.startsWith(`whatsapp://send?phone=${phone}&text=`)).toBe(true);
    // Parsing the query decodes the text, so the comparison is with the readable message and not
    // with its escapes.
    expect(new URLSearchParams(url.split('?')[1]).get('text')).toBe(
      'Hola, me interesa el *lote 3* de la *manzana 1* de la *fracción 102 - NOMBRE LAS COLINAS DE LUQUE*',
    );
  });

  it('draws nothing without a selected plot', () => {
    // The sheet is still marked visible here; the missing plot alone keeps it away.
    open({ data: null });
    expect(screen.queryByTestId('terreno-sheet')).toBeNull();
  });
});

describe('strip card', () => {
  // Wraps a plot the way the blueprint delivers it, with an already parsed centre. The card needs
  // no corners, so they are left empty.
  const entry = (p: Partial<Poligono>): PlotEntry => ({
    POLIGONO: { ...PLOT, ...p },
    corners: [],
    centro: { lat: -25.2584, lng: -57.4892 },
  });
  const handlers = () => ({ goToRegion: vi.fn(), setVisible: vi.fn(), setSelected: vi.fn() });

  it('shows a free plot with the original instalment when the base one is 0, and a tap focuses it', () => {
    const h = handlers();
    render(<TerrenoLoteItem item={entry({ LOTCUOBAS: '0.00' })} {...h} />);
    const card = screen.getByTestId('terreno-lote-1-3');
    // The card's text nodes are joined without separators, hence the run-on string.
    expect(card.textContent).toBe('DISPONIBLEMANZANA 1LOTE 3Desde Gs. 420.000');
    fireEvent.click(card);
    expect(h.setSelected).toHaveBeenCalledWith(expect.objectContaining({ LOTENUMERO: '3' }));
    // The map is aimed slightly off the plot's centre, with a fixed close span. The offsets are
    // written as sums so that both sides round the same way.
    expect(h.goToRegion).toHaveBeenCalledWith({
      latitude: -25.2584 - 0.0001,
      longitude: -57.4892 + 0.000005,
      latitudeDelta: 0.00125,
      longitudeDelta: 0.00125,
    });
    expect(h.setVisible).toHaveBeenCalledWith(true);
  });

  it('draws nothing for a plot that is not free', () => {
    // With 8 in place of the sample plot's 10, the plot no longer counts as free.
    render(<TerrenoLoteItem item={entry({ SITSITU: 8 })} {...handlers()} />);
    expect(screen.queryByTestId('terreno-lote-1-3')).toBeNull();
  });
});
