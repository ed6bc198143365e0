import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactIdle } from '../../../test/reactWork';
import { AlertHelper } from '../../utils/AlertHelper';
import { loteProgramadoApi, planRequest } from '../api';
import { CLIENT, planScreenHooks, renderPlanScreen, requests, signIn } from '../loteprogramado.testing';
import { FormConfirmacion } from './FormConfirmacion';
import { ERROR_SERVIDOR, LoteProgPin, withPhone, YA_CONFIRMADO } from './LoteProgPin';

/**
 * Boxes count from 1, as their test ids do, while the component's index counts from 0.
 */
const box = (k: number) => screen.getByTestId(`pin-box-${k}`) as HTMLInputElement;
/**
 * Replaces the box's whole value and does not move the focus itself, so a focus change seen
 * afterwards comes from the component.
 */
const type = (k: number, text: string) => fireEvent.change(box(k), { target: { value: text } });

/**
 * The route comes after the spread props, so these parameters win over any route the helper
 * passes.
 */
const renderPin = (params: Record<string, unknown>) =>
  renderPlanScreen((props: any) => <LoteProgPin {...props} route={{ params }} />);

describe('code boxes', () => {
  afterEach(cleanup);

  // Box 4 is filled before box 3 on purpose. The gap is skipped when the values are joined, giving
  // "AB2" with three characters and so incomplete; filling box 3 makes it "AB12".
  it('capitalises, moves the focus on and back, and reports only four characters as complete', () => {
    const onCodeChange = vi.fn();
    render(<FormConfirmacion onCodeChange={onCodeChange} />);
    type(1, 'a');
    expect(box(1).value).toBe('A');
    expect(document.activeElement).toBe(box(2));
    type(2, 'b');
    type(4, '2');
    expect(onCodeChange).toHaveBeenLastCalledWith(false, 'AB2');
    type(3, '1');
    expect(onCodeChange).toHaveBeenLastCalledWith(true, 'AB12');
    // Emptying box 3 sends the focus back to box 2 and makes the code incomplete again.
    type(3, '');
    expect(document.activeElement).toBe(box(2));
    expect(onCodeChange).toHaveBeenLastCalledWith(false, 'AB2');
  });

  // Received codes keep their case in the boxes but are reported in capitals. For "xy7" the fourth
  // box is "" and the code has three characters, so it is incomplete; "abcdef" loses its last two
  // characters and counts as complete.
  it.each([
    ['ab12', ['a', 'b', '1', '2'], true, 'AB12'],
    ['xy7', ['x', 'y', '7', ''], false, 'XY7'],
    ['abcdef', ['a', 'b', 'c', 'd'], true, 'ABCD'],
  ])('a received %s fills %o as received', (pin, shown, complete, code) => {
    const onCodeChange = vi.fn();
    render(<FormConfirmacion pin={pin} onCodeChange={onCodeChange} />);
    expect([1, 2, 3, 4].map((k) => box(k).value)).toEqual(shown);
    expect(onCodeChange).toHaveBeenLastCalledWith(complete, code);
  });

  it('puts the phone in the first placeholder only', () => {
    // A string pattern in replace matches once, so the second placeholder stays; a text without
    // one comes back unchanged.
    expect(withPhone('<p>{{phone_no}} y {{phone_no}}</p>', '595981456789')).toBe(
      '<p>595981456789 y {{phone_no}}</p>',
    );
    expect(withPhone('<p>sin número</p>', '1')).toBe('<p>sin número</p>');
  });
});

