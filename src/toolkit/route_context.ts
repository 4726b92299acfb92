import { createContext } from "react";
import type { NavEntry } from "./nav_types";
import type { NavigatorService } from "./navigator_service";

/** The entry a view is drawn in, and its navigator. */
export interface RouteScope {
  nav: NavigatorService;
  entry: NavEntry;
}

export const RouteContext = createContext<RouteScope | null>(null);
