/*
 * Checks the birthday greeting at two levels. The name rule runs first on plain records, with no
 * rendering, so its edge cases are pinned by input and output alone. The component is then
 * rendered with a fake navigation object, which shows that the same rule feeds the title and that
 * the button goes back once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeNavigation } from '../../utils/chrome/chrome.testing';
import { Congratulate, primerNombre } from './Congratulate';

afterEach(cleanup);

describe('Congratulate', () => {
  // In the third row the leading blanks are trimmed before the split, so "Ana" comes first and not
  // an empty piece. The number 42 counts as no name.
  it.each([
    [{ NOMDESC: 'Carlos Alberto Benítez' }, 'Carlos'],
    [{ NOMDESC: 'mARÍA josé' }, 'mARÍA'],
    [{ NOMDESC: '  Ana  López' }, 'Ana'],
    [{}, ''],
    [undefined, ''],
    [{ NOMDESC: 42 }, ''],
  ])('the first name of %j is %j', (user, name) => {
    expect(primerNombre(user)).toBe(name);
  });

  it('greets by the first name and "GRACIAS" goes back', () => {
    const navigation = fakeNavigation();
    render(
      <Congratulate
        navigation={navigation as any}
        route={
          {
            key: 'c',
            name: 'Congratulate',
            params: { activeUser: { NOMDESC: 'Carlos Alberto Benítez' } },
          } as any
        }
      />,
    );
    expect(screen.getByText('HOY ES UN DÍA MUY ESPECIAL')).toBeTruthy();
    expect(screen.getByTestId('congratulate-saludo').textContent).toBe('¡Feliz cumpleaños Carlos!');
    expect(screen.getByText('De parte de NORVI, es nuestro deseo en este dia especial')).toBeTruthy();
    fireEvent.click(screen.getByTestId('congratulate-gracias'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The route here has no `params` at all, so the name is empty and the blank before the "!"
  // stays.
  it('without a session the line has nothing between its words', () => {
    render(
      <Congratulate navigation={fakeNavigation() as any} route={{ key: 'c', name: 'Congratulate' } as any} />,
    );
    expect(screen.getByTestId('congratulate-saludo').textContent).toBe('¡Feliz cumpleaños !');
  });
});
