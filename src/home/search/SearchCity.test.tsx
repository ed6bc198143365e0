/*
 * Checks that the rows of the city search follow the typed text when cities share names or
 * district numbers. Each case stores its cities in the cache, renders the screen, waits for the
 * loading to end, and then filters and clears twice. Repeating the round matters, because rows
 * with clashing keys can stay behind when a list changes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../platform/device';
import { addCiudades } from '../../services/db';
import { fakeNavigation, freshStart } from '../../utils/chrome/chrome.testing';
import { SearchCity } from './SearchCity';

/**
 * Kept at load time, since device is one object shared by the tests and has to be put back
 * afterwards.
 */
const realApiLevel = device.apiLevel;

beforeEach(async () => {
  await freshStart();
  device.apiLevel = 28; // the overlay closes at once
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

const city = (DISNDIS: number, DEPNDEP: number, DISDESC: string, DEPDESC: string) => ({
  DISNDIS,
  DEPNDEP,
  DISDESC,
  DEPDESC,
});

/**
 * Keeps only buttons whose text has the " - " between district and department, which leaves out
 * buttons without it.
 */
const rowTexts = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t.includes(' - '));

async function open(cities: unknown[]) {
  // The cache is filled before the render because the screen reads it once, on mount.
  await addCiudades(JSON.stringify(cities));
  render(<SearchCity navigation={fakeNavigation()} />);
  await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
}

const type = (text: string) =>
  act(async () => {
    // Wrapped in act so that the state change and its redraw are finished before the rows are
    // read.
    fireEvent.change(screen.getByPlaceholderText('Ej: Limpio'), { target: { value: text } });
  });

describe('SearchCity rows', () => {
  it.each([
    [
      'two districts of one name in one department',
      [
        city(1101, 11, 'SAN ANTONIO', 'CENTRAL'),
        city(101, 11, 'LUQUE', 'CENTRAL'),
        city(1102, 11, 'SAN ANTONIO', 'CENTRAL'),
      ],
    ],
    [
      'names that join into the same text',
      [
        city(401, 4, 'SANTA ROSA', 'DEL AGUARAY'),
        city(101, 11, 'LUQUE', 'CENTRAL'),
        city(402, 4, 'SANTA ROSAD', 'EL AGUARAY'),
      ],
    ],
    [
      'one district number in two departments',
      [
        city(2, 11, 'SAN ANTONIO', 'CENTRAL'),
        city(101, 11, 'LUQUE', 'CENTRAL'),
        city(2, 5, 'CORONEL OVIEDO', 'CAAGUAZU'),
      ],
    ],
  ])('%s: each search shows exactly its rows, none left from the one before', async (_, cities) => {
    // Set before the first render, so that React's warnings from any step are caught.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(cities);
    const all = cities.map((c) => `${c.DISDESC} - ${c.DEPDESC}`);
    expect(rowTexts()).toEqual(all);
    await type('luque');
    expect(rowTexts()).toEqual(['LUQUE - CENTRAL']);
    await type('');
    expect(rowTexts()).toEqual(all);
    await type('luque');
    expect(rowTexts()).toEqual(['LUQUE - CENTRAL']);
    // React reports clashing keys through console.error and does not throw, so the messages have
    // to be searched.
    expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => /same key/.test(m))).toEqual([]);
  });
});
