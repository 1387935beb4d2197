/*
 * Checks that a key read started early serves one later read and is discarded once the key
 * changes. Setup writes go straight to the in-memory store, so they neither count as reads nor
 * mark the key as changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memorySecretStore, setSecretStore, type SecretStore } from '../platform/secret_store';
import { API_KEY_SECRET, clearApiKey, readApiKey, readApiKeyAhead, saveApiKey } from './api_key';

describe('the AI key read ahead', () => {
  let store: ReturnType<typeof memorySecretStore>;
  let reads: number;
  beforeEach(() => {
    store = memorySecretStore();
    reads = 0;
    const counted: SecretStore = {
      ...store,
      // Only reads are counted; the spread passes the other operations through.
      read: (key) => {
        reads++;
        return store.read(key);
      },
    };
    setSecretStore(counted);
  });
  afterEach(() => setSecretStore(null));

  it('is taken by the next read, once', async () => {
    await store.write(API_KEY_SECRET, 'sk_1');
    readApiKeyAhead();
    expect(await readApiKey()).toBe('sk_1');
    expect(reads).toBe(1);
    // The early read was used up by the previous call, so this one goes to the store and raises
    // the count to 2.
    expect(await readApiKey()).toBe('sk_1');
    expect(reads).toBe(2);
  });

  it.each([
    ['saved', () => saveApiKey('sk_new'), 'sk_new'],
    ['removed', () => clearApiKey(), null],
  ])('is dropped when the key was %s after it started', async (_, change, after) => {
    await store.write(API_KEY_SECRET, 'sk_old');
    readApiKeyAhead();
    await change();
    expect(await readApiKey()).toBe(after);
  });
});
