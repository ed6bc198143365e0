import { vi } from 'vitest';
import { type BiometricKit, biometrics, createWebAuthnKit, type WebAuthnEnvironment } from './index';

// A platform authenticator of Web Authentication for jsdom, which has none: it registers
// credentials and answers assertions with the flags a real one sets.

export interface FakeAuthenticatorOptions {
  /** The page's host name (jsdom's is an IP address, which Web Authentication refuses). */
  hostname?: string;
  /** Whether the browser has a platform authenticator. */
  present?: boolean;
  /** Whether the user passes its verification. */
  verifies?: boolean;
  /** Fails the availability check itself. */
  broken?: boolean;
}

const refusal = () =>
  Object.assign(new Error('The operation either timed out or was not allowed.'), {
    name: 'NotAllowedError',
  });

/** Authenticator data with its flags: user present, and verified when `verifiedUser`. */
function authenticatorData(verifiedUser: boolean): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = verifiedUser ? 0x05 : 0x01;
  return bytes.buffer;
}

export function fakeAuthenticator(options: FakeAuthenticatorOptions = {}) {
  const state = { hostname: 'localhost', present: true, verifies: true, broken: false, ...options };
  const registered: { id: Uint8Array; user: PublicKeyCredentialUserEntity }[] = [];
  const asked: { create: CredentialCreationOptions[]; get: CredentialRequestOptions[] } = {
    create: [],
    get: [],
  };

  const env: WebAuthnEnvironment = {
    hostname: () => state.hostname,
    publicKeyCredential: () => ({
      isUserVerifyingPlatformAuthenticatorAvailable: async () => {
        if (state.broken) throw new Error('El autenticador no responde');
        return state.present;
      },
    }),
    credentials: () => ({
      async create(request?: CredentialCreationOptions) {
        asked.create.push(request!);
        if (!state.present || !state.verifies) throw refusal();
        const id = crypto.getRandomValues(new Uint8Array(16));
        registered.push({ id, user: request!.publicKey!.user });
        return {
          rawId: id.buffer,
          response: { getAuthenticatorData: () => authenticatorData(true) },
        } as unknown as Credential;
      },
      async get(request?: CredentialRequestOptions) {
        asked.get.push(request!);
        const allowed = request?.publicKey?.allowCredentials ?? [];
        const known = registered.some((c) =>
          allowed.some((a) => String(new Uint8Array(a.id as ArrayBuffer)) === String(c.id)),
        );
        if (!state.present || !known || !state.verifies) throw refusal();
        return { response: { authenticatorData: authenticatorData(true) } } as unknown as Credential;
      },
    }),
    storage: () => localStorage,
  };

  /** Makes the app's biometric kit use this authenticator until the spies are restored. */
  function install(): void {
    const kit = createWebAuthnKit(env);
    for (const name of Object.keys(kit) as (keyof BiometricKit)[]) {
      vi.spyOn(biometrics, name).mockImplementation(kit[name] as never);
    }
  }

  return { state, registered, asked, env, install };
}
