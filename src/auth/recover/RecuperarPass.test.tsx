/*
 * Drives the first recovery screen through a slow reply and checks which identifier step 2
 * receives. The screen is rendered with a mock navigation object and a real store, so the request
 * goes through the same hook and slice as in the app. What was sent is read back from the test
 * service's request log.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../store';
import { fault, requests, signInTestBed } from '../auth.testing';
import { RecuperarPass } from './RecuperarPass';

signInTestBed();
afterEach(cleanup);

function renderStep1() {
  const navigation = { navigate: vi.fn(), push: vi.fn(), reset: vi.fn(), goBack: vi.fn() };
  render(
    <Provider store={makeStore()}>
      <RecuperarPass navigation={navigation as any} route={{ key: 'r', name: 'RecuperarPass' } as any} />
    </Provider>,
  );
  return navigation;
}

describe('RecuperarPass', () => {
  it('hands step 2 the identifier it sent, even when the field changed while the reply came', async () => {
    // The 300 ms delay leaves time to edit the field between the request and its reply.
    await fault('POST /v2/app/account/reset_password/', { kind: 'none', delayMs: 300 });
    const navigation = renderStep1();
    const field = screen.getByPlaceholderText('Usuario o Email');
    fireEvent.change(field, { target: { value: '4567890' } });
    fireEvent.click(screen.getByTestId('recuperar-submit'));
    await waitFor(async () =>
      expect((await requests()).some((r) => r.path === '/v2/app/account/reset_password/')).toBe(true),
    );
    // From here the field and the sent identifier differ: 'otra.cuenta' against '4567890'.
    fireEvent.change(field, { target: { value: 'otra.cuenta' } });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('RecuperarPassPin', {
      username: '4567890',
      mensaje: expect.any(String),
    });
    const [sent] = (await requests()).filter((r) => r.path === '/v2/app/account/reset_password/');
    // Step 1 sends empty strings for password and PIN, the defaults of send.
    expect(sent.body).toEqual({ username: '4567890', password: '', pin: '' });
  });
});
