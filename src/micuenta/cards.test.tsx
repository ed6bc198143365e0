/*
 * Checks the account cards by rendering them and reading their text through test ids. The coupon
 * card, the recommendation card and the two halves of the invoice card get hand-made props, with
 * plot and debt building the records for the halves. The full invoice card fetches for itself, so
 * its tests open a session first, then inspect the recorded requests or set up a failing reply
 * before rendering.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { share } from '../platform/share';
import { config } from '../services/config';
import { admin, CLIENT, freshStart, realSession, requests } from '../utils/chrome/chrome.testing';
import { CuponesResumen } from '../utils/cupones/CuponesResumen';
import type { Lote } from '../utils/lote/loteRecord';
import { FacturasCuentaItem, LowerSide, UpperSide } from './facturas/FacturasCuentaItem';
import { OtrosLotes } from './OtrosLotes';

// Unmounting keeps one test's elements from being found by the next, since getByTestId throws on
// more than one match. Restoring the mocks brings back share.open and the console methods.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws while the element is missing, which is what makes waitFor try again when this is called
 * inside it.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe('coupons card', () => {
  // The last column is the count expected on the card, and null there means that no total is
  // shown. Only the number 1 counts as an open raffle: the text "1" gives the same card as a
  // closed one. A null count reads "no disponible", while "0" is a real count.
  it.each<[string, unknown, number | string | null | undefined, string | null]>([
    ['an open raffle', 1, 1234, '1.234'],
    ['an open raffle and no coupons', 1, '0', '0'],
    ['an open raffle and a count that could not be read', 1, null, 'no disponible'],
    ['the state as the text "1"', '1', 1234, null],
    ['a closed raffle', 0, 1234, null],
    ['no raffle', undefined, 1234, null],
  ])('with %s', (_what, estado, cantidad, shown) => {
    const navigation = { navigate: vi.fn() };
    render(<CuponesResumen navigation={navigation} cantidadCupones={cantidad} estadoSorteo={estado} />);
    if (shown === null) {
      expect(screen.getByText('PROGRAMA DE CUPONES')).toBeTruthy();
      expect(screen.queryByText('TOTAL CUPONES')).toBeNull();
    } else {
      expect(screen.getByText('TOTAL CUPONES')).toBeTruthy();
      expect(text('cupones-cantidad')).toBe(shown);
    }
    // Runs for each row, so the tap must lead to the coupons whatever the raffle's state.
    fireEvent.click(screen.getByTestId('cupones-resumen'));
    expect(navigation.navigate).toHaveBeenCalledWith('Cupones');
  });

  // An undefined count means not yet arrived, unlike the null of the table above, which means it
  // could not be read.
  it('while the count is on its way shows a placeholder, not a zero', () => {
    render(
      <CuponesResumen navigation={{ navigate: vi.fn() }} cantidadCupones={undefined} estadoSorteo={1} />,
    );
    expect(screen.getByText('TOTAL CUPONES')).toBeTruthy();
    expect(screen.queryByTestId('cupones-cantidad')).toBeNull();
    expect(screen.getByTestId('placeholder-line')).toBeTruthy();
  });
});

describe('recommendation card', () => {
  // FRANFRA and NFRAC hold different values, so a card that swapped them would fail the checks on
  // the map's parameters and the shared address.
  const resumen = {
    code: '0',
    FRADESC: 'BARRIO CERRADO VILLA AURORA',
    FRANFRA: '117',
    NFRAC: '9117',
    CENTRO_F: '{"lat":-25.3452,"lng":-57.5066}',
    CUO_MIN: '690000.00',
  };

  it('opens the subdivision map with FRANFRA and shares the page of NFRAC', async () => {
    const navigation = { navigate: vi.fn() };
    // Must be in place before the click, because the button calls share.open at once.
    const sheet = vi.spyOn(share, 'open').mockResolvedValue({ action: 'sharedAction' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<OtrosLotes navigation={navigation} data={resumen} />);
    expect(screen.getByText('¿YA VISTE ESTOS LOTES?')).toBeTruthy();
    expect(screen.getByText('¡Todavia hay lotes disponibles!')).toBeTruthy();
    // The first 16 characters of the name end at the V of VILLA, then "..." follows.
    expect(text('otros-lotes-nombre')).toBe('BARRIO CERRADO V...');
    expect(text('otros-lotes-cuotas')).toBe('Cuotas desde Gs. 690.000');

    fireEvent.click(screen.getByTestId('otros-lotes-recomendar'));
    // Needs no waiting: recomendar reaches share.open before its first await gives up control.
    expect(sheet).toHaveBeenCalledWith({
      title: 'NORVI',
      message: 'Recomendar fracción',
      url: `${config.api.baseUrl3}/?fraccion=9117`,
    });
    // Has to come before the tap on the title, which does navigate; here it proves that the share
    // tap did not reach the card.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('¿YA VISTE ESTOS LOTES?'));
    expect(navigation.navigate).toHaveBeenCalledWith('MapaFraccion', {
      fraccionId: '117',
      centerFrac: { latitude: -25.3452, longitude: -57.5066 },
    });
  });

  // The two sides of the limit: 16 characters stay whole, and one more triggers the cut.
  it.each([
    ['of 16 characters whole', 'LAS COLINAS LUQU', 'LAS COLINAS LUQU'],
    ['of 17 cut to 16 and "..."', 'LAS COLINAS LUQUE', 'LAS COLINAS LUQU...'],
  ])('shows a name %s', (_what, FRADESC, shown) => {
    render(<OtrosLotes navigation={{ navigate: vi.fn() }} data={{ ...resumen, FRADESC }} />);
    expect(text('otros-lotes-nombre')).toBe(shown);
  });

  it('without a readable centre has no map action, and without CUO_MIN no instalment line', async () => {
    const navigation = { navigate: vi.fn() };
    // logError ends in console.warn with the error turned into text, so this spy both silences the
    // output and lets the test see the failure.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(share, 'open').mockRejectedValue(new Error('sin hoja'));
    // The text "{lat:" is not valid JSON, so no centre comes out of it and the card is disabled.
    render(
      <OtrosLotes navigation={navigation} data={{ ...resumen, CENTRO_F: '{lat:', CUO_MIN: undefined }} />,
    );
    fireEvent.click(screen.getByText('¿YA VISTE ESTOS LOTES?'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('otros-lotes-cuotas')).toBeNull();
    // a failed share is only logged
    fireEvent.click(screen.getByTestId('otros-lotes-recomendar'));
    // The rejection reaches the catch only after the click has returned, hence the wait.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('OtrosLotes.share.error', 'Error: sin hoja'));
  });

  it('draws nothing without a recommendation', () => {
    render(<OtrosLotes navigation={{ navigate: vi.fn() }} data={null} />);
    expect(screen.queryByTestId('otros-lotes')).toBeNull();
  });
});

/**
 * Builds a payable plot with the given number. The fields in more are spread last, so they replace
 * the defaults, and the cast allows a record with only some of the fields.
 */
