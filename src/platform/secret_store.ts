/*
 * Stores secret texts by name, through the secure-storage plugin inside the native shell and
 * otherwise as AES-GCM ciphertext in IndexedDB. On the web a write makes the master key on first
 * use, seals the text under a new iv and puts the pair in the values store; a read fetches key and
 * pair together and decrypts. Reads turn failures into null, while failed writes and deletes
 * reject. Callers share one store through secretStore(), which setSecretStore can replace.
 */
import { isNativePlatform } from './native';

/** The encrypted secret store of texts. */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'solvane-secrets';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  // Runs when the database is first created, as the version stays at 1; another object store would
  // need a higher version to reach browsers that already have this one. Neither store has a key
  // path, so each put passes its key explicitly.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

async function inStore<T>(
  db: IDBDatabase,
  name: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return request(run(db.transaction(name, mode).objectStore(name)));
}

/**
 * AES-GCM under a non-extractable WebCrypto key kept in IndexedDB: the origin's
 * storage holds only the key handle and ciphertext, never the value.
 */
export function webSecretStore(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): SecretStore {
  let db: Promise<IDBDatabase> | null = null;
  // The opening promise is kept, not its result, so calls made while the database is still opening
  // share one connection.
  const database = () => (db ??= openDb(factory));

  async function masterKey(create: boolean): Promise<CryptoKey | null> {
    const found = await inStore<unknown>(await database(), KEYS, 'readonly', (s) => s.get(MASTER));
    if (found instanceof CryptoKey) return found;
    if (!create) return null;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await inStore(await database(), KEYS, 'readwrite', (s) => s.put(key, MASTER));
    return key;
  }

  return {
    async read(name) {
      try {
        // The key handle and the sealed value in one transaction: one round trip, not two.
        const both = (await database()).transaction([KEYS, VALUES], 'readonly');
        // Both requests are issued before anything is awaited, while the transaction is still
        // active; an IndexedDB transaction commits by itself once it has no requests left.
        const [key, sealed] = await Promise.all([
          request<unknown>(both.objectStore(KEYS).get(MASTER)),
          request<unknown>(both.objectStore(VALUES).get(name)),
        ]);
        if (!(key instanceof CryptoKey) || !isSealed(sealed)) return null;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A damaged record or a lost key reads as no secret.
        return null;
      }
    },
    async write(name, value) {
      const key = await masterKey(true);
      if (!key) return;
      // AES-GCM must not reuse an iv under the same key, so each write draws a new one, even when
      // it replaces a value.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // Encryption finishes before the write transaction is opened, as a transaction would not
      // stay active across this await.
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await inStore(await database(), VALUES, 'readwrite', (s) => s.put(sealed, name));
    },
    async delete(name) {
      await inStore(await database(), VALUES, 'readwrite', (s) => s.delete(name));
    },
  };
}

/**
 * A name with no record arrives as undefined and fails here, as does an iv of any length but the
 * 12 bytes that write produces.
 */
function isSealed(value: unknown): value is SealedValue {
  const v = value as Partial<SealedValue> | null;
  return !!v && v.iv instanceof Uint8Array && v.iv.length === 12 && v.data instanceof ArrayBuffer;
}

/** Keychain / Keystore through the secure-storage plugin. */
function nativeSecretStore(): SecretStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async read(key) {
      try {
        return await (await plugin).getItem(key);
      } catch {
        return null;
      }
    },
    async write(key, value) {
      await (await plugin).setItem(key, value);
    },
    async delete(key) {
      await (await plugin).removeItem(key);
    },
  };
}

export function memorySecretStore(): SecretStore & { readonly data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    read: async (key) => data.get(key) ?? null,
    write: async (key, value) => void data.set(key, value),
    delete: async (key) => void data.delete(key),
  };
}

let current: SecretStore | null = null;

export function secretStore(): SecretStore {
  current ??= isNativePlatform() ? nativeSecretStore() : webSecretStore();
  return current;
}

/**
 * Passing null makes the next secretStore() call choose and build a store again.
 */
export function setSecretStore(store: SecretStore | null): void {
  current = store;
}
