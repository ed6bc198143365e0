/*
 * Exercises the browser biometric kit against a simulated authenticator, since jsdom has no Web
 * Authentication. Most cases build a kit over a fake environment, call it and check both its
 * answer and what reached the authenticator or localStorage. The stored credential id links the
 * steps: enrolment writes it, the prompt reads it and forgetting removes it, so cases that expect
 * no credential need that key absent when they start.
 */
import { describe, expect, it } from 'vitest';
import { fakeAuthenticator } from './authenticator.testing';
import {
  biometrics,
  CREDENTIAL_KEY,
  createWebAuthnKit,
  isIpAddress,
  type WebAuthnEnvironment,
} from './index';

const USER = { id: '20417', name: '4567890', displayName: 'CARLOS' };

/** Authenticator data whose flags byte is `flags`. */
const data = (flags: number) => {
  // 37 bytes is the shortest authenticator data: a 32-byte hash, one flags byte at index 32 and a
  // 4-byte counter.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
};

describe('the browser sensor: the platform authenticator of Web Authentication', () => {
  it.each([
    ['127.0.0.1', true],
    ['192.168.0.10', true],
    ['[::1]', true],
    ['localhost', false],
    ['app.norvi.com.py', false],
    ['10.example', false],
  ])('%s is an IP address: %s', (hostname, ip) => {
    expect(isIpAddress(hostname)).toBe(ip);
  });

  it.each([
    ['a platform authenticator under a host name', {}, true],
    ['no platform authenticator', { present: false }, false],
    ['an IP address origin, where Web Authentication refuses credentials', { hostname: '127.0.0.1' }, false],
  ])('%s: available %s', async (_what, options, available) => {
    const kit = createWebAuthnKit(fakeAuthenticator(options).env);
    expect((await kit.isSensorAvailable()).available).toBe(available);
  });

  it('a browser without Web Authentication (jsdom here) has no sensor', async () => {
    expect(await biometrics.isSensorAvailable()).toMatchObject({ available: false });
  });

  it('the prompt asserts the enrolled credential with user verification; a refusal is no success', async () => {
    const authenticator = fakeAuthenticator();
    const kit = createWebAuthnKit(authenticator.env);
    // With no stored id the kit answers before calling the authenticator, hence the empty list of
    // requests below.
    expect(await kit.simplePrompt()).toMatchObject({ success: false });
    expect(authenticator.asked.get).toEqual([]);

    await kit.enrol(USER);
    // The 16 random id bytes make 24 Base64 characters ending in "=="; without the padding, 22
    // URL-safe ones are stored.
    expect(localStorage.getItem(CREDENTIAL_KEY)).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(await kit.simplePrompt()).toEqual({ success: true });
    const { publicKey } = authenticator.asked.get[0];
    expect(publicKey?.userVerification).toBe('required');
    expect(new Uint8Array(publicKey?.allowCredentials?.[0].id as ArrayBuffer)).toEqual(
      authenticator.registered[0].id,
    );

    // The fake reads its state at each call, so the same kit and credential now meet a refusal.
    authenticator.state.verifies = false;
    expect(await kit.simplePrompt()).toEqual({ success: false, error: 'NotAllowedError' });
    authenticator.state.verifies = true;
    await kit.forget();
    expect(await kit.simplePrompt()).toMatchObject({ success: false });
  });

  it('an answer without the user-verified flag is no success, at the enrolment or at the prompt', async () => {
    // A stored id gets the prompt past its missing-credential check, so the flags alone decide:
    // 0x01 lacks the 0x04 bit, 0x05 has both.
    localStorage.setItem(CREDENTIAL_KEY, 'AQID');
    const env = (flags: number): WebAuthnEnvironment => ({
      ...fakeAuthenticator().env,
      credentials: () => ({
        create: async () =>
          ({
            rawId: new Uint8Array([1]).buffer,
            response: { getAuthenticatorData: () => data(flags) },
          }) as never,
        get: async () => ({ response: { authenticatorData: data(flags) } }) as never,
      }),
    });
    // present but not verified
    await expect(createWebAuthnKit(env(0x01)).enrol(USER)).rejects.toThrow();
    expect(await createWebAuthnKit(env(0x01)).simplePrompt()).toMatchObject({ success: false });
    expect(await createWebAuthnKit(env(0x05)).simplePrompt()).toEqual({ success: true });
  });

  it('an enrolment the user refuses fails and keeps no credential', async () => {
    const kit = createWebAuthnKit(fakeAuthenticator({ verifies: false }).env);
    await expect(kit.enrol(USER)).rejects.toMatchObject({ name: 'NotAllowedError' });
    // The id is written only after creation succeeds, so a refusal leaves the key unset.
    expect(localStorage.getItem(CREDENTIAL_KEY)).toBeNull();
  });
});