const plot = (lotnlib: number | string, more: Partial<Lote> = {}): Lote =>
  ({
    LOTNLIB: lotnlib,
    FRANFRA: '102',
    LOTNMANZ: '3',
    LOTNLOTE: '2',
    FRADESC: 'LAS COLINAS DE LUQUE',
    DISTRITO: 'LUQUE',
    DEPARTAMENTO: 'CENTRAL',
    CENTRO: '{"lat":-25.26,"lng":-57.48}',
    MONEDAID: '1',
    LOTMONORI: '150000000.00',
    LOTCUOORI: '1250000.00',
    LOTSALACT: '1.00',
    LOTFCHVTA: '20240310',
    CARRITO_WORTHY: true,
    ...more,
  }) as Lote;

/**
 * Mirrors the nesting of a debt answer: one converted total, plus the concepts filed under the
 * plot number as a text key. The total stays 3750000.00 whatever concepts are given.
 */
const debt = (lotnlib: string, conceptos: object[]) => ({
  PAGAR: {
    TOTAL_COBRAR: {
      TOTAL_COBRAR: { CONVERTIDO: '3750000.00' },
      LIBRETAS: { [lotnlib]: { CONCEPTOS: conceptos } },
    },
  },
});

describe('invoices-due card parts', () => {
  // Without details or a failure both halves are waiting, and each contributes one placeholder:
  // the amount above and the due date below.
  it('before the debt: the name, "CANT. FACTURAS: 0" and two placeholder lines', () => {
    const data = plot(1);
    render(
      <>
        <UpperSide data={data} />
        <LowerSide data={data} />
      </>,
    );
    expect(screen.getByText('LAS COLINAS DE LUQUE')).toBeTruthy();
    expect(text('factura-cantidad')).toBe('CANT. FACTURAS: 0');
    expect(screen.getAllByTestId('placeholder-line')).toHaveLength(2);
  });

  // The plot number is numeric and the key in the answer is text, yet the block must be found. The
  // date shown is that of the first concept, turned from 2027-03-05 into 05-03-2027.
  it('with three concepts: the minimum payment, the count and the first due date', () => {
    const data = plot(48213);
    const details = debt('48213', [
      { VENCIMIENTO: '2027-03-05' },
      { VENCIMIENTO: '2027-04-10' },
      { VENCIMIENTO: '2027-05-10' },
    ]);
    render(
      <>
        <UpperSide data={data} details={details} />
        <LowerSide data={data} details={details} />
      </>,
    );
    expect(text('factura-pago-minimo')).toBe('Gs. 3.750.000');
    expect(text('factura-cantidad')).toBe('CANT. FACTURAS: 3');
    expect(text('factura-vencimiento')).toBe('VENCIMIENTO: 05-03-2027');
    expect(screen.queryByTestId('placeholder-line')).toBeNull();
  });

  // The second row files its concept under plot 8 while the card is for plot 7, so another plot's
  // invoices must not be counted. Both answers have arrived, so the date is "-" and not a
  // placeholder.
  it.each([
    ['nothing due', debt('7', [])],
    ['no block for the plot', debt('8', [{ VENCIMIENTO: '2027-03-05' }])],
  ])('with %s: zero invoices and no due date, without failing', (_what, details) => {
    render(<LowerSide data={plot(7)} details={details} />);
    expect(text('factura-cantidad')).toBe('CANT. FACTURAS: 0');
    expect(text('factura-vencimiento')).toBe('VENCIMIENTO: -');
  });
});

