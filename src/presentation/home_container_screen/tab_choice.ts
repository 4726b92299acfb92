import type { GlobalServices } from "../../core/global_service/global_services";
import type { TabChoice } from "../../widgets/custom_bottom_bar";

/**
 * The bottom bar's tab request as the app context holds it, and the session's own operation for the
 * tab chosen; views that follow the whole context redraw.
 */
export function tabChoice(context: GlobalServices): TabChoice {
  return {
    isRedirectPending: context.isRedirectPending,
    redirectTab: context.redirectTab,
    chooseTab(index) {
      context.session.chooseTab(index);
      context.update();
    },
  };
}
