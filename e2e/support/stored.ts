/*
 * Prepares and reads back the two browser stores of the open page: localStorage for preferences
 * and IndexedDB for the sealed AI key. The work runs inside page.evaluate, so each callback
 * declares its own helpers and gets its data through the argument. The secret spans two object
 * stores, the master key in 'keys' and the sealed record in 'values', and each kind of damage is a
 * chosen mismatch between them. Storing a sound key takes the same path as the damage. The readers
 * return plain text for a test to search or compare.
 */
import type { Page } from '@playwright/test';
import type { RawValue, SecretDamage } from './damage';

/**
 * Puts texts into the preference store of the open page (null removes the key). Throws
 * when the browser refuses a value, so a start never runs with other data than meant.
 */
export async function writeStore(page: Page, values: Record<string, string | null>): Promise<void> {
  const refused = await page.evaluate((entries) => {
    const failed: string[] = [];
    // Clearing all the given keys first frees their quota for the new values and keeps a refused
    // key from holding its former value.
    for (const [key] of entries) localStorage.removeItem(key);
    for (const [key, value] of entries) {
      if (value === null) continue;
      try {
        localStorage.setItem(key, value);
      } catch {
        // The loop carries on after a refusal, so the error can name every refused key; values
        // accepted by then stay stored.
        failed.push(key);
      }
    }
    return failed;
  }, Object.entries(values));
  if (refused.length > 0)
    throw new Error(`the browser refused the values of ${refused.join(', ')}`);
}

/** Reads every entry of the preference store. */
export function readWholeStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      all[key] = localStorage.getItem(key) ?? '';
    }
    return all;
  });
}

export const SECRET_DB = 'solvane-secrets';
export const AI_KEY = 'pollinations_api_key';

/**
 * Writes the secret store's record of the AI key as `damage` says, straight into its
 * IndexedDB database: wrong shapes, random bytes, ciphertext under a lost or foreign key,
 * or a sound seal of an odd text.
 */
export async function writeSecret(page: Page, damage: SecretDamage): Promise<void> {
  await page.evaluate(
    async ({ damage, db: dbName, key: recordKey }) => {
      const done = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const opening = indexedDB.open(dbName, 1);
      // Runs only when the database does not exist yet, since 1 is the lowest version. The stores
      // have no key path, so each put must pass its key separately.
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('keys');
        opening.result.createObjectStore('values');
      };
      const db = await done(opening);
      // Each put or remove is a transaction of its own, so a case that touches both stores is not
      // atomic.
      const put = (store: string, value: unknown, key: string) =>
        done(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
      const remove = (store: string, key: string) =>
        done(db.transaction(store, 'readwrite').objectStore(store).delete(key));
      const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));
      const raw = (value: RawValue): unknown => {
        switch (value.type) {
          case 'json':
            return value.json;
          case 'bytes':
            return new Uint8Array(value.bytes);
          case 'buffer':
            return new Uint8Array(value.bytes).buffer;
          // Varies a seal's shape: ivLength 11 with dataKind 'none' gives an 11-byte iv and no
          // data member at all, while 'text' puts a string where bytes belong.
          case 'sealShape': {
            const data =
              value.dataKind === 'buffer'
                ? random(32).buffer
                : value.dataKind === 'bytes'
                  ? random(32)
                  : value.dataKind === 'text'
                    ? 'ciphertext'
                    : undefined;
            return data === undefined
              ? { iv: random(value.ivLength) }
              : { iv: random(value.ivLength), data };
          }
        }
      };
      // The key is not extractable, yet IndexedDB can still store the CryptoKey object itself.
      const newKey = () =>
        crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // The iv is fresh for each seal and stored beside the ciphertext, because decryption needs
      // the same one.
      const seal = async (key: CryptoKey, text: string) => {
        const iv = random(12);
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(text),
        );
        return { iv, data };
      };
      try {
        switch (damage.kind) {
          case 'absent':
            await remove('values', recordKey);
            break;
          case 'raw':
            await put('values', raw(damage.value), recordKey);
            break;
          case 'sealedWithoutKey':
            await remove('keys', 'master');
            await put('values', { iv: random(12), data: random(48).buffer }, recordKey);
            break;
          case 'foreignKey':
            // The stored master is a valid key but not the one that sealed the record, so
            // AES-GCM's authentication check fails instead of yielding wrong text.
            await put('keys', await newKey(), 'master');
            await put('values', await seal(await newKey(), 'sk_sealed_elsewhere'), recordKey);
            break;
          case 'sealedText': {
            // One key is both stored and used to seal, so the record decrypts; it replaces any
            // earlier master.
            const master = await newKey();
            await put('keys', master, 'master');
            await put('values', await seal(master, damage.text), recordKey);
            break;
          }
          case 'masterDamaged':
            await put('keys', raw(damage.value), 'master');
            await put('values', { iv: random(12), data: random(48).buffer }, recordKey);
            break;
        }
      } finally {
        // Closes after a failed write too, as an open connection would block a later delete or
        // upgrade of the database.
        db.close();
      }
    },
    { damage, db: SECRET_DB, key: AI_KEY },
  );
}

/** Stores `key` as the app would: sealed under a fresh master key. */
export function storeAiKey(page: Page, key: string): Promise<void> {
  return writeSecret(page, { kind: 'sealedText', text: key });
}

/**
 * Everything the origin keeps in IndexedDB, as text: strings as they stand, bytes decoded
 * as UTF-8 and UTF-16, so a secret kept in the clear shows up in any of its forms.
 */
export function dumpIndexedDb(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const done = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const parts: string[] = [];
    const texts = (bytes: Uint8Array) => {
      parts.push(new TextDecoder().decode(bytes));
      // UTF-16 takes two bytes a unit, so odd lengths are decoded as UTF-8 only. Invalid bytes
      // become replacement characters and do not throw.
      if (bytes.length % 2 === 0) parts.push(new TextDecoder('utf-16le').decode(bytes));
    };
    const walk = (value: unknown, depth: number): void => {
      // The depth limit also ends the walk on cyclic values, which IndexedDB can hold.
      if (depth > 6 || value === null || value === undefined) return;
      // Buffers, views and CryptoKeys are tested before plain objects, because Object.entries
      // would not show their content.
      if (typeof value === 'string') parts.push(value);
      else if (typeof value === 'number' || typeof value === 'boolean') parts.push(String(value));
      else if (value instanceof ArrayBuffer) texts(new Uint8Array(value));
      else if (ArrayBuffer.isView(value))
        texts(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (value instanceof CryptoKey)
        parts.push(`[CryptoKey extractable=${value.extractable}]`);
      else if (Array.isArray(value)) value.forEach((v) => walk(v, depth + 1));
      else if (typeof value === 'object')
        for (const [k, v] of Object.entries(value)) {
          parts.push(k);
          walk(v, depth + 1);
        }
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Without a version this opens the database at its current one, so no upgrade runs.
      const db = await done(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Nothing but these requests may be awaited here: the transaction commits itself once it
        // has no request pending.
        const keys = await done(store.getAllKeys());
        const values = await done(store.getAll());
        parts.push(`${info.name}/${storeName}`);
        keys.forEach((k) => walk(k, 0));
        values.forEach((v) => walk(v, 0));
      }
      db.close();
    }
    return parts.join('\n');
  });
}