describe('code screen', () => {
  planScreenHooks();

  // Keeps requests of every method to the confirm path, in the order sent, so an empty list proves
  // that neither button reached the service.
  const confirms = async () =>
    (await requests())
      .filter((r: any) => r.path.endsWith('/confirm'))
      .map((r: any) => `${r.method} ${r.path}`);

  it('sends the received code in capitals and opens the processing screen', async () => {
    await signIn(CLIENT);
    const { navigation } = renderPin({ loteProgramadoId: 302, telefono: '595971238450', pin: 'ab12' });
    // The text appears once the screen's content has a value, hence the wait before the press.
    await waitFor(() => expect(screen.getByTestId('pin-texto').textContent).toContain('595971238450'));
    fireEvent.click(screen.getByTestId('pin-continuar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgProcesando'));
    const put = (await requests()).find((r: any) => r.method === 'PUT' && r.path.endsWith('/confirm'));
    // The boxes hold "ab12" as received; the capitals come from the code the form reports.
    expect(put.body).toEqual({ pin: 'AB12' });
  });

  it('a wrong code shows the service message and keeps the boxes', async () => {
    await signIn(CLIENT);
    const { navigation } = renderPin({ loteProgramadoId: 302, telefono: '595981456789', pin: 'zz99' });
    fireEvent.click(await screen.findByTestId('pin-continuar'));
    await waitFor(() =>
      expect(AlertHelper.show).toHaveBeenCalledWith(
        'error',
        'Advertencia',
        'El código ingresado no es válido',
      ),
    );
    // A failure leaves the form mounted with its values, so the box still shows the lower-case "z"
    // and the user can correct a single character.
    expect(box(1).value).toBe('z');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The two failures arise before any request: one for want of a token, the other because
  // "302/../301" is refused when the path is built. Both must still close the modal and raise an
  // alert.
  it.each([
    ['without a token', { withToken: false }, 302, 'Error al obtener el token de usuario'],
    ['with an id that is not a digit id', { withToken: true }, '302/../301', ERROR_SERVIDOR],
  ])('%s nothing is sent, the modal closes and an alert tells', async (_, options, id, message) => {
    await signIn(CLIENT, options);
    renderPin({ loteProgramadoId: id, telefono: '595981456789', pin: 'AB12' });
    fireEvent.click(await screen.findByTestId('pin-continuar'));
    await waitFor(() => expect(AlertHelper.show).toHaveBeenCalledWith('error', 'Advertencia', message));
    // The resend link is disabled while loading, so a press before the modal closes would do
    // nothing and the second alert would not come.
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    fireEvent.click(screen.getByTestId('pin-reenviar'));
    await waitFor(() => expect(AlertHelper.show).toHaveBeenCalledTimes(2));
    expect(AlertHelper.show).toHaveBeenLastCalledWith('error', 'Advertencia', message);
    expect(await confirms()).toEqual([]);
  });

  // No code is received here, so the continue button is disabled, yet resending works because it
  // needs none.
  it('"Reenviar codigo" posts each time and shows nothing; the phone edit replaces the number', async () => {
    await signIn(CLIENT);
    const { navigation } = renderPin({ loteProgramadoId: 302, telefono: '595981456789' });
    expect(screen.getByTestId('pin-continuar').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('pin-reenviar'));
    // Waits for the first request to end; a second press during loading would be ignored and the
    // log would hold one POST instead of two.
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    fireEvent.click(screen.getByTestId('pin-reenviar'));
    await waitFor(async () =>
      expect(await confirms()).toEqual([
        'POST /v3/account/sales/302/confirm',
        'POST /v3/account/sales/302/confirm',
      ]),
    );
    expect(AlertHelper.show).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('pin-editar-numero'));
    // Resending does not navigate, so the first recorded call is the edit. Calling its onBack by
    // hand plays the part of the phone screen returning a number.
    const [, { onBack }] = navigation.navigate.mock.calls[0];
    expect(navigation.navigate.mock.calls[0][0]).toBe('LoteProgDatosTelefono');
    onBack('595991000111');
    await waitFor(() => expect(screen.getByTestId('pin-texto').textContent).toContain('595991000111'));
  });
});

describe('a plan whose code is confirmed', () => {
  planScreenHooks();

  // Leaves out GET requests, so what remains are attempts to confirm or resend.
  const confirmSent = async () =>
    (await requests()).filter((r: any) => r.path.endsWith('/confirm') && r.method !== 'GET');

  // The form shows until the plan's read answers, so the notice has to be awaited. After that the
  // boxes and both buttons must be gone, though a full code was received.
  it('opened again, says so and leads to the plan list; no code can be typed or sent', async () => {
    await signIn(CLIENT);
    const { navigation } = renderPin({ loteProgramadoId: '304', telefono: '595981456789', pin: 'ab12' });
    const said = await screen.findByTestId('pin-ya-confirmado');
    expect(said.textContent).toContain(YA_CONFIRMADO);
    expect(screen.queryByTestId('pin-box-1')).toBeNull();
    expect(screen.queryByTestId('pin-continuar')).toBeNull();
    expect(screen.queryByTestId('pin-reenviar')).toBeNull();
    fireEvent.click(screen.getByTestId('pin-ir-lista'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoteProgLista');
    expect(await confirmSent()).toEqual([]);
  });

  it('confirmed meanwhile: the refusal says the service reason, then the screen says it is confirmed', async () => {
    await signIn(CLIENT);
    // the first read finds the plan still waiting for its code
    const real = loteProgramadoApi.sale;
    // Only the first read is faked, with a plan still in "REQ"; later reads reach the service. The
    // real function was taken before spying, as afterwards the property holds the spy.
    const sale = vi
      .spyOn(loteProgramadoApi, 'sale')
      .mockImplementationOnce(async () => ({ id: 302, states: [{ state: 'REQ' }] }) as any)
      .mockImplementation(real);
    const { navigation } = renderPin({ loteProgramadoId: 302, telefono: '595981456789', pin: 'ab12' });
    await waitFor(() => expect(sale).toHaveBeenCalledTimes(1));
    // Lets the faked reply settle in the screen before the plan is confirmed behind its back.
    await reactIdle();
    // Confirms the plan without the screen, which still shows the form and believes the code is
    // pending.
    await planRequest('put', 'account/sales/302/confirm', { body: { pin: 'AB12' } });
    fireEvent.click(screen.getByTestId('pin-continuar'));
    await waitFor(() =>
      expect(AlertHelper.show).toHaveBeenCalledWith('error', 'Advertencia', 'El plan ya fue confirmado'),
    );
    // The refused PUT makes the screen read the plan again; this second, real read finds it
    // confirmed and brings the notice.
    await screen.findByTestId('pin-ya-confirmado');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  it.each([
    [
      ERROR_SERVIDOR,
      'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos',
    ],
  ])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});
