/*
 * Renders payment rows directly, with mocked handlers, and checks their texts, amounts, colours
 * and callbacks. Whether a row is open is decided by the `activeList` passed in, so a click is
 * verified by the key handed to `activeHandler`, not by a detail appearing. Instalments get the
 * fuller coverage; other concepts are checked for the fields they read differently.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rgb, style } from '../../utils/display/display.testing';
import { Colors } from '../../utils/theme';
import type { PagoCuota, PagoOtros } from './histPago';
import { DetalleItemOtros, PagoItem, PagoItemOtros } from './PagoItem';

afterEach(cleanup);

const CUOTA: PagoCuota = {
  LOTNLIB: 48213,
  INGFCHING: '08/05/2024',
  INGNTRANS: '3213030',
  SUCNSUC: '2',
  SUCDESC: 'CASA CENTRAL',
  CONDESCON: 'CUOTA',
  N_CUOTA: '30',
  MESCOR: 'MAYO 2024',
  INGIMPORT: '1,250,000',
  INGNFACT: '001-002-0421330',
  estado: 0,
};
/**
 * The expected row key of `CUOTA`: plot, payment date, transaction and branch number joined by
 * hyphens. If one of those four fields changes in the fixture, this has to change too, or the open
 * cases render closed.
 */
const KEY = '48213-08/05/2024-3213030-2';

/**
 * Opens the row by putting its key in the map. Cases that override only the amount or `estado`
 * keep the same key, so `open` still works for them.
 */
function cuota(item: PagoCuota, { open = false, monedaId = '1' } = {}) {
  const handlers = { activeHandler: vi.fn(), downloadFactura: vi.fn() };
  render(<PagoItem item={item} activeList={open ? { [KEY]: true } : {}} monedaId={monedaId} {...handlers} />);
  return handlers;
}

describe('PagoItem', () => {
  // The map is empty here, so the detail must be absent, and it stays so after the click because
  // the mock changes no state.
  it('reads the concept and number under the period, the amount under the date, and toggles by its key', () => {
    const { activeHandler } = cuota(CUOTA);
    const row = screen.getByTestId('PagoItem_activeHandler');
    expect(within(row).getByText('MAYO 2024')).toBeTruthy();
    expect(within(row).getByText('CUOTA 30')).toBeTruthy();
    expect(within(row).getByText('Fecha de pago: 08/05/2024')).toBeTruthy();
    const amount = within(row).getByTestId('PagoItem_importe');
    expect(amount.textContent).toBe('Gs. 1.250.000');
    expect(style(amount).color).toBe(rgb(Colors.active));
    expect(screen.queryByTestId('PagoItem_DetalleItem')).toBeNull();
    fireEvent.click(row);
    expect(activeHandler).toHaveBeenCalledWith(KEY);
  });

  // Row and detail differ only for an amount that is no number: "n/d" leaves the row blank while
  // PAGO falls back to "Gs. 0". An empty amount reads "Gs. 0" in both places, and "1250000.00"
  // loses its decimals.
  it.each<[string, PagoCuota, string, string]>([
    ['commas between thousands', CUOTA, 'Gs. 1.250.000', 'Gs. 1.250.000'],
    ['two decimals', { ...CUOTA, INGIMPORT: '1250000.00' }, 'Gs. 1.250.000', 'Gs. 1.250.000'],
    ['no amount', { ...CUOTA, INGIMPORT: '' }, 'Gs. 0', 'Gs. 0'],
    ['an amount that is no number', { ...CUOTA, INGIMPORT: 'n/d' }, '', 'Gs. 0'],
  ])('an amount with %s reads %j on the row and %j under PAGO', (_, item, row, pago) => {
    cuota(item, { open: true });
    expect(screen.getByTestId('PagoItem_importe').textContent).toBe(row);
    const detalle = within(screen.getByTestId('PagoItem_DetalleItem'));
    // The value is read as the node right after the label, so this depends on the label and its
    // text being adjacent siblings.
    expect(detalle.getByText('PAGO').nextSibling?.textContent).toBe(pago);
  });

  // Currency "2" changes the prefix to "Usd." but not the digits. The download must receive the
  // whole record, not just its invoice number.
  it('an open row shows its invoice, amount and branch, and DESCARGAR downloads that row', () => {
    const { downloadFactura } = cuota(CUOTA, { open: true, monedaId: '2' });
    const detalle = within(screen.getByTestId('PagoItem_DetalleItem'));
    expect(detalle.getByText('FACTURA').nextSibling?.textContent).toBe('001-002-0421330');
    expect(detalle.getByText('PAGO').nextSibling?.textContent).toBe('Usd. 1.250.000');
    expect(detalle.getByText('SUCURSAL').nextSibling?.textContent).toBe('CASA CENTRAL');
    const descargar = detalle.getByTestId('DetalleItem_descargar');
    expect(style(descargar).backgroundColor).toBe(rgb(Colors.blueButton));
    fireEvent.click(descargar);
    expect(downloadFactura).toHaveBeenCalledWith(CUOTA);
  });

  // Only the number 0 gets the active colour. The text "0" and a missing value both count as
  // pending, so converting `estado` before the comparison would break these cases.
  it.each<[unknown, string]>([
    [0, Colors.active],
    ['0', Colors.pending],
    [2, Colors.pending],
    [undefined, Colors.pending],
  ])('estado %j draws the border %s', (estado, color) => {
    cuota({ ...CUOTA, estado });
    const box = screen.getByTestId('PagoItem_activeHandler').firstElementChild!;
    expect(style(box).borderLeftColor).toBe(rgb(color));
  });
});

