import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type ActiveUser, getUser } from '../../../services/db';
import { CONTACT, EDIT_PATHS, editFormBed, editParams, form, openForm, sentTo } from '../datos.testing';
import { INCOMPLETE } from '../replies';
import { EditContacto } from './EditContacto';

// The session write can be held back or made to fail.
const write = vi.hoisted(() => ({ fail: false, hold: null as Promise<void> | null }));
vi.mock('../../../services/db', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../services/db')>();
  return {
    ...real,
    updateUser: async (user: ActiveUser) => {
      await write.hold;
      if (write.fail) throw new Error('disco lleno');
      return real.updateUser(user);
    },
  };
});

const bed = editFormBed(CONTACT);
const { shown } = bed;

beforeEach(() => {
  write.fail = false;
  write.hold = null;
});

async function open(change: (params: any) => any = (p) => p) {
  const params = {
    ...(await editParams.contacto(bed.user)),
    activeUser: bed.user,
  };
  return openForm(EditContacto, params, change);
}

const fill = async () => {
  await form.type('contacto-form-nombre', 'María José Giménez de Ortiz');
  await form.type('contacto-form-ruc', '5213874-0');
};

describe('EditContacto', () => {
  it('opens on the record; blanks vanish except in the name; document 8, RUC 10 at most', async () => {
    await open();
    expect(screen.getByTestId('header-title').textContent).toBe('Editar contacto');
    expect(screen.getByText('Datos de contacto')).toBeTruthy();
    expect(
      ['nombre', 'documento', 'ruc', 'email', 'telefono'].map((f) => form.value(`contacto-form-${f}`)),
    ).toEqual(['María José Giménez Duarte', '5213874', '', 'maria@ejemplo.com.py', '0971238450']);
    const cases: [string, string, string][] = [
      ['nombre', ' María  José ', ' María  José '],
      ['documento', '5 213 874 99', '52138749'],
      ['ruc', '5213874-0 12', '5213874-01'],
      ['email', 'maria @ejemplo.com.py ', 'maria@ejemplo.com.py'],
      ['telefono', '0971 238 450', '0971238450'],
    ];
    for (const [field, typed] of cases) await form.type(`contacto-form-${field}`, typed);
    expect(cases.map(([field]) => form.value(`contacto-form-${field}`))).toEqual(cases.map((c) => c[2]));
    expect(
      ['documento', 'ruc'].map((f) => screen.getByTestId(`contacto-form-${f}`).getAttribute('maxlength')),
    ).toEqual(['8', '10']);
  });

  it.each<[string, (p: any) => any, string | null]>([
    ['an empty RUC', (p) => p, null],
    ['an empty name', (p) => p, 'contacto-form-nombre'],
    ['an empty document', (p) => p, 'contacto-form-documento'],
    ['no session', (p) => ({ ...p, activeUser: undefined }), null],
  ])('%s refuses the save', async (_, change, emptied) => {
    await open(change);
    if (emptied) {
      await form.type('contacto-form-ruc', '5213874-0');
      await form.type(emptied, '');
    }
    await form.press('contacto-form-guardar');
    expect(shown()).toEqual([['error', 'Advertencia', INCOMPLETE]]);
    expect(await sentTo(EDIT_PATHS.contacto)).toEqual([]);
  });

  it('stores the new name before it goes back; nothing else of the session changes', async () => {
    let release = () => {};
    write.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { order } = await open();
    await fill();
    await form.press('contacto-form-guardar');
    await waitFor(async () => expect(await sentTo(EDIT_PATHS.contacto)).toHaveLength(1));
    // the reply is in, the write is not: the form waits under its overlay
    await waitFor(() => expect(form.overlay()).not.toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(order).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(order).toEqual(['goBack', 'shouldRefresh']));
    expect(await getUser()).toEqual({
      ...bed.user,
      DISPLAY_NAME: 'María José Giménez de Ortiz',
      NOMDESC: 'María José Giménez de Ortiz',
    });
    const [sent] = await sentTo(EDIT_PATHS.contacto);
    expect(sent.body).toEqual({
      token: bed.user.token,
      account: bed.user.type_id,
      name: 'María José Giménez de Ortiz',
      document: '5213874',
      email: 'maria@ejemplo.com.py',
      cellphone: '0971238450',
      ruc: '5213874-0',
    });
    expect(Object.keys(sent.body)).toEqual([
      'token',
      'account',
      'name',
      'document',
      'email',
      'cellphone',
      'ruc',
    ]);
    expect(shown()).toEqual([]);
  });

  it('a failed write is logged without the record and it goes back anyway', async () => {
    write.fail = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { order } = await open();
    await fill();
    await form.press('contacto-form-guardar');
    await waitFor(() => expect(order).toEqual(['goBack', 'shouldRefresh']));
    expect(warn).toHaveBeenCalledWith('EditContacto.updateUser.error', 'Error: disco lleno');
    expect(JSON.stringify(warn.mock.calls)).not.toContain(bed.user.token);
    expect((await getUser())?.DISPLAY_NAME).toBe(bed.user.DISPLAY_NAME);
  });
});
