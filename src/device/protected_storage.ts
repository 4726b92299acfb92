import type { PreferenceStore } from "./preferences";

// The plugin loads with the first read, so that a browser's start-up carries none of it. Its module
// is what the promise gives: a plugin handle answers every name, "then" too, so a promise can never
// be resolved with one.
const pluginModule = () => import("@aparajita/capacitor-secure-storage");

/** Storage for credentials: the keychain on iOS, the keystore-backed store on Android. */
export interface ProtectedStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** False where the platform has no protected store and the values sit in plain preferences. */
  readonly isProtected: boolean;
}

export class CapacitorProtectedStorage implements ProtectedStorage {
  readonly isProtected = true;
  async get(key: string): Promise<string | null> {
    return (await pluginModule()).SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await pluginModule()).SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await pluginModule()).SecureStorage.removeItem(key);
  }
}

/**
 * A browser has no protected store of its own: credentials go to the plain preferences,
 * under their own prefix, with the same lifetime as the page's other data.
 */
export class BrowserProtectedStorage implements ProtectedStorage {
  readonly isProtected = false;
  constructor(private readonly store: PreferenceStore) {}
  get(key: string): Promise<string | null> {
    return this.store.get(`secure.${key}`);
  }
  set(key: string, value: string): Promise<void> {
    return this.store.set(`secure.${key}`, value);
  }
  remove(key: string): Promise<void> {
    return this.store.remove(`secure.${key}`);
  }
}

export class FakeProtectedStorage implements ProtectedStorage {
  readonly isProtected = true;
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
