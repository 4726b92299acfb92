import type { DemoStore } from "./store";

/**
 * State of a family of calls, kept per demo platform and put back to its seed by a reset. `seed`
 * is called once for the first look-up and again at every reset, so seeds dated from "now" follow
 * the reset.
 */
export function seededState<T extends object>(seed: () => T): (store: DemoStore) => T {
  const states = new WeakMap<DemoStore, T>();
  return (store) => {
    let state = states.get(store);
    if (!state) {
      const fresh = seed();
      state = fresh;
      states.set(store, fresh);
      store.onReset(() => Object.assign(fresh, seed()));
    }
    return state;
  };
}
