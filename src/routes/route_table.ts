import { SplashBinding } from "../presentation/splash_screen/binding/splash_binding";
import { SplashScreen } from "../presentation/splash_screen/splash_screen";
import type { RouteDef } from "../toolkit";
import { eagerScreen } from "./define_screen";
import { lazyRoute } from "./lazy_page";
import { type RouteName, RouteNames } from "./route_names";

// The screen table (`Screens`, app_routes.ts) holds one import per screen. Start-up carries only
// the route names: the table loads with the first screen opened or fetched ahead (the splash page
// fetches the pages it may open next while it waits), then that screen's own code.
const screenTable = () => import("./app_routes");

/** The first route draws at once, without waiting for any code. */
const EAGER: ReadonlySet<string> = new Set([RouteNames.splashScreen, RouteNames.initialRoute]);

function routeOf(name: RouteName): RouteDef {
  if (EAGER.has(name)) {
    return eagerScreen(
      name,
      () => SplashScreen,
      () => new SplashBinding(),
    ).route;
  }
  return lazyRoute(
    name,
    async () => (await screenTable()).loadScreen(name),
    (m) => m.screen,
  );
}

let pages: RouteDef[] | undefined;

/** The navigator's route table: every named route, in the order of the route names. */
export class AppRoutes {
  static readonly initialRoute = RouteNames.initialRoute;

  /** Built once when first used and kept for the whole run. */
  static get pages(): RouteDef[] {
    pages ??= Object.values(RouteNames).map(routeOf);
    return pages;
  }
}
