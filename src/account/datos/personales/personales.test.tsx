/*
 * Renders the personal-data form and the profession search separately, each with a mocked
 * navigation, and checks what they show, send and hand back. `open` and `openSearch` build the
 * params from the bed's user, and a case may change them before the screen appears. The form cases
 * then read the fields, the alerts through `shown` and the requests through `sentTo`. The two
 * screens never run together: the form case calls the callback found in its own `navigate` call,
 * while the search case supplies a callback and records when the tap reaches it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  CLIENT,
  EDIT_PATHS,
  editFormBed,
  editParams,
  form,
  openForm,
  renderScreen,
  sentTo,
} from '../datos.testing';
import { INCOMPLETE } from '../replies';
import { EditDatosPersonales } from './EditDatosPersonales';
import { SearchProfesion } from './SearchProfesion';

const bed = editFormBed(CLIENT);
const { shown } = bed;

/**
 * `change` gets the finished params, `activeUser` included, so a case can also take the session
 * away. It returns the whole object, which is why the cases spread `p` and override single keys.
 */
async function open(change: (params: any) => any = (p) => p) {
  const params = {
    ...(await editParams.personales(bed.user)),
    activeUser: bed.user,
  };
  return openForm(EditDatosPersonales, params, change);
}

describe('EditDatosPersonales', () => {
  it('opens on the record; a dependency in small letters selects its capital choice', async () => {
    // The record holds 'b' while the choices hold 'A' and 'B'. INDEPENDIENTE is the second choice,
    // so seeing it below proves a match that ignores case and not a fallback to the first entry.
    await open((p) => ({
      ...p,
      datosPersonales: { ...p.datosPersonales, PFDEPEN: 'b' },
      dependencias: [
        { PFDEPEN: 'A', PFDEPENDESC: 'DEPENDIENTE' },
        { PFDEPEN: 'B', PFDEPENDESC: 'INDEPENDIENTE' },
      ],
    }));
    expect(form.value('datos-email')).toBe('carlos.benitez@ejemplo.com.py');
    expect(form.value('datos-ruc')).toBe('4567890-3');
    expect(form.shown('datos-profesion-texto')).toBe('INGENIERO/A');
    expect(form.shown('datos-dependencia')).toBe('INDEPENDIENTE');
    expect(form.overlay()).toBeNull();
  });

  it('drops blanks from e-mail and RUC as typed; the RUC keeps ten characters', async () => {
    await open();
    // Blanks at the start and in the middle and a closing tab must all go, so trimming the ends
    // would not be enough.
    await form.type('datos-email', ' carlos. benitez@ejemplo.com.py\t');
    expect(form.value('datos-email')).toBe('carlos.benitez@ejemplo.com.py');
    await form.type('datos-ruc', '4567 890-3');
    expect(form.value('datos-ruc')).toBe('4567890-3');
    // Twelve characters are typed and the first ten stay: eight digits, the hyphen and the 9.
    await form.type('datos-ruc', '12345678-901');
    expect(form.value('datos-ruc')).toBe('12345678-9');
    // In a browser this attribute limits only what the user types, so the cut of the value itself
    // is checked separately above.
    expect(screen.getByTestId('datos-ruc').getAttribute('maxlength')).toBe('10');
    expect(screen.getByTestId('datos-ruc').getAttribute('inputmode')).toBe('numeric');
  });

  it('the profession chosen in the search shows and is sent; back first, then the reload', async () => {
    const { navigation, params, order } = await open();
    await form.press('datos-profesion');
    // The last `navigate` call carries the params meant for the search, among them the form's own
    // callback.
    const [route, search] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('SearchProfesion');
    // `toBe` compares identity: the search gets the very list the form was opened with.
    expect(search.profesiones).toBe(params.profesiones);
    // Stands in for the tap in the search. The call changes the form's state from outside a form
    // event, hence `act`.
    act(() => search.shouldRefreshProfesion('ABOGADO/A', '1'));
    expect(form.shown('datos-profesion-texto')).toBe('ABOGADO/A');
    await form.pick('datos-dependencia', '2');
    await form.press('datos-guardar');
    // The save ends asynchronously, so the order is awaited. The form must leave the screen before
    // the caller is told to reload.
    await waitFor(() => expect(order).toEqual(['goBack', 'shouldRefresh']));
    const [sent] = await sentTo(EDIT_PATHS.personales);
    expect(sent.body).toEqual({
      token: bed.user.token,
      account: bed.user.type_id,
      profid: '1',
      pfdepen: '2',
      pfruc: '4567890-3',
      domdes: 'carlos.benitez@ejemplo.com.py',
    });
    // `toEqual` ignores the order of keys, so this line pins the order in which the body is
    // written.
    expect(Object.keys(sent.body)).toEqual(['token', 'account', 'profid', 'pfdepen', 'pfruc', 'domdes']);
    expect(shown()).toEqual([]);
  });

  // Each row holds a title, a change to the params and a step to take before saving, or null when
  // the params alone make the form incomplete. The two blanks typed as e-mail are dropped on
  // entry, so that field ends up empty.
  it.each<[string, (p: any) => any, (() => unknown) | null]>([
    ['an empty e-mail', (p) => p, () => form.type('datos-email', '  ')],
    ['an empty RUC', (p) => p, () => form.type('datos-ruc', '')],
    ['the dependency placeholder', (p) => p, () => form.pick('datos-dependencia', null)],
    [
      'a record without profession id',
      (p) => ({ ...p, datosPersonales: { ...p.datosPersonales, PROFID: '' } }),
      null,
    ],
    ['no dependencies at all', (p) => ({ ...p, dependencias: [] }), null],
    ['no session', (p) => ({ ...p, activeUser: undefined }), null],
  ])('%s: no overlay, the save refused, nothing sent', async (_, change, before) => {
    await open(change);
    expect(form.overlay()).toBeNull();
    await before?.();
    await form.press('datos-guardar');
    expect(shown()).toEqual([['error', 'Advertencia', INCOMPLETE]]);
    // The alert alone would not show that the check comes before the request; the empty list does.
    expect(await sentTo(EDIT_PATHS.personales)).toEqual([]);
  });

  it('without dependencies the picker offers its placeholder alone', async () => {
    await open((p) => ({ ...p, dependencias: undefined }));
    expect(form.shown('datos-dependencia')).toBe('Seleccionar dependencia');
    await form.press('datos-dependencia');
    expect(screen.getByTestId('datos-dependencia-option-placeholder')).toBeTruthy();
    // The lookahead leaves out the placeholder, so any real option would appear in this list and
    // fail the case.
    expect(screen.queryAllByTestId(/^datos-dependencia-option-(?!placeholder)/)).toEqual([]);
  });
});