// The fixture carries `VAR…` fields in place of the `ING…` ones, so a row reading the wrong kind's
// fields would show blanks. No `monedaId` is passed in these tests, which also pins "Gs." as the
// prefix when the currency is absent.
describe('PagoItemOtros', () => {
  const OTRO: PagoOtros = {
    LOTNLIB: 48213,
    VARFCH: '06/01/2026',
    VARNTRAN: '521300',
    SUCNSUC: '9',
    SUCDESC: 'PAGO EN LÍNEA',
    CONDESCON: 'SERVICIO DE LIMPIEZA DE LOTE',
    VARMONTO: '180000.00',
    VARNFACT: '001-009-0621300',
    estado: 0,
  };

  it('reads "Concepto", its own date, amount and invoice', () => {
    const activeHandler = vi.fn();
    render(
      <PagoItemOtros
        item={OTRO}
        activeList={{ '48213-06/01/2026-521300-9': true }}
        activeHandler={activeHandler}
        downloadFactura={() => {}}
      />,
    );
    const row = screen.getByTestId('PagoItemOtros_activeHandler');
    expect(within(row).getByText('Concepto')).toBeTruthy();
    expect(within(row).getByText('SERVICIO DE LIMPIEZA DE LOTE')).toBeTruthy();
    expect(within(row).getByText('Fecha de pago: 06/01/2026')).toBeTruthy();
    expect(within(row).getByTestId('PagoItem_importe').textContent).toBe('Gs. 180.000');
    const detalle = within(screen.getByTestId('PagoItemOtros_DetalleItemOtros'));
    expect(detalle.getByText('FACTURA').nextSibling?.textContent).toBe('001-009-0621300');
    fireEvent.click(row);
    expect(activeHandler).toHaveBeenCalledWith('48213-06/01/2026-521300-9');
  });

  // Rendered without a row around it, the detail needs neither an open map nor a key to offer the
  // download.
  it('its detail alone downloads its row', () => {
    const downloadFactura = vi.fn();
    render(<DetalleItemOtros item={OTRO} downloadFactura={downloadFactura} />);
    fireEvent.click(screen.getByTestId('DetalleItem_descargar'));
    expect(downloadFactura).toHaveBeenCalledWith(OTRO);
  });
});