describe('invoices-due card', () => {
  beforeEach(freshStart);

  // The text "1" is refused as well as false, so a merely truthy value does not make a plot
  // payable.
  it.each<[string, unknown]>([
    ['false', false],
    ['the text "1"', '1'],
  ])('draws nothing and asks nothing for a plot whose CARRITO_WORTHY is %s', async (_what, worthy) => {
    const { user } = await realSession(CLIENT);
    render(
      <FacturasCuentaItem
        data={plot(49102, { CARRITO_WORTHY: worthy as boolean })}
        navigation={{ navigate: vi.fn() }}
        activeUser={user}
      />,
    );
    expect(screen.queryByTestId('factura-card-49102')).toBeNull();
    // A missing request can only be judged after giving one time to go out, so the test pauses
    // before reading the list.
    await new Promise((r) => setTimeout(r, 100));
    expect((await requests()).filter((r) => r.path === '/v2/app/account/lotes/debt/')).toEqual([]);
  });

  it('fetches its debt and opens the payment with it', async () => {
    const { user } = await realSession(CLIENT);
    const navigation = { navigate: vi.fn(), push: vi.fn() };
    const data = plot(48377, { FRANFRA: '171', LOTNMANZ: '2', LOTNLOTE: '8' });
    render(<FacturasCuentaItem data={data} navigation={navigation} activeUser={user} />);
    // Demanding a digit after "Gs. " means that neither the placeholder nor "no disponible" ends
    // the wait.
    await waitFor(() => expect(text('factura-pago-minimo')).toMatch(/^Gs\. \d/));
    const [sent] = (await requests()).filter((r) => r.path === '/v2/app/account/lotes/debt/');
    expect(sent.body).toEqual({ token: user.token, account: user.type_id, lotnlib: 48377 });
    fireEvent.click(screen.getByTestId('factura-card-48377'));
    // The navigation object offers both push and navigate, and the card must prefer push.
    const [route, params] = navigation.push.mock.calls[0];
    expect(route).toBe('LoteInfo');
    // The fml text joins FRANFRA, LOTNMANZ and LOTNLOTE, here 171, 2 and 8.
    expect(params).toMatchObject({ id: 48377, token: user.token, account: user.type_id, fml: '171-2-8' });
    // The payment screen receives the plain decimal text, not the formatted amount shown on the
    // card.
    expect(params.pagoMinimo).toMatch(/^\d+\.00$/);
    expect(params.details.LOTNLIB).toBe('48377');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { kind: 'code', code: '120' }],
    ['an error status', { kind: 'http500' }],
    ['a reply that is not JSON', { kind: 'malformed' }],
  ])(
    'with %s says "no disponible" in place of the figures and opens the payment without a debt',
    async (_what, fault) => {
      const { user } = await realSession(CLIENT);
      // Set before rendering, because the card asks for its debt as soon as it mounts.
      await admin('fault', { route: 'POST /v2/app/account/lotes/debt/', ...fault });
      const navigation = { navigate: vi.fn(), push: vi.fn() };
      render(<FacturasCuentaItem data={plot(48213)} navigation={navigation} activeUser={user} />);
      await waitFor(() => expect(text('factura-pago-minimo')).toBe('no disponible'));
      expect(text('factura-cantidad')).toBe('CANT. FACTURAS: no disponible');
      expect(text('factura-vencimiento')).toBe('VENCIMIENTO: no disponible');
      expect(screen.queryByTestId('placeholder-line')).toBeNull();
      fireEvent.click(screen.getByTestId('factura-card-48213'));
      // The card stays tappable after a failure and passes null for both the minimum and the
      // details.
      expect(navigation.push.mock.calls[0][1]).toMatchObject({ pagoMinimo: null, details: null });
    },
  );

  // Covers an answer that arrived but lacks PAGAR: nothing more is coming, so a placeholder would
  // never be replaced.
  it('a debt answer without its payment block shows no minimum rather than waiting for one', () => {
    render(<UpperSide data={plot(48213)} details={{ LOTNLIB: '48213' }} />);
    expect(text('factura-pago-minimo')).toBe('no disponible');
    expect(screen.queryByTestId('placeholder-line')).toBeNull();
  });
});
