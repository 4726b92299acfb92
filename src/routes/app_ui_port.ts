// The UI port as start-up installs it: the UI kit's screen services and the routes' navigation.
import type { UiPort } from "../core/utils/ui_port";
import { kitUi } from "../widgets/app_ui";
import { openRoute, replaceAllWithRoute, replaceWithRoute } from "./open_page";
import type { RouteName } from "./route_names";

/** The app's own port: what code below the UI shows and opens. */
export const appUi: UiPort = {
  ...kitUi,
  // The port carries route names as text; they are the route table's own names.
  openRoute: (name) => openRoute(name as RouteName),
  replaceWithRoute(name) {
    void replaceWithRoute(name as RouteName);
  },
  replaceAllWithRoute(name) {
    void replaceAllWithRoute(name as RouteName);
  },
};
