/*
 * Drives the step 1 screen through its DOM with a signed-in client, injecting route faults or
 * altering local storage to reach the failure paths. Alert texts are collected in a shared array,
 * and the navigation object returned by the render shows whether the step moved forward or back.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../../platform/device';
import { AlertHelper } from '../../../utils/AlertHelper';
import {
  admin,
  CONTACT,
  freshStart,
  renderPlanScreen,
  requests,
  seedContent,
  signIn,
} from '../../loteprogramado.testing';
import { getDatosPersonales } from '../../records/storage';
import { DatosPersonalesScreen } from './DatosPersonalesScreen';

/**
 * Kept because the tests overwrite a field of the shared device object, which afterEach has to put
 * back.
 */
const realApiLevel = device.apiLevel;
let alerts: string[];

beforeEach(async () => {
  await freshStart();
  await seedContent();
  device.apiLevel = 28;
  alerts = [];
  // Replaces the real alert, so a test can assert both the text and how many times one was shown.
  vi.spyOn(AlertHelper, 'show').mockImplementation((_type, _title, text) => {
    alerts.push(text ?? '');
  });
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

const field = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
/**
 * The overlay goes once the prefill is handled, not when the lists arrive; a test that needs a
 * select's label has to wait for it separately.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (testID: string, value: string) => fireEvent.change(field(testID), { target: { value } });

describe('step 1', () => {
  it('prefills once: a later delivery of the person record leaves what the client typed', async () => {
    await signIn(CONTACT);
    const { client } = renderPlanScreen(DatosPersonalesScreen);
    await loaded();
    await waitFor(() => expect(field('input-nombre').value).toBe('María José'));
    type('input-nombre', 'María');
    // another screen's read (or a refetch on focus) delivers the record again
    await act(async () => {
      // Writes straight into the query cache under the person record's key, so a form still
      // listening to it would take 'Otra Persona' and lose the phone.
      client.setQueryData(['getUserData'], { data: { names: 'Otra Persona', phones: [], emails: [] } });
      window.dispatchEvent(new Event('focus'));
    });
    // An overwrite could come late; without this pause the checks could pass before it had
    // happened.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(field('input-nombre').value).toBe('María');
    expect(field('input-telefono').value).toBe('971238450');
  });

  it('without the service record prefills from the sign-in record; the country stays 595', async () => {
    await signIn(CONTACT);
    // With the account reply unreadable, the prefill falls back to the sign-in record, which gives
    // no e-mail, types or country. The country therefore keeps INITIAL_FORM's 595.
    await admin('fault', { route: 'GET /v3/account', kind: 'malformed' });
    renderPlanScreen(DatosPersonalesScreen);
    await loaded();
    await waitFor(() => expect(field('input-telefono').value).toBe('971238450'));
    expect(field('input-apellido').value).toBe('Giménez Duarte');
    expect(field('input-email').value).toBe('');
    // the country list comes on its own, after the overlay has gone
    await waitFor(() => expect(screen.getByTestId('select-pais').textContent).toMatch(/paraguay \(595\)/i));
    // The e-mail is required and still empty, so formComplete is false although the name and phone
    // are filled.
    expect(screen.getByTestId('datos-personales-continuar').getAttribute('aria-disabled')).toBe('true');
    expect(alerts).toEqual([]);
  });

  it('a failed list ends the step once, with its message', async () => {
    await signIn(CONTACT);
    // Two lists fail in the same visit, which exercises the screen's guard against going back
    // twice.
    await admin('fault', { route: 'GET /resources/document-types.json', kind: 'http500' });
    await admin('fault', { route: 'GET /resources/countries.json', kind: 'http500' });
    const { navigation } = renderPlanScreen(DatosPersonalesScreen);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Leaves time for the second failure to arrive; counting the calls at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual(['Error al iniciar proceso']);
  });

  it('a list whose reply is not JSON ends the step too, with its message', async () => {
    await signIn(CONTACT);
    await admin('fault', { route: 'GET /resources/document-types.json', kind: 'malformed' });
    const { navigation } = renderPlanScreen(DatosPersonalesScreen);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual(['Error al iniciar proceso']);
  });

  it('unreadable list addresses end the step; missing ones leave their selects empty without a word', async () => {
    await signIn(CONTACT);
    // Cut-off JSON makes JSON.parse throw, which reaches onError before any list has an address.
    localStorage.setItem('@datosAuxiliares', '{"document_types":');
    const first = renderPlanScreen(DatosPersonalesScreen);
    await waitFor(() => expect(first.navigation.goBack).toHaveBeenCalledTimes(1));
    // Unmounts the first screen, so the test IDs queried below match the second one alone.
    cleanup();

    alerts = [];
    // With no entry stored the record is an empty object: no list has an address, its request
    // stays disabled and onError is not called.
    localStorage.removeItem('@datosAuxiliares');
    const second = renderPlanScreen(DatosPersonalesScreen);
    await loaded();
    await waitFor(() => expect(field('input-nombre').value).toBe('María José'));
    expect(second.navigation.goBack).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect((await requests()).some((r) => r.path.startsWith('/resources/'))).toBe(false);
  });

  it('"CONTINUAR" stores the record and opens step 2', async () => {
    await signIn(CONTACT);
    const { navigation } = renderPlanScreen(DatosPersonalesScreen);
    await loaded();
    // The label 'CI' appears only when the prefilled id has met its loaded option.
    await waitFor(() => expect(screen.getByTestId('select-tipo-doc').textContent).toContain('CI'));
    // Mixed case on purpose: the form keeps it as typed, and the stored record must have it in
    // lower case.
    type('input-email', 'Maria@Ejemplo.COM.py');
    type('input-ruc', '5213874-1');
    fireEvent.click(screen.getByTestId('datos-personales-continuar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgDatosLaborales'));
    expect(await getDatosPersonales()).toMatchObject({
      ruc: '5213874-1',
      emails: [{ email_address: 'maria@ejemplo.com.py' }],
      phones: [{ country_id: 595, phone_number: '971238450' }],
    });
  });
});
