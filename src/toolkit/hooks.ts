import { useContext, useLayoutEffect, useRef, useState } from "react";
import { Controller } from "./controller";
import type { NavEntry } from "./nav_types";
import { type Key, registry } from "./registry";
import { RouteContext } from "./route_context";

export { observer } from "mobx-react-lite";

/** Finds a registered instance; inside an observer view, a controller's `update()` redraws it. */
export function useController<T>(cls: Key<T>): T {
  const found = registry.find(cls);
  // Reading the version subscribes the observer to update().
  if (found instanceof Controller) void found.version;
  return found;
}

/**
 * The registered instance, for an observer view that reads only its observable fields: the view
 * redraws when a field it read changes, not at every `update()` of the instance (an app context's
 * loaders call it once per answer).
 */
export function useObservedFields<T>(cls: Key<T>): T {
  return registry.find(cls);
}

/**
 * Registers a controller for the page being drawn (pages that make their own controller);
 * it is closed when that page leaves the stack.
 */
export function useRouteController<T>(cls: Key<T>, make: () => T, opts: { permanent?: boolean } = {}): T {
  const scope = useContext(RouteContext);
  const [instance] = useState(() =>
    registry.isRegistered(cls)
      ? registry.find(cls)
      : registry.put(cls, make(), { ...opts, owner: scope?.entry.key }),
  );
  if (instance instanceof Controller) void instance.version;
  return instance;
}

/** The stack entry this view is drawn in (undefined outside the navigator host). */
export function useRouteEntry(): NavEntry | undefined {
  return useContext(RouteContext)?.entry;
}

/** The arguments this page was pushed with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.entry.arguments as T | undefined;
}

/** A guard asked by the system back action while this page or overlay is on top; false keeps it. */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const scope = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  // In place as the page is committed: a back press in the moment between the page's first draw and
  // the effects after it would otherwise leave unasked.
  useLayoutEffect(() => {
    if (!scope) return undefined;
    return scope.nav.addWillPop(scope.entry, () => latest.current());
  }, [scope]);
}
