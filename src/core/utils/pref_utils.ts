import { type Device, getDevice } from "../../device/device";
import { logInfo } from "./logger";

/** Credentials: kept in the device's protected storage, never in the plain preferences. */
const PROTECTED_KEYS = new Set(["token", "refresh"]);

/** The loaded store: every value in memory, written through to the device. */
class LoadedStore {
  constructor(
    private readonly device: Device,
    private readonly values: Map<string, string>,
  ) {}

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    if (PROTECTED_KEYS.has(key)) await this.device.protectedStorage.set(key, value);
    else await this.device.preferences.set(key, value);
  }
}

async function load(device: Device): Promise<LoadedStore> {
  const values = new Map<string, string>();
  for (const key of await device.preferences.keys()) {
    if (PROTECTED_KEYS.has(key)) continue;
    const value = await device.preferences.get(key);
    if (value !== null) values.set(key, value);
  }
  for (const key of PROTECTED_KEYS) {
    try {
      const value = await device.protectedStorage.get(key);
      if (value !== null) values.set(key, value);
    } catch (error) {
      // An unreadable credential counts as none: the owner signs in again.
      logInfo("PROTECTED STORAGE READ FAILED", key, error);
    }
  }
  return new LoadedStore(device, values);
}

// One process-wide reference, empty until the store has loaded. Every wrapper joins the same load,
// so a later wrapper can never replace values written meanwhile with older ones.
let shared: LoadedStore | null = null;
let loading: Promise<LoadedStore> | null = null;

function startLoading(device: Device): Promise<LoadedStore> {
  loading ??= load(device).then(
    (store) => {
      shared = store;
      return store;
    },
    (error) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The string preferences: "token", "refresh", "userId", "invData", "doNotShowAgain". */
export class PrefUtils {
  constructor(device: Device = getDevice()) {
    startLoading(device).catch((error) => logInfo("PREFERENCES LOAD FAILED", error));
  }

  /** Resolves once the store has loaded (at once when it already has). */
  static ready(device: Device = getDevice()): Promise<void> {
    return startLoading(device).then(() => undefined);
  }

  /** The stored text, or null when the key is absent or the store has not finished loading. */
  getString(key: string): string | null {
    return shared?.get(key) ?? null;
  }

  /** The stored text as `getString` reads it, without starting a load (for readers below the screens). */
  static stored(key: string): string | null {
    return shared?.get(key) ?? null;
  }

  /** Stores the text and waits for the write. Fails when the store has not finished loading. */
  async setString(key: string, value: string): Promise<void> {
    if (!shared) throw new Error(`Preferences are not loaded yet; "${key}" was not saved`);
    await shared.set(key, value);
  }

  /** Tests start from an unloaded store. */
  static resetForTests(): void {
    shared = null;
    loading = null;
  }
}

// Whole-text e-mail pattern: a plain local part (dot-separated runs of allowed characters) or a
// double-quoted one; then a bracketed numeric address or dot-separated labels ending in two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the text is an e-mail address by the app's pattern. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
