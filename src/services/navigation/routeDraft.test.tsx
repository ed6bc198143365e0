import { NavigationRouteContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { clearRouteDrafts, useRouteDraft } from './routeDraft';

function Form() {
  const [company, setCompany, restored] = useRouteDraft('trabajo', 'Constructora Guaraní S.A.');
  return (
    <>
      <Text testID="company">{company}</Text>
      <Text testID="restored">{String(restored)}</Text>
      <Text onPress={() => setCompany('Estudio Giménez Hnos.')}>escribir</Text>
    </>
  );
}

/** The setter of the last `Leaving` drawn. */
let leavingSet: (company: string) => void = () => undefined;
function Leaving() {
  const [company, setCompany] = useRouteDraft('trabajo', 'Constructora Guaraní S.A.');
  leavingSet = setCompany;
  return <Text testID="company">{company}</Text>;
}

const drawn = (routeKey: string) =>
  render(
    <NavigationRouteContext.Provider value={{ key: routeKey, name: 'LoteProgDatosLaborales' } as any}>
      <Form />
    </NavigationRouteContext.Provider>,
  );

afterEach(() => {
  cleanup();
  clearRouteDrafts();
});

describe('a form draft by route', () => {
  it('the same route back keeps what was typed; another route of the same screen starts afresh', () => {
    const first = drawn('laborales-1');
    act(() => fireEvent.click(screen.getByText('escribir')));
    first.unmount();

    const other = drawn('laborales-2');
    expect(screen.getByTestId('company').textContent).toBe('Constructora Guaraní S.A.');
    expect(screen.getByTestId('restored').textContent).toBe('false');
    other.unmount();

    drawn('laborales-1');
    expect(screen.getByTestId('company').textContent).toBe('Estudio Giménez Hnos.');
    expect(screen.getByTestId('restored').textContent).toBe('true');
  });

  it('a value set as the screen leaves is the one kept', () => {
    const route = (key: string) => (
      <NavigationRouteContext.Provider value={{ key, name: 'SubirComprobanteLoteProg' } as any}>
        <Leaving />
      </NavigationRouteContext.Provider>
    );
    const first = render(route('comprobante-1'));
    act(() => leavingSet('Estudio Giménez Hnos.'));
    // emptied and gone in the same turn, before it is drawn again
    act(() => {
      leavingSet('');
      first.unmount();
    });
    render(route('comprobante-1'));
    expect(screen.getByTestId('company').textContent).toBe('');
  });

  it('no draft is left once the history starts anew', () => {
    const first = drawn('laborales-1');
    act(() => fireEvent.click(screen.getByText('escribir')));
    first.unmount();
    clearRouteDrafts();
    drawn('laborales-1');
    expect(screen.getByTestId('company').textContent).toBe('Constructora Guaraní S.A.');
    expect(screen.getByTestId('restored').textContent).toBe('false');
  });
});
