// Opening a page drawn from its component and props (a page with no name of its own in the route
// table: an invoice, a chat, a form over a pet's record), and the named routes opened without
// arguments from where the route table cannot be imported (the start-up and sign-in ends, which the
// table's own first screen imports). Screens and flows open pages only through src/routes.
import { type ComponentType, createElement } from "react";
import { navigator, type ObjectPageOptions } from "../toolkit";
import type { RouteName } from "./route_names";

/** Where a page opens: as the navigator takes it, without untyped arguments (the props carry them). */
export type PageOpenOptions = Omit<ObjectPageOptions, "arguments">;

// A page whose props are all optional may open without them.
type PageRest<P> = object extends P
  ? [props?: P, opts?: PageOpenOptions]
  : [props: P, opts?: PageOpenOptions];

const drawn = <P extends object>(page: ComponentType<P>, props: P | undefined) =>
  createElement(page as ComponentType<object>, props ?? {});

/** Pushes a page with its typed props: `openPage(InvoiceScreen, { membership })`; settles when it closes. */
export function openPage<P extends object>(
  page: ComponentType<P>,
  ...[props, opts]: PageRest<P>
): Promise<unknown> {
  return navigator.to(drawn(page, props), opts);
}

/** Puts a page with its typed props in place of the page on top. */
export function replaceWithPage<P extends object>(
  page: ComponentType<P>,
  ...[props, opts]: PageRest<P>
): Promise<unknown> {
  return navigator.off(drawn(page, props), opts);
}

/** Puts a page with its typed props in place of every page. */
export function replaceAllWithPage<P extends object>(
  page: ComponentType<P>,
  ...[props, opts]: PageRest<P>
): Promise<unknown> {
  return navigator.offAll(drawn(page, props), opts);
}

/** Pushes a named route that takes no arguments. */
export function openRoute(name: RouteName): Promise<unknown> {
  return navigator.toNamed(name);
}

/** Puts a named route that takes no arguments in place of the page on top. */
export function replaceWithRoute(name: RouteName): Promise<unknown> {
  return navigator.offNamed(name);
}

/** Puts a named route that takes no arguments in place of every page (sign-in's and sign-out's ends). */
export function replaceAllWithRoute(name: RouteName): Promise<unknown> {
  return navigator.offAllNamed(name);
}

/** Shows a tab of the home container (its nested navigator), in place of the tab shown. */
export function showTabRoute(name: string): Promise<unknown> {
  return navigator.nested(1).offAllNamed(name);
}
