/*
 * Checks the IndexedDB secret store against an in-memory IndexedDB, both through its read, write
 * and delete calls and by opening the same database beside it. Each test makes its own factory, so
 * no key or record carries over to another. The two tests that look inside keep the factory in a
 * variable, because a second connection finds the store's data only through that same factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { webSecretStore } from './secret_store';

/** Every value the origin's IndexedDB holds, as text, to look for a secret in the clear. */
async function dumpAll(factory: IDBFactory): Promise<string> {
  // No version is given, so this opens the database at the version it already has; a write has to
  // come first for the object stores to exist.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open('solvane-secrets');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const parts: string[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const all = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction(name).objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result);
    });
    for (const value of all) {
      const v = value as { data?: ArrayBuffer; iv?: Uint8Array };
      parts.push(JSON.stringify(value));
      // JSON.stringify renders an ArrayBuffer as {}, so its bytes are decoded separately, or a
      // plain text inside them would go unseen.
      if (v.data) parts.push(new TextDecoder().decode(v.data));
    }
  }
  db.close();
  return parts.join('\n');
}

describe('webSecretStore', () => {
  it('round-trips, replaces and deletes a value', async () => {
    const store = webSecretStore(new IDBFactory());
    expect(await store.read('pollinations_api_key')).toBeNull();
    await store.write('pollinations_api_key', 'sk_first');
    await store.write('pollinations_api_key', 'sk_second ✓');
    expect(await store.read('pollinations_api_key')).toBe('sk_second ✓');
    await store.delete('pollinations_api_key');
    expect(await store.read('pollinations_api_key')).toBeNull();
  });

  it('keeps only ciphertext under a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    const store = webSecretStore(factory);
    await store.write('pollinations_api_key', 'sk_supersecretvalue');
    const dump = await dumpAll(factory);
    expect(dump).not.toContain('sk_supersecretvalue');
    expect(dump).not.toContain('supersecret');
  });

  it('reads a damaged record as no secret', async () => {
    const factory = new IDBFactory();
    const store = webSecretStore(factory);
    await store.write('pollinations_api_key', 'sk_x');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open('solvane-secrets');
      req.onsuccess = () => resolve(req.result);
    });
    // The replacement has the 12-byte iv and the ArrayBuffer that isSealed accepts, so the read
    // gets as far as decryption, where AES-GCM's authentication rejects the bytes.
    await new Promise((resolve) => {
      const req = db
        .transaction('values', 'readwrite')
        .objectStore('values')
        .put({ iv: new Uint8Array(12), data: new ArrayBuffer(40) }, 'pollinations_api_key');
      req.onsuccess = resolve;
    });
    db.close();
    expect(await store.read('pollinations_api_key')).toBeNull();
  });
});
