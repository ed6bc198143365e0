/*
 * Drives the whole sign-in screen in a DOM and judges it by what comes out: alerts shown, requests
 * received by the test server, navigation calls, and the stored user and token. `renderLogin`
 * mounts the screen with a fake navigation and the alert host, and the shared test bed supplies
 * the helpers that read alerts and requests. The platform is a mutable field on `device`, so the
 * iOS group sets it before each render and the cleanup puts it back. Only the Apple library's
 * calls are mocked; the requests they lead to are really sent.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAlertHost } from '../../platform/alert';
import { device } from '../../platform/device';
import { appleAuthentication } from '../../platform/socialSignIn';
import { getBearerToken } from '../../services/bearerToken';
import { getUser } from '../../services/db';
import { admin, appleCredential, GENERIC, requests, signInTestBed } from '../auth.testing';
import { LoginV2 } from './LoginV2';

const { shown } = signInTestBed();
/**
 * Read once at load, before a test can change it, so the restored value is the real one.
 */
const realOs = device.os;

afterEach(() => {
  cleanup();
  device.os = realOs;
});

/**
 * The navigation object and the query client are created once per call and shared by each redraw,
 * so `rerender` updates the mounted screen with new params instead of starting a new one.
 */
function renderLogin(params?: Record<string, string>) {
  const navigation = {
    navigate: vi.fn(),
    push: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(),
    canGoBack: () => true,
  };
  // A new client per render keeps query and mutation state from passing between tests.
  const client = new QueryClient();
  const ui = (p?: Record<string, string>) => (
    <QueryClientProvider client={client}>
      <LoginV2 navigation={navigation} route={{ params: p }} />
      <NativeAlertHost />
    </QueryClientProvider>
  );
  const view = render(ui(params));
  return { navigation, rerender: (p?: Record<string, string>) => view.rerender(ui(p)) };
}

describe('LoginV2', () => {
  // The redraws cover both cases: a new params object with equal values, and one where another
  // param has changed.
  it('shows the activation notice once however often it is drawn again', async () => {
    const { rerender } = renderLogin({ msg: 'activada' });
    rerender({ msg: 'activada' });
    rerender({ msg: 'activada', pin: '1' });
    // Comparing the complete list is what catches a repeated notice; looking for one matching
    // alert would not.
    await waitFor(() => expect(shown()).toEqual([['success', 'Éxito', 'Su cuenta ha sido activada']]));
  });

  it('on Android has no Apple button, and registration gets the device name', async () => {
    const { navigation } = renderLogin();
    expect(screen.queryByTestId('apple-login')).toBeNull();
    // Registration is handed a device name that is worked out asynchronously, so the click waits
    // 50 ms inside `act` to let that state settle.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    fireEvent.click(screen.getByTestId('crear-cuenta'));
    expect(navigation.navigate).toHaveBeenCalledWith('Register', {
      deviceName: expect.stringMatching(/^Web .+\(14\)$/),
    });
  });

  // A single blank separates the two rules: a trimming screen would send an empty text, and a
  // blank-rejecting one would send no request.
  it('sends the typed texts untrimmed, and a blank-only field counts as filled', async () => {
    renderLogin();
    fireEvent.change(screen.getByPlaceholderText('CI, email o usuario'), { target: { value: ' ' } });
    fireEvent.change(screen.getByPlaceholderText('Contraseña'), { target: { value: ' ' } });
    fireEvent.click(screen.getByTestId('pass-ingresar'));
    // The server's request log is polled because the click returns before the request has gone
    // out.
    await waitFor(async () =>
      expect((await requests()).map((r) => r.path)).toContain('/v2/app/account/login/'),
    );
    const login = (await requests()).find((r) => r.path === '/v2/app/account/login/');
    expect(login.body).toEqual({ username: ' ', password: ' ', fcmToken: null });
  });

  describe('on iOS', () => {
    beforeEach(() => {
      // Set before the render, as the choice to draw the Apple button depends on it.
      device.os = 'ios';
    });

    it('the Apple road decodes the identity token and signs the client in without an offer', async () => {
      const credential = await appleCredential();
      vi.spyOn(appleAuthentication, 'performRequest').mockResolvedValue(credential);
      // The value 1 lets the road go on; the next test returns 0 and is stopped.
      vi.spyOn(appleAuthentication, 'getCredentialStateForUser').mockResolvedValue(1);
      const { navigation } = renderLogin();
      fireEvent.click(screen.getByTestId('apple-login'));
      await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('MiCuentaV2'));
      const sent = await requests();
      const social = sent.find((r) => r.path === '/v2/app/account/login_redes/');
      expect(social.body.social_media).toBe('apple');
      // Compared as a string, so the order of the four keys is checked as well. The names come
      // from the credential, the id and e-mail from the decoded token.
      expect(social.body.params).toBe(
        JSON.stringify({
          id: '001847.3f9c2a7be61d4b0c9e5a12d7f4c86b30.1427',
          last_name: 'Benítez Ramírez',
          first_name: 'Carlos Alberto',
          email: 'carlos.benitez@ejemplo.com.py',
        }),
      );
      // On this road the identity token itself serves as the access token for the bearer request.
      expect(sent.find((r) => r.path === '/v3/auth/token/apple').body.access_token).toBe(
        credential.identityToken,
      );
      // The account number is stored under `type_id` and the account type under `type`, as a
      // number and a string respectively.
      expect(await getUser()).toMatchObject({ type_id: 15873, type: '1' });
      expect(screen.queryByTestId('native-alert')).toBeNull();
    });

    it('a credential that is not authorised stops with its alert', async () => {
      vi.spyOn(appleAuthentication, 'performRequest').mockResolvedValue(await appleCredential());
      vi.spyOn(appleAuthentication, 'getCredentialStateForUser').mockResolvedValue(0);
      renderLogin();
      fireEvent.click(screen.getByTestId('apple-login'));
      await waitFor(() =>
        expect(shown()).toEqual([['error', 'Advertencia', 'Error al inicar sesion con apple']]),
      );
      // The state check comes before the server call, so the log must stay empty.
      expect(await requests()).toEqual([]);
    });

    it('a cancelled authorisation shows nothing; a "115" reply shows the generic alert', async () => {
      const cancel = vi.spyOn(appleAuthentication, 'performRequest');
      // Rejects the first press only; the same spy is given a credential further down for the
      // second press on the same screen.
      cancel.mockRejectedValueOnce(Object.assign(new Error('cancelada'), { code: '1001' }));
      renderLogin();
      fireEvent.click(screen.getByTestId('apple-login'));
      await act(async () => {
        // Absence cannot be awaited, so the test allows time for an alert to appear before
        // checking that there is none.
        await new Promise((r) => setTimeout(r, 50));
      });
      expect(shown()).toEqual([]);

      cancel.mockResolvedValue(await appleCredential());
      vi.spyOn(appleAuthentication, 'getCredentialStateForUser').mockResolvedValue(1);
      // Makes the server answer the social sign-in with code "115", so the failure arises from the
      // reply's code after a valid Apple authorisation.
      await admin('fault', {
        route: 'POST /v2/app/account/login_redes/',
        kind: 'code',
        code: '115',
        message: 'Info',
      });
      fireEvent.click(screen.getByTestId('apple-login'));
      // One entry for two presses confirms again that the cancelled one added nothing.
      await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', GENERIC]]));
      // A refused reply must leave no bearer token stored.
      expect(await getBearerToken()).toBeNull();
    });
  });
});
