import { device } from '../device';

// The phone's biometric sensor and its RSA kit. In the browser:
// - the sensor is the platform authenticator of Web Authentication (fingerprint, face or the
//   device's PIN) with user verification. It is reported only where the browser has one and the
//   page is served under a host name: Web Authentication refuses an IP address origin. Its kind is
//   the generic biometric sensor of Android ("Biometrics"; "FaceID" when the app runs as iOS);
// - the enrolment registers a credential on it; the prompt is an assertion of that credential
//   that requires user verification. Its words are the browser's own;
// - keys and signatures are real: WebCrypto RSASSA-PKCS1-v1_5 with SHA-256, the public key as a
//   PEM text of its SubjectPublicKeyInfo, the private key as a PEM text of its PKCS#8 form, the
//   signature in Base64.

export const BiometryTypes = {
  TouchID: 'TouchID',
  FaceID: 'FaceID',
  Biometrics: 'Biometrics',
} as const;

export type BiometryType = (typeof BiometryTypes)[keyof typeof BiometryTypes] | (string & {});

export interface SensorAvailability {
  available: boolean;
  biometryType?: BiometryType;
  error?: string;
}

export interface PromptOptions {
  /** The text of a phone's prompt; the browser's authenticator shows words of its own. */
  promptMessage?: string;
  cancelButtonText?: string;
}

export interface PromptResult {
  success: boolean;
  error?: string;
}

/** Who the sensor is enrolled for: the account's user id and the names its own dialogs may show. */
export interface SensorUser {
  id: string;
  name: string;
  displayName: string;
}

export interface BiometricKit {
  isSensorAvailable(): Promise<SensorAvailability>;
  /**
   * Makes the sensor know the user, so that the prompt can ask for him (in the browser: a credential
   * on the platform authenticator, which verifies the user). Fails when he refuses or it cannot.
   */
  enrol(user: SensorUser): Promise<void>;
  /** Asks the user to authenticate; answers whether he did. Never fails on a refusal. */
  simplePrompt(options?: PromptOptions): Promise<PromptResult>;
  /** Forgets what `enrol` made the sensor know. */
  forget(): Promise<void>;
}

export interface KeyPair {
  public: string;
  private: string;
}

export interface RsaKit {
  generateKeys(bits: number): Promise<KeyPair>;
  /** Signs the UTF-8 bytes of `message`; only "SHA256withRSA" is supported. */
  sign(message: string, privateKey: string, algorithm: string): Promise<string>;
}

/** What the browser kit needs of the page: its host name, Web Authentication and a place for the credential id. */
export interface WebAuthnEnvironment {
  hostname(): string;
  /** The browser's `PublicKeyCredential`, or nothing where Web Authentication is missing. */
  publicKeyCredential(): { isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean> } | undefined;
  credentials(): Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
}

/** Where the browser kit keeps the id of the enrolled credential (not a secret). */
export const CREDENTIAL_KEY = 'biometrics:credential';
const RP_NAME = 'Norvi';
const TIMEOUT_MS = 60_000;
// authenticator data: the RP id hash (32 bytes), then the flags
const FLAGS_OFFSET = 32;
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

/** An IPv4 or IPv6 address, which Web Authentication does not take as a relying party. */
export function isIpAddress(hostname: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.includes(':') || hostname.startsWith('[');
}

const toBase64Url = (bytes: ArrayBuffer) =>
  toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const fromBase64Url = (text: string) => fromBase64(text.replace(/-/g, '+').replace(/_/g, '/'));

const challenge = () => crypto.getRandomValues(new Uint8Array(32));

/** Whether authenticator data say that the user was there and was verified. */
function verified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET];
  return (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
}

/** A refusal of the user or of the authenticator, as Web Authentication reports it. */
const refusal = (error: unknown) =>
  error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'AbortError');

