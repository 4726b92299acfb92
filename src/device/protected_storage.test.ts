import { describe, expect, it, vi } from "vitest";
import { CapacitorProtectedStorage } from "./protected_storage";

const calls: string[] = [];
const items = new Map<string, string>();

// A plugin handle as the native bridge makes it: every name is a method, "then" included (which a
// promise resolved with the handle would call, and never settle).
vi.mock("@aparajita/capacitor-secure-storage", () => {
  const methods: Record<string, (...args: string[]) => Promise<unknown>> = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  const SecureStorage = new Proxy(
    {},
    {
      get: (_, name) => {
        calls.push(String(name));
        return methods[String(name)] ?? (() => new Promise(() => {}));
      },
    },
  );
  return { SecureStorage };
});

describe("the protected store on a phone", () => {
  it("reads, writes and removes through the keychain plugin, whose handle is never awaited", async () => {
    const store = new CapacitorProtectedStorage();
    await store.set("refresh", "r-1");
    expect(await store.get("refresh")).toBe("r-1");
    await store.remove("refresh");
    expect(await store.get("refresh")).toBeNull();
    expect(calls).toEqual(["setItem", "getItem", "removeItem", "getItem"]);
  });
});
