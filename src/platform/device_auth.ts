import { isNativePlatform } from './native';

/** Options of one owner-authentication request; each platform applies what it supports. */
export interface AuthOptions {
  /** Let the service show its own error dialogs. */
  showErrorDialogs: boolean;
  /** Keep the request alive when the app goes to the background. */
  keepAliveInBackground: boolean;
  /** Ask for confirmation after a passive biometric match. */
  sensitiveTransaction: boolean;
  /** Refuse the device PIN, pattern or password. */
  biometricOnly: boolean;
}

/** The device-owner authentication service (biometric or device credential). */
export interface DeviceAuth {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** true: the owner was verified; false: cancelled or not recognised; rejects on an error. */
  authenticate(reason: string, options: AuthOptions): Promise<boolean>;
}

const DB_NAME = 'solvane-device-auth';
const STORE = 'credential';
const CREDENTIAL_KEY = 'id';
/** The user-verified bit of the authenticator data's flags byte. */
const FLAG_USER_VERIFIED = 0x04;

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function credentialDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return idbRequest(req);
}

async function storedCredentialId(): Promise<ArrayBuffer | null> {
  const db = await credentialDb();
  const value: unknown = await idbRequest(
    db.transaction(STORE).objectStore(STORE).get(CREDENTIAL_KEY),
  );
  return value instanceof ArrayBuffer ? value : null;
}

async function storeCredentialId(id: ArrayBuffer): Promise<void> {
  const db = await credentialDb();
  await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(id, CREDENTIAL_KEY));
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  return !!authenticatorData && (new Uint8Array(authenticatorData)[32] & FLAG_USER_VERIFIED) !== 0;
}

const randomBytes = (n: number) => crypto.getRandomValues(new Uint8Array(n));

/**
 * Web form: the platform authenticator with user verification required. The first
 * request registers a credential for this origin; later ones assert it.
 */
function webDeviceAuth(): DeviceAuth {
  const available = async () => {
    try {
      return (
        typeof PublicKeyCredential !== 'undefined' &&
        (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
      );
    } catch {
      return false;
    }
  };
  return {
    canCheckBiometrics: available,
    isDeviceSupported: available,
    async authenticate(_reason, _options) {
      // The browser writes its own prompt; the reason and the options have no web form.
      try {
        const known = await storedCredentialId();
        if (known) {
          const credential = (await navigator.credentials.get({
            publicKey: {
              challenge: randomBytes(32),
              allowCredentials: [{ type: 'public-key', id: known, transports: ['internal'] }],
              userVerification: 'required',
              timeout: 120_000,
            },
          })) as PublicKeyCredential | null;
          const response = credential?.response as AuthenticatorAssertionResponse | undefined;
          return userVerified(response?.authenticatorData);
        }
        const credential = (await navigator.credentials.create({
          publicKey: {
            rp: { name: 'Solvane' },
            user: { id: randomBytes(16), name: 'Solvane', displayName: 'Solvane' },
            challenge: randomBytes(32),
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            attestation: 'none',
            timeout: 120_000,
          },
        })) as PublicKeyCredential | null;
        if (!credential) return false;
        const response = credential.response as AuthenticatorAttestationResponse;
        if (!userVerified(response.getAuthenticatorData())) return false;
        await storeCredentialId(credential.rawId);
        return true;
      } catch (error) {
        // Cancelled, timed out or not recognised.
        if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
        throw error;
      }
    },
  };
}

function nativeDeviceAuth(): DeviceAuth {
  const plugin = import('@aparajita/capacitor-biometric-auth');
  return {
    async canCheckBiometrics() {
      const { BiometricAuth } = await plugin;
      return (await BiometricAuth.checkBiometry()).isAvailable;
    },
    async isDeviceSupported() {
      const { BiometricAuth } = await plugin;
      const info = await BiometricAuth.checkBiometry();
      return info.isAvailable || info.deviceIsSecure;
    },
    async authenticate(reason, options) {
      const { BiometricAuth, BiometryError, BiometryErrorType } = await plugin;
      try {
        await BiometricAuth.authenticate({
          reason,
          allowDeviceCredential: !options.biometricOnly,
          androidConfirmationRequired: options.sensitiveTransaction,
        });
        return true;
      } catch (error) {
        if (
          error instanceof BiometryError &&
          [
            BiometryErrorType.userCancel,
            BiometryErrorType.appCancel,
            BiometryErrorType.systemCancel,
            BiometryErrorType.authenticationFailed,
          ].includes(error.code)
        ) {
          return false;
        }
        throw error;
      }
    },
  };
}

let current: DeviceAuth | null = null;

export function deviceAuth(): DeviceAuth {
  current ??= isNativePlatform() ? nativeDeviceAuth() : webDeviceAuth();
  return current;
}

export function setDeviceAuth(auth: DeviceAuth | null): void {
  current = auth;
}
