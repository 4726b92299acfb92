import { type ComponentType, lazy, type ReactElement, use, useState } from "react";
import { loadZonedDates } from "../core/global_service/time_zone";
import { type Binding, type RouteDef, registry, useRouteEntry } from "../toolkit";

// What any page may use at once but start-up never runs: the text table (start-up draws literal
// texts only) and the app context's zoned times. Both come with the code of the first page that
// opens or is fetched ahead, so a page never draws a key in place of its text.
const loadPageSupport = () => Promise.all([import("../localization/app_localization"), loadZonedDates()]);

/** A page's code together with what every page may use. */
async function withPageSupport<M>(load: () => Promise<M>): Promise<M> {
  const [module] = await Promise.all([load(), loadPageSupport()]);
  return module;
}

/**
 * A page builder whose code is loaded when the route first opens, so later screens stay out of the
 * start-up bundle: `lazyPage(() => import("../presentation/x/x_screen"), (m) => m.XScreen)`.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPageBuilder {
  let loaded: ComponentType | undefined;
  const fetchPage = async () => {
    loaded ??= pick(await withPageSupport(load));
    return loaded;
  };
  const Page = lazy(async () => ({ default: await fetchPage() }));
  // Once the code is here the page is drawn at once, without waiting on a suspended frame.
  const build = (() => {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Page />;
  }) as LazyPageBuilder;
  build.preload = () => fetchPage().then(() => undefined);
  return build;
}

/** A lazily loaded page's builder; `preload()` fetches its code ahead of the first open. */
export interface LazyPageBuilder {
  (): ReactElement;
  preload(): Promise<void>;
}

type SettledPromise<T> = Promise<T> & { status?: "fulfilled"; value?: T };

export interface LoadedRoute {
  page: ComponentType;
  binding?: Binding | Binding[];
}

function RoutePage({ loading }: { loading: () => Promise<LoadedRoute> }) {
  // Code fetched ahead (during the splash page's waits) is a settled promise that `use` reads at
  // once, so the page draws in its first frame, without a suspended one.
  const route = use(loading());
  const entry = useRouteEntry();
  // Runs once, for this route entry, before the page is first drawn.
  useState(() => {
    const bindings = route.binding === undefined ? [] : [route.binding].flat();
    if (entry) {
      registry.runInScope(entry.key, () => {
        for (const b of bindings) b.dependencies();
      });
    }
    return true;
  });
  const Page = route.page;
  return <Page />;
}

/**
 * A route whose page and binding are both loaded when it first opens. The binding runs for the
 * route's own entry before its page is first drawn, so its controllers still belong to the route
 * and are released when it leaves the stack.
 */
export function lazyRoute<M>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => LoadedRoute,
): RouteDef & { preload(): Promise<void> } {
  let loaded: Promise<LoadedRoute> | undefined;
  const loading = () => {
    // A failed load (no network for the chunk) is tried again the next time the route opens.
    if (!loaded) {
      const pending: SettledPromise<LoadedRoute> = withPageSupport(load)
        .then((module) => {
          const route = pick(module);
          // React's `use` answers a promise marked as fulfilled without suspending.
          pending.status = "fulfilled";
          pending.value = route;
          return route;
        })
        .catch((error) => {
          loaded = undefined;
          throw error;
        });
      loaded = pending;
    }
    return loaded;
  };
  return {
    name,
    page: () => <RoutePage loading={loading} />,
    preload: () => loading().then(() => undefined),
  };
}
