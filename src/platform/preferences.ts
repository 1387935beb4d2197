import { isNativePlatform } from './native';

/** The key-value preference store: texts and booleans under verbatim keys. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** true / false for the stored texts "true" / "false"; anything else reads as null. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

interface TextBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function storeOver(backend: TextBackend): PreferenceStore {
  return {
    getString: (key) => backend.get(key),
    setString: (key, value) => backend.set(key, value),
    async getBool(key) {
      const text = await backend.get(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setBool: (key, value) => backend.set(key, value ? 'true' : 'false'),
    remove: (key) => backend.remove(key),
  };
}

/** localStorage with keys as they stand; a storage that refuses reads as empty. */
function webBackend(storage: () => Storage): TextBackend {
  return {
    async get(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      storage().setItem(key, value);
    },
    async remove(key) {
      storage().removeItem(key);
    },
  };
}

/** Capacitor Preferences in the group that stores keys without a prefix. */
function nativeBackend(): TextBackend {
  const plugin = import('@capacitor/preferences').then(async ({ Preferences }) => {
    await Preferences.configure({ group: 'NativeStorage' });
    return Preferences;
  });
  return {
    async get(key) {
      return (await (await plugin).get({ key })).value;
    },
    async set(key, value) {
      await (await plugin).set({ key, value });
    },
    async remove(key) {
      await (await plugin).remove({ key });
    },
  };
}

/** An in-memory store, for tests and for a browser without storage. */
export function memoryPreferenceStore(initial: Record<string, string> = {}): PreferenceStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    ...storeOver({
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => void data.set(key, value),
      remove: async (key) => void data.delete(key),
    }),
  };
}

let current: PreferenceStore | null = null;

/** The app's preference store. */
export function preferenceStore(): PreferenceStore {
  current ??= isNativePlatform()
    ? storeOver(nativeBackend())
    : storeOver(webBackend(() => window.localStorage));
  return current;
}

/** Replaces the store (unit tests run without a browser). */
export function setPreferenceStore(store: PreferenceStore | null): void {
  current = store;
}