/** The biometric kit on Web Authentication's platform authenticator. */
export function createWebAuthnKit(env: WebAuthnEnvironment): BiometricKit {
  const credentialId = () => env.storage()?.getItem(CREDENTIAL_KEY) ?? null;
  return {
    async isSensorAvailable() {
      const api = env.publicKeyCredential();
      if (!api || !env.credentials() || isIpAddress(env.hostname())) {
        return { available: false, error: 'BIOMETRIC_ERROR_NO_HARDWARE' };
      }
      if (!(await api.isUserVerifyingPlatformAuthenticatorAvailable())) {
        return { available: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' };
      }
      return {
        available: true,
        biometryType: device.os === 'ios' ? BiometryTypes.FaceID : BiometryTypes.Biometrics,
      };
    },

    async enrol(user) {
      const credentials = env.credentials();
      if (!credentials) throw new Error('No hay autenticador en este navegador');
      const credential = (await credentials.create({
        publicKey: {
          rp: { name: RP_NAME },
          user: { id: new TextEncoder().encode(user.id), name: user.name, displayName: user.displayName },
          challenge: challenge(),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            // a gate for this app's own key, not a passkey to list among the browser's sign-ins
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!credential?.rawId) throw new Error('El autenticador no registró la credencial');
      const response = credential.response as AuthenticatorAttestationResponse;
      if (
        typeof response?.getAuthenticatorData === 'function' &&
        !verified(response.getAuthenticatorData())
      ) {
        throw new Error('El autenticador no verificó al usuario');
      }
      env.storage()?.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
    },

    async simplePrompt() {
      const credentials = env.credentials();
      const id = credentialId();
      if (!credentials || !id) return { success: false, error: 'No hay una credencial registrada' };
      try {
        const assertion = (await credentials.get({
          publicKey: {
            challenge: challenge(),
            allowCredentials: [{ type: 'public-key', id: fromBase64Url(id) }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        })) as PublicKeyCredential | null;
        const response = assertion?.response as AuthenticatorAssertionResponse | undefined;
        if (!verified(response?.authenticatorData)) return { success: false, error: 'User not verified' };
        return { success: true };
      } catch (error) {
        if (refusal(error)) return { success: false, error: (error as Error).name };
        throw error;
      }
    },

    async forget() {
      env.storage()?.removeItem(CREDENTIAL_KEY);
    },
  };
}

export const biometrics: BiometricKit = createWebAuthnKit({
  hostname: () => (typeof location !== 'undefined' ? location.hostname : ''),
  publicKeyCredential: () =>
    typeof PublicKeyCredential !== 'undefined' &&
    typeof PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable === 'function'
      ? PublicKeyCredential
      : undefined,
  credentials: () =>
    typeof navigator !== 'undefined' && navigator.credentials ? navigator.credentials : undefined,
  storage: () => (typeof localStorage !== 'undefined' ? localStorage : undefined),
});

const RSA_ALGORITHM = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toPem(label: string, der: ArrayBuffer): string {
  const lines = toBase64(der).match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----`;
}

function fromPem(pem: string): Uint8Array<ArrayBuffer> {
  const body = pem.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '').replace(/\s+/g, '');
  if (!body) throw new Error('Clave privada vacía');
  return fromBase64(body);
}

export const rsa: RsaKit = {
  async generateKeys(bits) {
    const pair = await crypto.subtle.generateKey(
      { ...RSA_ALGORITHM, modulusLength: bits, publicExponent: new Uint8Array([1, 0, 1]) },
      true,
      ['sign', 'verify'],
    );
    const [spki, pkcs8] = await Promise.all([
      crypto.subtle.exportKey('spki', pair.publicKey),
      crypto.subtle.exportKey('pkcs8', pair.privateKey),
    ]);
    return { public: toPem('PUBLIC KEY', spki), private: toPem('PRIVATE KEY', pkcs8) };
  },

  async sign(message, privateKey, algorithm) {
    if (algorithm !== 'SHA256withRSA') throw new Error(`Algoritmo no admitido: ${algorithm}`);
    const key = await crypto.subtle.importKey('pkcs8', fromPem(privateKey), RSA_ALGORITHM, false, ['sign']);
    const signature = await crypto.subtle.sign(RSA_ALGORITHM, key, new TextEncoder().encode(message));
    return toBase64(signature);
  },
};
