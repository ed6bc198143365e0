/*
 * Renders the plot cards into a test DOM and checks what a user would read and what each tap
 * triggers. Most cases go through renderCard, which takes one base plot with a few fields changed
 * and returns the mocked callbacks. The alert spy is kept in a shared variable that is set anew on
 * each render, and everything is unmounted and restored after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AlertHelper } from '../../AlertHelper';
import type { Lote } from '../loteRecord';
import { CuotaProgress } from './CuotaProgress';
import { LotesCardItem } from './LotesCardItem';
import { LotesList } from './LotesList';

/**
 * The centre mixes a numeric lat with a textual lng on purpose of coverage: both must come out as
 * numbers. 30 of 120 instalments makes the expected bar a round 25%.
 */
const lote: Lote = {
  LOTNLIB: 48213,
  FRANFRA: '102',
  LOTNMANZ: '3',
  LOTNLOTE: '2',
  FRADESC: 'LAS COLINAS DE LUQUE',
  CIUDAD: 'Luque',
  DISTRITO: 'LUQUE',
  DEPARTAMENTO: 'Central',
  CENTRO: '{"lat":-25.266614,"lng":"-57.487933"}',
  MONEDAID: '1',
  LOTMONORI: '150000000.00',
  LOTCUOORI: '1250000.00',
  LOTUCP: 30,
  LOTPLAZO: 120,
  LOTSALACT: '112500000.00',
  LOTFCHVTA: '20240310',
  CARRITO_WORTHY: true,
  DBA_CARD_ID: 3,
  attachment: { file: 'iVBORw0KGgo=' },
};
const user = { token: 'tok', type_id: 15873, type: '1' };

let alerts: MockInstance<typeof AlertHelper.show>;
// getByTestId throws on more than one match, so a card left mounted would break the next test.
// Restoring the mocks gives AlertHelper.show back its real behaviour.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderCard(data: Lote, more: Partial<Parameters<typeof LotesCardItem>[0]> = {}) {
  // Replaced before rendering, so a refusal is recorded and no real alert is shown.
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  const navigation = { navigate: vi.fn() };
  const onLoteSelected = vi.fn();
  const pagarFactura = vi.fn();
  render(
    <LotesCardItem
      data={data}
      navigation={navigation}
      activeUser={user}
      onLoteSelected={onLoteSelected}
      pagarFactura={pagarFactura}
      {...more}
    />,
  );
  return { navigation, onLoteSelected, pagarFactura };
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Inline width of the fill, a percentage of the bar: 30 paid of 120 gives "25%".
 */
const fill = () => (screen.getByTestId('cuota-progress-bar-fill') as HTMLElement).style.width;

