/*
 * Checks the favourite cards at two levels. The small functions for availability, place and
 * instalment are called directly with sample rows, then the list is rendered and its cards are
 * read and clicked through their test ids. The samples come from `row`, and the cleanup after each
 * test keeps rendered cards and spies from reaching the next one.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapsWebUrl } from '../../services/config';
import { cuotaOf, type Favorito, isAvailable, LotesListFav, placeOf } from './LotesListFav';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Overrides replace whole top-level fields. Passing `INFO` therefore drops the default centre and
 * amount too, not just the key that changes.
 */
const row = (over: Partial<Favorito> = {}): Favorito => ({
  ID_FAV: 8801,
  NFRAC: '1234',
  NMANZ: '2',
  NLOTE: '5',
  NOMBRE: 'LAS COLINAS DE LUQUE',
  DEPDESC: 'Central',
  DISDESC: 'Luque',
  INFO: { CENTRO: '{"lat":-25.266614,"lng":-57.48837}', LOTCUOBAS: '1250000.00', SITSITU: 10 },
  ...over,
});

describe('favourite cards', () => {
  it.each([
    [{ SITSITU: 10 }, true],
    [{ SITSITU: '10' }, true],
    [{ SITSITU: '1' }, false],
    [{ SITSITU: 5 }, false],
    [null, false],
  ])('a plot whose INFO is %j is available: %s', (info, available) => {
    expect(isAvailable(row({ INFO: info as Favorito['INFO'] }))).toBe(available);
  });

  it.each([
    [{ DEPDESC: 'Central', DISDESC: 'Luque' }, 'Central, Luque'],
    [{ DEPDESC: 'Central', DISDESC: '' }, 'N/A'],
    [{ DEPDESC: undefined, DISDESC: 'Luque' }, 'N/A'],
  ])('labels the place of %j as %s', (over, label) => {
    expect(placeOf(row(over))).toBe(label);
  });

  it('takes the instalment without its decimals, 0 without one', () => {
    expect(cuotaOf(row())).toBe('1250000');
    expect(cuotaOf(row({ INFO: undefined }))).toBe(0);
  });

  it('shows the figures with thousands, the state, the amount and the default picture; the heart reports its row', () => {
    const addFav = vi.fn();
    // With only `SITSITU` in `INFO` there is no amount, hence "Gs. 0" below. The empty name gives
    // the card's one "N/A", since the place still reads "Central, Luque".
    const sold = row({ ID_FAV: 9, INFO: { SITSITU: '1' }, NOMBRE: '' });
    render(<LotesListFav data={[row(), sold]} addFav={addFav} />);
    const card = within(screen.getByTestId('favorito-8801'));
    expect(card.getByText('1.234')).toBeTruthy();
    expect(card.getByText('CUOTAS DESDE')).toBeTruthy();
    expect(card.getByTestId('fav-cuota').textContent).toBe('Gs. 1.250.000');
    expect(card.getByTestId('fav-estado').textContent).toBe('DISPONIBLE');
    expect(card.getByTestId('default-plot-picture')).toBeTruthy();
    const other = within(screen.getByTestId('favorito-9'));
    expect(other.getByTestId('fav-estado').textContent).toBe('NO DISPONIBLE');
    expect(other.getByText('N/A')).toBeTruthy();
    expect(other.getByTestId('fav-cuota').textContent).toBe('Gs. 0');
    fireEvent.click(other.getByTestId('favorito-heart'));
    expect(addFav).toHaveBeenCalledWith(sold);
  });

  it('opens the maps app at the plot with its name', () => {
    // The spy stands in for the browser's own function, so no tab opens, and it returns an object
    // as a successful opening would.
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
    render(<LotesListFav data={[row()]} addFav={() => {}} />);
    fireEvent.click(screen.getByTestId('fav-map'));
    // the phone's maps link in its web form, in a tab of its own
    expect(open).toHaveBeenCalledWith(
      `${mapsWebUrl}?ll=-25.266614,-57.48837&q=LAS+COLINAS+DE+LUQUE`,
      '_blank',
      'noopener,noreferrer',
    );
  });
});
