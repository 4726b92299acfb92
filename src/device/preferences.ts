/*
 * Keeps short texts by key behind one asynchronous interface, backed by the Capacitor plugin, the
 * browser's storage or an in-memory map. A missing key reads as null. The browser store adds its
 * prefix on every access and strips it again in `keys`, so callers see only their own key names.
 */
import { Preferences } from "@capacitor/preferences";

/** The device's plain key-value store for short texts. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/** The browser's local storage, under a prefix so other data on the origin is left alone. */
export class BrowserPreferenceStore implements PreferenceStore {
  constructor(
    private readonly prefix = "pref.",
    private readonly storage: Storage = globalThis.localStorage,
  ) {}
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    // A full storage makes `setItem` throw; because the method is async, the caller sees that as a
    // rejected promise.
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
  async keys(): Promise<string[]> {
    const found: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // With the default prefix, "pref.theme" is listed as "theme", while a key "theme" written by
      // other code is skipped.
      if (k?.startsWith(this.prefix)) found.push(k.slice(this.prefix.length));
    }
    return found;
  }
}

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    // `??` turns only a missing entry into null, so a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