describe('plot card', () => {
  it('shows place, name, plot numbers, price, instalment and progress', () => {
    renderCard(lote);
    expect(screen.getByText('Luque, Central')).toBeTruthy();
    expect(screen.getByText('LAS COLINAS DE LUQUE')).toBeTruthy();
    expect([text('fml-FRANFRA'), text('fml-LOTNMANZ'), text('fml-LOTNLOTE')]).toEqual(['102', '3', '2']);
    expect(text('cuota-progress-total')).toBe('Gs. 150.000.000');
    expect(text('cuota-progress-cuota')).toBe('Gs. 1.250.000');
    expect(text('cuota-progress-count')).toBe('30/120');
    expect(fill()).toBe('25%');
    expect(screen.getByTestId('lote-card-picture')).toBeTruthy();
    // The query form returns null where getByTestId would throw, which lets absence be asserted.
    expect(screen.queryByTestId('lote-card-picture-default')).toBeNull();
  });

  // Each row names the fields to change and the text expected under each affected test id. Zero
  // paid reads "0/0", not "0/120", because 0 counts as missing.
  it.each<[string, Partial<Lote>, Record<string, string>]>([
    [
      'a plot in dollars',
      { MONEDAID: '2', LOTCUOORI: '150.00', LOTMONORI: '14400.00' },
      { 'cuota-progress-cuota': 'Usd. 150', 'cuota-progress-total': 'Usd. 14.400' },
    ],
    ['a four-digit subdivision', { FRANFRA: '1234' }, { 'fml-FRANFRA': '1.234' }],
    ['an empty block number', { LOTNMANZ: '' }, { 'fml-LOTNMANZ': '0' }],
    ['no term', { LOTPLAZO: undefined }, { 'cuota-progress-count': '0/0' }],
    ['no instalment paid', { LOTUCP: 0 }, { 'cuota-progress-count': '0/0' }],
  ])('%s', (_what, change, expected) => {
    renderCard({ ...lote, ...change });
    // The second argument puts the test id in the failure message, since one row may check
    // several.
    for (const [id, value] of Object.entries(expected)) expect(text(id), id).toBe(value);
  });

  // A missing term falls back to a maximum of 100, so 30 paid fills 30%. A missing paid count is 0
  // of 120.
  it('draws the bar at 30 of 100 when the term is missing, empty when nothing is paid', () => {
    renderCard({ ...lote, LOTPLAZO: undefined });
    expect(fill()).toBe('30%');
    cleanup();
    renderCard({ ...lote, LOTUCP: undefined });
    expect(fill()).toBe('0%');
  });

  // Either half missing replaces the whole label, so no lone city or dangling comma is shown.
  it.each<[string, Partial<Lote>]>([
    ['no department', { DEPARTAMENTO: '' }],
    ['no city', { CIUDAD: undefined }],
  ])('with %s the place reads N/A', (_what, change) => {
    renderCard({ ...lote, ...change });
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  it('shows the default picture without an attachment', () => {
    renderCard({ ...lote, attachment: undefined });
    expect(screen.getByTestId('lote-card-picture-default')).toBeTruthy();
    expect(screen.getByTestId('default-plot-picture')).toBeTruthy();
  });

  it('opens the maps app at the plot centre, and has no map button for a centre it cannot read', () => {
    const { onLoteSelected, navigation } = renderCard(lote);
    fireEvent.click(screen.getByTestId('lote-card-map'));
    expect(onLoteSelected).toHaveBeenCalledWith(-25.266614, -57.487933, 'LAS COLINAS DE LUQUE');
    // The map button lies inside the card, so its tap must not also open the detail.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Four ways to fail: cut-off JSON and empty text make the parse throw, "null" parses to a
    // value without coordinates, and "x" converts to NaN.
    for (const CENTRO of ['{"lat":-25.2', '', 'null', '{"lat":"x","lng":1}']) {
      cleanup();
      renderCard({ ...lote, CENTRO });
      expect(screen.queryByTestId('lote-card-map'), CENTRO).toBeNull();
    }
  });

  it('a tap on the card opens the plot detail with its parameters', () => {
    const { navigation } = renderCard(lote);
    // The caption has no press handler of its own, so the tap reaches the card around it.
    fireEvent.click(screen.getByText('CUOTAS'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoteScreen', {
      id: 48213,
      token: 'tok',
      centro: lote.CENTRO,
      account: 15873,
      montoCuota: '1250000.00',
      cuotaActual: 30,
      activeUser: user,
      lote,
    });
  });

  it('"PAGAR FACTURAS" hands the plot to the dashboard; "Debito automatico" opens the card list', () => {
    const { navigation, pagarFactura } = renderCard(lote);
    fireEvent.click(screen.getByTestId('lote-card-pagar'));
    expect(pagarFactura).toHaveBeenCalledWith(lote);
    fireEvent.click(screen.getByTestId('lote-card-debito'));
    expect(navigation.navigate).toHaveBeenCalledWith('TarjetasList', {
      debCard: 3,
      libretaId: 48213,
      debitoAutomatico: true,
      activeUser: user,
    });
    // One call after two presses proves that paying did not navigate and that neither press also
    // triggered the card.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  // The text "1" is truthy, so this row would fail if the gate tested truthiness rather than
  // exactly true.
  it.each<[string, unknown]>([
    ['false', false],
    ['the text "1"', '1'],
  ])('automatic debit of a plot whose CARRITO_WORTHY is %s is refused', (_what, CARRITO_WORTHY) => {
    const { navigation } = renderCard({ ...lote, CARRITO_WORTHY } as Lote);
    fireEvent.click(screen.getByTestId('lote-card-debito'));
    expect(alerts).toHaveBeenCalledWith('error', 'Advertencia', 'Lote no apto para ingresar al carrito');
    // Covers the card list and the detail at once, as both would go through this mock.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // both buttons are still there and enabled
    expect(screen.getByTestId('lote-card-pagar').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('progress block', () => {
  it('takes side margins on the card and none in a list row', () => {
    render(<CuotaProgress data={lote} />);
    // A function, so that the margin is read afresh from whichever block is mounted.
    const margin = () => window.getComputedStyle(screen.getByTestId('cuota-progress')).marginLeft;
    expect(margin()).toBe('20px');
    cleanup();
    render(<CuotaProgress data={lote} cuotasContainer={false} />);
    // With no margin set, the computed style may be empty or "0px"; either is accepted.
    expect(['', '0px']).toContain(margin());
  });
});

describe('plot list', () => {
  it('draws one card per plot and follows a new list', () => {
    const navigation = { navigate: vi.fn() };
    // A textual LOTNLIB beside the numeric one shows that both kinds work as list keys and in test
    // ids.
    const second = { ...lote, LOTNLIB: '48377' };
    const { rerender } = render(
      <LotesList data={[lote, second]} navigation={navigation} activeUser={user} />,
    );
    expect(screen.getByTestId('lote-card-48213')).toBeTruthy();
    expect(screen.getByTestId('lote-card-48377')).toBeTruthy();
    // Rerendering keeps the component mounted, so this passes only if the list copies the changed
    // prop into its state.
    rerender(<LotesList data={[second]} navigation={navigation} activeUser={user} />);
    expect(screen.queryByTestId('lote-card-48213')).toBeNull();
    expect(screen.getByTestId('lote-card-48377')).toBeTruthy();
  });
});
