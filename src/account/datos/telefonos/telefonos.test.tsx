/*
 * Runs the two phone screens on the shared edit-form bed and checks what they show, what they send
 * and what they do after the reply. `open` builds the parameters that the account data screen
 * would pass, and a test can alter them before the screen mounts. The tests then type, pick and
 * press through `form`, and read the sent bodies with `sentTo` and the alerts with `shown`.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CLIENT, EDIT_PATHS, editFormBed, editParams, form, openForm, sentTo } from '../datos.testing';
import { INCOMPLETE } from '../replies';
import { AddTelefono, EditTelefono } from './TelefonoForm';

const bed = editFormBed(CLIENT);
const { shown } = bed;

/**
 * `change` receives the full edit parameters and returns the ones to open with. The phone is the
 * second of the client's list, which is why the edit test expects the id 2.
 */
async function open(Screen: typeof EditTelefono, change: (params: any) => any = (p) => p) {
  const { telefonos, types } = await editParams.telefonos(bed.user);
  const params = {
    telefono: telefonos[1],
    types,
    activeUser: bed.user,
  };
  return openForm(Screen, params, change);
}

describe('EditTelefono', () => {
  it('opens on the record under "Reibe SMS"; sends its id, "A" and "595" with the new values', async () => {
    const { order } = await open(EditTelefono);
    expect(screen.getByTestId('header-title').textContent).toBe('Editar telefono');
    expect(screen.getByText('Reibe SMS')).toBeTruthy();
    expect(form.value('fono-numero')).toBe('021645320');
    expect([form.shown('fono-tipo'), form.shown('fono-sms')]).toEqual(['PARTICULAR', 'NO']);
    // Typed with spaces on purpose: the field strips them as they come, so "0982 111 222" is held
    // and sent as "0982111222".
    await form.type('fono-numero', '0982 111 222');
    expect(form.value('fono-numero')).toBe('0982111222');
    expect(screen.getByTestId('fono-numero').getAttribute('inputmode')).toBe('numeric');
    await form.pick('fono-tipo', '1');
    await form.pick('fono-sms', 'S');
    await form.press('fono-guardar');
    // The order matters as well as the calls: the screen goes back first and then asks the account
    // data to reload.
    await waitFor(() => expect(order).toEqual(['goBack', 'shouldRefresh']));
    const [sent] = await sentTo(EDIT_PATHS.editTelefono);
    // The form passes "A" itself, while "595" is in none of its arguments and is added by the
    // thunk. The id stays a number, as it was in the record.
    expect(sent.body).toEqual({
      token: bed.user.token,
      account: bed.user.type_id,
      telnid: 2,
      telntel: '0982111222',
      teltip: '1',
      telsms: 'S',
      telest: 'A',
      paisnpais: '595',
    });
    // `toEqual` ignores the order of keys, so the order in the sent body is checked separately.
    expect(Object.keys(sent.body)).toEqual([
      'token',
      'account',
      'telnid',
      'telntel',
      'teltip',
      'telsms',
      'telest',
      'paisnpais',
    ]);
  });
});

describe('AddTelefono', () => {
  it('opens empty under "Recibe SMS"; the SMS placeholder refuses the save; "SI" adds it', async () => {
    // Drops the phone from the parameters, leaving the types and the user that the add screen
    // takes.
    const { order } = await open(AddTelefono, ({ telefono: _, ...p }) => p);
    expect(screen.getByTestId('header-title').textContent).toBe('Agregar telefono');
    expect(screen.getByText('Recibe SMS')).toBeTruthy();
    expect([form.value('fono-numero'), form.shown('fono-tipo'), form.shown('fono-sms')]).toEqual([
      '',
      'Seleccionar tipo',
      'Recibir SMS',
    ]);
    await form.type('fono-numero', '0971 555 010');
    await form.pick('fono-tipo', '1');
    await form.pick('fono-sms', 'S');
    // Picks the placeholder again after "SI". The number and the type are valid by now, so the
    // refusal can come from the emptied SMS choice alone.
    await form.pick('fono-sms', null);
    await form.press('fono-guardar');
    expect(shown()).toEqual([['error', 'Advertencia', INCOMPLETE]]);
    expect(await sentTo(EDIT_PATHS.addTelefono)).toEqual([]);

    // The refused save kept the other fields, so choosing "SI" again is enough to complete the
    // form.
    await form.pick('fono-sms', 'S');
    await form.press('fono-guardar');
    await waitFor(() => expect(order).toEqual(['goBack', 'shouldRefresh']));
    const [sent] = await sentTo(EDIT_PATHS.addTelefono);
    expect(sent.body).toEqual({
      token: bed.user.token,
      account: bed.user.type_id,
      telntel: '0971555010',
      teltip: '1',
      telsms: 'S',
      telest: 'A',
      paisnpais: '595',
    });
    // Reads the phones again from the service, to show that the new one was stored and not merely
    // sent.
    const { telefonos } = await editParams.telefonos(bed.user);
    expect(telefonos.map((t: any) => t.TELNTEL)).toContain('0971555010');
  });

  // The user stays in the parameters in both cases, so the screen takes the direct path and does
  // not read the types again.
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('phone types %s: no overlay, an empty picker, the save refused', async (_, types) => {
    await open(AddTelefono, (p) => ({ ...p, telefono: undefined, types }));
    expect(form.overlay()).toBeNull();
    await form.type('fono-numero', '0971555010');
    await form.pick('fono-sms', 'N');
    await form.press('fono-tipo');
    // The one option left is the placeholder itself.
    expect(document.querySelectorAll('[data-testid^="fono-tipo-option-"]')).toHaveLength(1);
    await form.press('fono-tipo-option-placeholder');
    // Number and SMS are filled in, which leaves the missing type as the reason for the refusal.
    await form.press('fono-guardar');
    expect(shown()).toEqual([['error', 'Advertencia', INCOMPLETE]]);
    expect(await sentTo(EDIT_PATHS.addTelefono)).toEqual([]);
  });
});
