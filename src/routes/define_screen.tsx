import type { ComponentType } from "react";
import { type Binding, navigator, type PageOptions, type RouteDef } from "../toolkit";
import { type LoadedRoute, lazyRoute } from "./lazy_page";
import type { RouteName } from "./route_names";

/** What a screen folder's `index.ts` exports as `screen`: its page and the binding that registers its controller. */
export interface ScreenModule {
  screen: LoadedRoute;
}

/** One named screen, with the type of the arguments it is opened with. */
export interface ScreenDef<A = undefined> {
  readonly name: RouteName;
  readonly route: RouteDef;
  /** Loads the screen's page and binding; absent for a screen drawn eagerly. */
  readonly load?: () => Promise<ScreenModule>;
  /** Type-only: the arguments' type, never set at run time. */
  readonly args?: A;
}

/**
 * Declares a named screen in one line. Its page and binding load together on first open, so the
 * screen stays out of the start-up bundle: `defineScreen<PetArgs>(RouteNames.x, () => import("../presentation/x"))`.
 */
export function defineScreen<A = undefined>(
  name: RouteName,
  load: () => Promise<ScreenModule>,
): ScreenDef<A> {
  return { name, load, route: lazyRoute(name, load, (m) => m.screen) };
}

/** A screen drawn eagerly (the first route, which must not wait for a chunk). */
export function eagerScreen(name: RouteName, page: () => ComponentType, binding: () => Binding): ScreenDef {
  // Both are read when the route opens, so a module that imports the table may also be imported by it.
  return {
    name,
    route: {
      name,
      page,
      get binding() {
        return binding();
      },
    },
  };
}

type ArgsOf<S> = S extends ScreenDef<infer A> ? A : never;
export type OpenOptions = Omit<PageOptions, "arguments">;
// A screen that may also open without arguments declares them as `Args | undefined`.
export type OpenRest<A> = undefined extends A
  ? [args?: A, opts?: OpenOptions]
  : [args: A, opts?: OpenOptions];

/** Pushes a screen with its typed arguments: `openScreen(Screens.petDetails, { petId })`. */
export function openScreen<A>(screen: ScreenDef<A>, ...[args, opts]: OpenRest<A>): Promise<unknown> {
  return navigator.toNamed(screen.name, args === undefined ? (opts ?? {}) : { ...opts, arguments: args });
}

/**
 * The arguments of the current page, typed by its screen: undefined unless that screen's route is
 * the page on top. Controllers call it from `onInit`, while their route is on top.
 */
export function screenArgs<S extends ScreenDef<unknown>>(screen: S): ArgsOf<S> | undefined {
  const page = navigator.currentPage;
  if (page?.name !== screen.name) return undefined;
  // The route's arguments were typed by its screen when it was opened (openScreen).
  return (page.arguments ?? undefined) as ArgsOf<S> | undefined;
}
