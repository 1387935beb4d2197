import { secretStore } from '../platform/secret_store';

/** The Pollinations key's name in the secret store. */
export const API_KEY_SECRET = 'pollinations_api_key';

// Bumped by every save or removal in this page, so a read started earlier can tell it is stale.
let changes = 0;
// A read started as a finger went down on a way to the key (the Discuss tile, Settings).
let ahead: { read: Promise<string | null>; changes: number } | null = null;

/** Starts reading the key for a reading that is about to follow (a press began). */
export function readApiKeyAhead(): void {
  ahead = { read: secretStore().read(API_KEY_SECRET), changes };
  // Taken or not, a failed read is nobody's error.
  ahead.read.catch(() => undefined);
}

/** The stored key, or null: the read started ahead when the key has not changed since. */
export async function readApiKey(): Promise<string | null> {
  const taken = ahead;
  ahead = null;
  if (taken) {
    const key = await taken.read;
    if (taken.changes === changes) return key;
  }
  return secretStore().read(API_KEY_SECRET);
}

export async function saveApiKey(key: string): Promise<void> {
  try {
    await secretStore().write(API_KEY_SECRET, key);
  } finally {
    changes++;
  }
}

export async function clearApiKey(): Promise<void> {
  try {
    await secretStore().delete(API_KEY_SECRET);
  } finally {
    changes++;
  }
}