describe('SearchProfesion', () => {
  // Only a missing list falls back to the service's professions. An empty array is kept by `??`,
  // which the last case relies on.
  async function openSearch(profesiones?: unknown) {
    const list = profesiones ?? (await editParams.personales(bed.user)).profesiones;
    const order: string[] = [];
    const shouldRefreshProfesion = vi.fn((...args: string[]) => order.push(`elegida ${args.join(' ')}`));
    const view = renderScreen(SearchProfesion, { profesiones: list, shouldRefreshProfesion });
    // `navigation` exists only once the screen is rendered. Setting the mock afterwards is early
    // enough, because the cases go back only by a later tap.
    view.navigation.goBack.mockImplementation(() => order.push('goBack'));
    return { ...view, order };
  }
  // Matches the rows by their `profesion-` prefix; the list's own id, `profesiones`, has no hyphen
  // there and stays out.
  const rows = () => screen.queryAllByTestId(/^profesion-/).map((row) => row.textContent);

  it('keeps what contains the search in any case; nothing matches "xyz"; cleared, all', async () => {
    const list = [
      { PRO_ID: '1', PRO_DESC: 'ABOGADO/A' },
      { PRO_ID: '2', PRO_DESC: 'ADMINISTRADOR/A DE EMPRESAS' },
      { PRO_ID: '9', PRO_DESC: 'Empleado/a administrativo/a' },
      { PRO_ID: '3', PRO_DESC: 'COMERCIANTE' },
    ];
    await openSearch(list);
    expect(screen.getByPlaceholderText('Ej: abogado')).toBeTruthy();
    await form.type('search-header-input', 'abog');
    expect(rows()).toEqual(['ABOGADO/A']);
    await form.type('search-header-input', 'ADMINIS');
    expect(rows()).toEqual(['ADMINISTRADOR/A DE EMPRESAS', 'Empleado/a administrativo/a']);
    await form.type('search-header-input', 'xyz');
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('profesiones')).toBeNull();
    // A lone parenthesis is an invalid regular expression, so this would throw if the search text
    // were used as a pattern.
    await form.type('search-header-input', '(');
    expect(rows()).toEqual([]);
    await form.type('search-header-input', '');
    // The ids run 1, 2, 9, 3, so this also shows that the list's order is kept and not sorted.
    expect(rows()).toEqual(list.map((p) => p.PRO_DESC));
  });

  it('a tap goes back, then hands over the text and the id', async () => {
    const { order } = await openSearch();
    // Narrowing the list first makes the tap land on a filtered row, so the id must come from the
    // row's item and not from its position.
    await form.type('search-header-input', 'medi');
    await form.press('profesion-8');
    expect(order).toEqual(['goBack', 'elegida MEDICO/A 8']);
  });

  it('without professions only the search header shows', async () => {
    await openSearch([]);
    expect(screen.getByTestId('search-header-input')).toBeTruthy();
    expect(screen.queryByTestId('profesiones')).toBeNull();
    // The screen leaves out the whole list when nothing is shown, so no text for an empty result
    // may appear either.
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
  });
});
