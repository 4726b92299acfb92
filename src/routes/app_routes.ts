import { HomeContainerBinding } from "../presentation/home_container_screen/binding/home_container_binding";
import type { RouteDef } from "../toolkit";
import { BrandLogoPage } from "./brand_logo_page";
import { lazyPage } from "./lazy_page";

/** Route names that code compares or navigates to. */
export const AppRoutesNames = {
  splashScreen: "/splash_screen",
  initialRoute: "/initialRoute",
  homeContainerScreen: "/home_container_screen",
} as const;

// The named routes, one line each: { name, page, binding }. Pages of later screens use
// `lazyPage(() => import(...), (m) => m.Page)` (lazy_page.tsx) so they load when first opened.
function buildPages(): RouteDef[] {
  return [
    { name: AppRoutesNames.splashScreen, page: () => BrandLogoPage },
    { name: AppRoutesNames.initialRoute, page: () => BrandLogoPage },
    {
      name: AppRoutesNames.homeContainerScreen,
      page: lazyPage(
        () => import("../presentation/home_container_screen/home_container_screen"),
        (m) => m.HomeContainerScreen,
      ),
      binding: new HomeContainerBinding(),
    },
  ];
}

let pages: RouteDef[] | undefined;

export class AppRoutes {
  static readonly initialRoute = AppRoutesNames.initialRoute;

  /** Built once when first used and kept for the whole run. */
  static get pages(): RouteDef[] {
    pages ??= buildPages();
    return pages;
  }
}
