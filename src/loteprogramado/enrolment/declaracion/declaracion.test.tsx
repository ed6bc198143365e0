/*
 * Checks the declaration step at two levels: its pure rules with literal values, and the rendered
 * screen against a test backend whose data and faults are set through helper calls. The screen
 * tests sign in, render, and wait for the prefill and the lists before they act, because both
 * arrive asynchronously. Failures are injected per route and must be in place before the render
 * that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AlertHelper } from '../../../utils/AlertHelper';
import {
  admin,
  CLIENT,
  CONTACT,
  planScreenHooks,
  renderPlanScreen,
  signIn,
} from '../../loteprogramado.testing';
import { getDeclaracion } from '../../records/storage';
import { offeredAnswers, origenesFinalOf, toggleOrigen } from './blocks';
import { LoteProgDeclaracion, prefillFrom } from './LoteProgDeclaracion';
import { inRows } from './options';

planScreenHooks();

describe('funds declaration rules', () => {
  // The ticks are made in falling order on purpose: JavaScript lists integer-like keys in rising
  // order, so the result does not depend on which source was tapped first.
  it('ticking 7 then 2 gives the texts "2" and "7"; ticking a ticked source unticks it', () => {
    let origenes = toggleOrigen({}, 7);
    origenes = toggleOrigen(origenes, 2);
    expect(origenesFinalOf(origenes)).toEqual(['2', '7']);
    origenes = toggleOrigen(origenes, 7);
    // The unticked source keeps its key with false, which is why the ids are taken by value and
    // not by key.
    expect(origenes).toEqual({ 2: true, 7: false });
    expect(origenesFinalOf(origenes)).toEqual(['2']);
  });

  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
    [0, []],
  ])('%i sources make rows of %o', (count, sizes) => {
    // Only the row sizes are compared; the items are just the numbers from 0 to count - 1.
    expect(inRows(Array.from({ length: count }, (_, i) => i)).map((row) => row.length)).toEqual(sizes);
  });

  it('prefills from the earlier plan; a plan without lists prefills nothing', () => {
    expect(
      prefillFrom({
        id: 301,
        source_funds: [{ id: 2 }, { id: 7 }],
        banks: [{ id: 1 }],
        is_peps: true,
        monthly_income_id: 3,
      }),
    ).toEqual({
      origenes: { 2: true, 7: true },
      origenSeleccionado: true,
      banks: [1],
      personaExpuesta: true,
      income: 3,
    });
    // The income comes back as null and not as the '' of an untouched step.
    expect(prefillFrom({ id: 302 })).toEqual({
      origenes: {},
      origenSeleccionado: false,
      banks: [],
      personaExpuesta: false,
      income: null,
    });
  });

  it('counts only the answers the lists offer', () => {
    // Source 9 and bank 8 are missing from the lists below, so each answer but the income has one
    // id that must drop out.
    const answers = { origenes: { 2: true, 9: true }, banks: [1, 8], income: 2 };
    expect(
      offeredAnswers(answers, {
        origenesOptions: [
          [
            { value: 1, label: 'a' },
            { value: 2, label: 'b' },
          ],
        ],
        bankOptions: [{ id: 1, name: 'x' }],
        incomeOptions: [{ value: 2, label: 'y' }],
      }),
    ).toEqual({ origenesFinal: ['2'], banks: [1], income: 2 });
    // The same answers against empty lists, as when no list could be read: nothing counts, though
    // the answers themselves are unchanged.
    expect(offeredAnswers(answers, { origenesOptions: [], bankOptions: [], incomeOptions: [] })).toEqual({
      origenesFinal: [],
      banks: [],
      income: null,
    });
  });
});

describe('LoteProgDeclaracion', () => {
  const continuar = () => screen.getByTestId('declaracion-continuar');
  // Reads the state from the accessibility attribute, so it sees what the rendered button
  // announces.
  const disabled = () => continuar().getAttribute('aria-disabled') === 'true';

  it("stores the client's earlier answers as they stand and opens step 4", async () => {
    await signIn(CLIENT);
    const { navigation } = renderPlanScreen(LoteProgDeclaracion);
    // Source 4 can come only from the earlier plan, since a fresh step has no source ticked;
    // seeing it checked proves that the prefill has run.
    await waitFor(() => expect(screen.getByTestId('origen-4').getAttribute('aria-checked')).toBe('true'));
    await waitFor(() => expect(screen.getByTestId('bancos-chip-3')).toBeTruthy());
    // The button turns on only when the plan and all three lists are in, so clicking earlier would
    // do nothing.
    await waitFor(() => expect(disabled()).toBe(false));
    await act(async () => fireEvent.click(continuar()));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgPlan'));
    // Nothing was touched on the screen, so the record mirrors the earlier plan: the sources
    // turned into texts, the banks and the bracket still numbers.
    expect(await getDeclaracion()).toEqual({
      monthly_income_id: 2,
      is_peps: false,
      banks: [1, 3],
      source_funs: ['2', '4'],
    });
  });

  it('choosing the placeholder again empties the bracket and disables CONTINUAR', async () => {
    await signIn(CLIENT);
    renderPlanScreen(LoteProgDeclaracion);
    // Starts from a complete step, so that the later disabled state can be due only to the emptied
    // bracket.
    await waitFor(() => expect(disabled()).toBe(false));
    fireEvent.click(screen.getByTestId('select-ingresos'));
    fireEvent.click(await screen.findByTestId('select-ingresos-option-placeholder'));
    await waitFor(() => expect(disabled()).toBe(true));
    expect(screen.getByTestId('select-ingresos').textContent).toBe('Seleccionar');
  });

  it('without a bearer token preselects nothing and says why', async () => {
    await signIn(CLIENT, { withToken: false });
    renderPlanScreen(LoteProgDeclaracion);
    await waitFor(() => expect(screen.getByTestId('origen-1')).toBeTruthy());
    await waitFor(() =>
      expect(AlertHelper.show).toHaveBeenCalledWith(
        'error',
        'Advertencia',
        'Error al obtener el token de usuario',
      ),
    );
    // The lists still load without the token, so the message about it is the only one.
    expect(AlertHelper.show).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('origen-2').getAttribute('aria-checked')).toBe('false');
  });

  it('a failed prefill preselects nothing and shows no message', async () => {
    await signIn(CONTACT);
    // Gives this client an earlier plan before the read is made to fail; with no plan at all,
    // empty answers would prove nothing.
    await admin('plans', { username: CONTACT, count: 1 });
    await admin('fault', { route: 'GET /v3/account/sales', kind: 'http500' });
    renderPlanScreen(LoteProgDeclaracion);
    await waitFor(() => expect(screen.getByTestId('origen-1')).toBeTruthy());
    // Waits until the read has ended, as the checks below look for things that are absent and
    // would pass too early while it is still running.
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(screen.getByTestId('pep-no').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryAllByTestId(/^bancos-chip-/)).toEqual([]);
    expect(disabled()).toBe(true);
    expect(AlertHelper.show).not.toHaveBeenCalled();
  });

  it.each([
    ['the banks', ['GET /resources/banks.json']],
    [
      'the sources and the brackets',
      ['GET /resources/source-funds.json', 'GET /resources/monthly-incomes.json'],
    ],
  ])('a list that cannot be read (%s) is said, once, and CONTINUAR stays off', async (_what, routes) => {
    // The second case breaks two lists at once, to show that the notice is tied to the step and
    // not to each list.
    for (const route of routes) await admin('fault', { route, kind: 'http500' });
    await signIn(CLIENT);
    renderPlanScreen(LoteProgDeclaracion);
    await waitFor(() =>
      expect(AlertHelper.show).toHaveBeenCalledWith(
        'error',
        'Advertencia',
        'No se pudieron obtener las opciones de este paso. Intente nuevamente en unos minutos.',
      ),
    );
    // Lets the prefill finish before the calls are counted, so that a message raised by it would
    // be noticed too.
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(AlertHelper.show).toHaveBeenCalledTimes(1);
    expect(disabled()).toBe(true);
  });
});
