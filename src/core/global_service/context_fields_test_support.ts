// Tests set the app context's state up through here: the context's fields have no setters, and a
// store's fields change only in its actions.
import { runInAction } from "mobx";
import type { ContextFields, GlobalServices } from "./global_services";

/**
 * Sets fields of the context's stores in one action, each in the store that holds it (values as a
 * test writes them: a key may be plain text).
 */
export function given(s: GlobalServices, fields: Partial<Record<keyof ContextFields, unknown>>): void {
  const stores = [s.session, s.tenancy, s.catalogue, s.booking, s.flags] as unknown as Record<
    string,
    unknown
  >[];
  runInAction(() => {
    for (const [key, value] of Object.entries(fields)) {
      const store = stores.find((candidate) => key in candidate);
      if (!store) throw new Error(`No store holds ${key}`);
      store[key] = value;
    }
  });
}
