// Opening a named screen other than by pushing it (openScreen of define_screen.tsx): in place of the
// page on top, or later from a target made ahead (a menu's entries). Apart from define_screen.tsx,
// which start-up loads, since only screens use these.
import { navigator } from "../toolkit";
import type { OpenRest, ScreenDef } from "./define_screen";
import type { RouteName } from "./route_names";

/** Puts a screen with its typed arguments in place of the page on top. */
export function replaceWithScreen<A>(screen: ScreenDef<A>, ...[args, opts]: OpenRest<A>): Promise<unknown> {
  return navigator.offNamed(screen.name, args === undefined ? (opts ?? {}) : { ...opts, arguments: args });
}

/** A screen to open later with arguments checked against its type when the target was made. */
export interface ScreenTarget {
  readonly route: RouteName;
  readonly args: object;
}

/** A target for `openTarget`: `screenTarget(Screens.petAllergy, { petKey })` (a menu's entries). */
export function screenTarget<A extends object>(screen: ScreenDef<A>, args: A): ScreenTarget {
  return { route: screen.name, args };
}

/** Opens a target made by `screenTarget`. */
export function openTarget(target: ScreenTarget): Promise<unknown> {
  return navigator.toNamed(target.route, { arguments: target.args });
}
