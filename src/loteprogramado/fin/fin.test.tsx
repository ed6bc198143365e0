/*
 * Checks how the end screens pick and keep a bank account, and how the approved screen opens its
 * sheets. Random draws are replaced by queues of known numbers, so the account shown tells how
 * many draws were made. Clipboard and alerts are replaced by spies, which the copy test inspects.
 * Accounts are put in storage for the end screen but passed as props to the transfer sheet.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from '../../platform/clipboard';
import { keyValue } from '../../platform/keyValue';
import { AlertHelper } from '../../utils/AlertHelper';
import { pickRandom } from '../../utils/helpers';
import { freshStart, renderPlanScreen, seedContent } from '../loteprogramado.testing';
import { LoteProgFinAprobado } from './LoteProgFinAprobado';
import { LoteProgFinScreen } from './LoteProgFinScreen';
import { LoteProgFinModalTransferencia, transferRows } from './sheets';

/**
 * With three accounts each takes a third of the range from 0 to 1, and the letter in each value
 * shows which account it came from.
 */
const ACCOUNTS = ['A', 'B', 'C'].map((k) => ({
  bank_name: `Banco ${k}`,
  account_number: `cuenta-${k}`,
  client_name: `Titular ${k}`,
  document_number: `ruc-${k}`,
}));

beforeEach(async () => {
  await freshStart();
  await seedContent();
  vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  vi.spyOn(clipboard, 'setString').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('random pick', () => {
  // The draws lie close to the borders between thirds: 0.3333 × 3 = 0.9999 still gives index 0,
  // 0.34 × 3 = 1.02 gives 1, and 0.9999 × 3 = 2.9997 gives 2, the last one.
  it.each([
    [0, 'A'],
    [0.3333, 'A'],
    [0.34, 'B'],
    [0.9999, 'C'],
  ])('a draw of %f picks %s of three', (draw, bank) => {
    expect(pickRandom(ACCOUNTS, () => draw)?.bank_name).toBe(`Banco ${bank}`);
  });

  it('gives nothing for an empty or absent list', () => {
    expect(pickRandom([], () => 0.5)).toBeUndefined();
    expect(pickRandom(null)).toBeUndefined();
  });
});

const draws: number[] = [];
/**
 * Defined outside the component so that its identity never changes: the end screen's memo depends
 * on `random`, and a new function at each redraw would cause a new pick.
 */
const random = () => draws.shift() ?? 0.5;

/** The end screen under a parent that draws it again on each tap of "redraw". */
function Redrawn(props: any) {
  // The count goes into the screen's test id, so each tap really changes its props and renders it
  // again.
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable testID="redraw" onPress={() => setCount(count + 1)} />
      <LoteProgFinScreen {...props} contentKey="approved" testID={`fin-${count}`} random={random} />
    </>
  );
}

describe('end screens', () => {
  it('draws the account once: redraws keep it, and a copy puts the bare value', async () => {
    // Stored before rendering, because the screen must find these accounts when it reads the list.
    await keyValue.setItem('@bankAccounts', JSON.stringify(ACCOUNTS));
    // 0.1 picks A (0.1 × 3 = 0.3) and 0.9 would pick C (2.7), so a second draw during the redraws
    // would change the bank on the screen.
    draws.push(0.1, 0.9);
    const { navigation } = renderPlanScreen(Redrawn);
    await screen.findByText('Banco A');
    fireEvent.click(screen.getByTestId('redraw'));
    fireEvent.click(screen.getByTestId('redraw'));
    expect(screen.getByText('Banco A')).toBeTruthy();
    fireEvent.click(screen.getByTestId('copiar-nro-de-cuenta'));
    await waitFor(() =>
      expect(AlertHelper.show).toHaveBeenCalledWith('success', 'Exito', 'El texto ha sido copiado'),
    );
    // The clipboard gets the account number alone, without its label.
    expect(clipboard.setString).toHaveBeenCalledWith('cuenta-A');
    fireEvent.click(screen.getByTestId('fin-ir-lista'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoteProgLista');
  });

  it('without stored accounts shows no box, and the transfer sheet no copy icons', async () => {
    // Removed explicitly, so the result does not depend on what the setup stored.
    await keyValue.removeItem('@bankAccounts');
    renderPlanScreen((props: any) => <LoteProgFinScreen {...props} contentKey="approved" testID="fin" />);
    await screen.findByText('IR AL DEDU DOVUZUZAVI');
    expect(screen.queryByTestId('bank-account-box')).toBeNull();
    expect(transferRows(undefined).filter((r) => r.copy)).toEqual([]);
  });

  it('the transfer sheet draws afresh at each opening, not at each redraw', () => {
    // These local names hide the shared queue above. The values stand for A (0.3), B (1.5) and,
    // once the queue is empty, C (2.7).
    const draws = [0.1, 0.5];
    const random = () => draws.shift() ?? 0.9;
    const sheet = (visible: boolean) => (
      <LoteProgFinModalTransferencia
        modalVisible={visible}
        setModalVisible={() => undefined}
        bankAccounts={ACCOUNTS}
        random={random}
      />
    );
    const { rerender } = render(sheet(true));
    expect(screen.getByText('Titular A')).toBeTruthy();
    // A redraw while open must keep A; a fresh draw here would already show B.
    rerender(sheet(true));
    expect(screen.getByText('Titular A')).toBeTruthy();
    rerender(sheet(false));
    // Closing and opening again uses exactly one more draw. If closing drew as well, 0.5 would be
    // spent there and C would appear.
    rerender(sheet(true));
    expect(screen.getByText('Titular B')).toBeTruthy();
  });

  it('the approved screen opens each sheet and its close icon leaves the home screen alone', async () => {
    const { navigation } = renderPlanScreen(LoteProgFinAprobado);
    // Each pair holds the row's title, which is part of its test id, and the test id of the sheet
    // it must open.
    for (const [row, sheet] of [
      ['Home Banking', 'sheet-home-banking'],
      ['Agencias NORVI', 'sheet-agencias'],
      ['Bocas de cobranza', 'sheet-bocas-cobranza'],
      ['Transferencia Bancaria', 'sheet-transferencia'],
    ]) {
      fireEvent.click(screen.getByTestId(`forma-${row}`));
      await screen.findByTestId(sheet);
      // More than one close button may be in the tree, so the last one is pressed.
      act(() => fireEvent.click(screen.getAllByTestId('sheet-close').at(-1) as HTMLElement));
    }
    // Neither text equals a row's title ("Agencias NORVI", "Transferencia Bancaria"), and the
    // match is exact, so the rows can't satisfy these checks.
    expect(await screen.findByText('Agencias Norvi')).toBeTruthy();
    expect(screen.getByText('Transferencias Bancarias')).toBeTruthy();
    fireEvent.click(screen.getByTestId('aprobado-cerrar'));
    // A reset with one route leaves nothing to go back to, whereas a plain navigation would keep
    // the approved screen in the history.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeV2' }] });
  });
});
