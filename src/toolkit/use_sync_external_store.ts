// React has carried this hook since 18; the observer library still imports it from the
// compatibility package, whose code would otherwise ride in the start-up bundle for nothing.
export { useSyncExternalStore } from "react";
