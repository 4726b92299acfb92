import { action, configure, makeObservable, observable } from "mobx";

// Observed state changes only in actions, so every redraw sees one consistent state.
configure({ enforceActions: "observed" });

/**
 * Makes every own field of a store observable: arrays shallowly (adding or removing an element is
 * seen, the elements stay the records that were put there), every other value by reference, so
 * records and maps put in a store are the same objects when read back. The store's methods are its
 * actions.
 */
export function observableStore<T extends object>(store: T): T {
  if (sampling) return store;
  const annotations: Record<string, unknown> = {};
  for (const key of Object.keys(store)) {
    const value = (store as Record<string, unknown>)[key];
    if (typeof value === "function") continue;
    annotations[key] = Array.isArray(value) ? observable.shallow : observable.ref;
  }
  const proto = Object.getPrototypeOf(store);
  for (const key of Object.getOwnPropertyNames(proto)) {
    if (key !== "constructor" && typeof Object.getOwnPropertyDescriptor(proto, key)?.value === "function")
      annotations[key] = action;
  }
  makeObservable(store, annotations as never);
  return store;
}

let sampling = false;

/** The names of a store's fields, read from a fresh instance that is left plain (not observable). */
export function fieldsOf(make: () => object): string[] {
  sampling = true;
  try {
    const sample = make() as Record<string, unknown>;
    return Object.keys(sample).filter((k) => typeof sample[k] !== "function");
  } finally {
    sampling = false;
  }
}
