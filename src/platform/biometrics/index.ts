import { nativeAlert } from '../alert';
import { device } from '../device';

// The phone's biometric sensor and its RSA kit. In the browser:
// - the sensor is a stand-in: available, of the generic Android kind ("Biometrics"; "FaceID" when
//   the app runs as iOS), unless overrides say otherwise;
// - the prompt is the app's own dialog with "Cancelar" and "Aceptar" (a tap outside cancels);
// - keys and signatures are real: WebCrypto RSASSA-PKCS1-v1_5 with SHA-256, the public key as a
//   PEM text of its SubjectPublicKeyInfo, the private key as a PEM text of its PKCS#8 form, the
//   signature in Base64.
// Overrides live in localStorage under "biometrics:overrides" as JSON, so a browser test can set
// them before the page loads:
//   { "available": false }                       no sensor
//   { "biometryType": "TouchID" | "FaceID" | "Biometrics" | "Iris" }   the kind reported
//   { "sensorError": true }                       the availability check fails
//   { "prompt": "accept" | "refuse" | "error" }   answer the prompt without showing it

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
  promptMessage: string;
  cancelButtonText?: string;
}

export interface PromptResult {
  success: boolean;
  error?: string;
}

export interface BiometricKit {
  isSensorAvailable(): Promise<SensorAvailability>;
  /** Asks the user to authenticate; answers whether he did. Never fails on a refusal. */
  simplePrompt(options: PromptOptions): Promise<PromptResult>;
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

export const OVERRIDES_KEY = 'biometrics:overrides';

interface Overrides {
  available?: boolean;
  biometryType?: string;
  sensorError?: boolean;
  prompt?: 'accept' | 'refuse' | 'error';
}

function overrides(): Overrides {
  try {
    const text = typeof localStorage !== 'undefined' ? localStorage.getItem(OVERRIDES_KEY) : null;
    const parsed: unknown = text ? JSON.parse(text) : null;
    return parsed && typeof parsed === 'object' ? (parsed as Overrides) : {};
  } catch {
    return {};
  }
}

export const biometrics: BiometricKit = {
  async isSensorAvailable() {
    const o = overrides();
    if (o.sensorError) throw new Error('El sensor biométrico no responde');
    if (o.available === false) return { available: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' };
    const fallback = device.os === 'ios' ? BiometryTypes.FaceID : BiometryTypes.Biometrics;
    return { available: true, biometryType: o.biometryType ?? fallback };
  },

  simplePrompt({ promptMessage, cancelButtonText = 'Cancelar' }) {
    const o = overrides();
    if (o.prompt === 'accept') return Promise.resolve({ success: true });
    if (o.prompt === 'refuse') return Promise.resolve({ success: false, error: 'User cancellation' });
    if (o.prompt === 'error') return Promise.reject(new Error('El sensor biométrico no responde'));
    return new Promise((resolve) => {
      const cancel = () => resolve({ success: false, error: 'User cancellation' });
      nativeAlert.alert(
        promptMessage,
        'Use su huella o su rostro para confirmar que es usted',
        [
          { text: cancelButtonText, style: 'cancel', onPress: cancel },
          { text: 'Aceptar', onPress: () => resolve({ success: true }) },
        ],
        { cancelable: true, onDismiss: cancel },
      );
    });
  },
};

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
