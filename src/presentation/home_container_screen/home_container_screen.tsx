import { type ReactElement, useEffect, useState } from "react";
import { service } from "../../core/global_service/global_services";
import { getDevice } from "../../device/device";
import { showTabRoute } from "../../routes/open_page";
import { useWillPop } from "../../toolkit";
// Not through the toolkit's index, which start-up loads: the nested host comes with this screen.
import { NestedNavigatorHost } from "../../toolkit/nested_navigator_host";
import { BottomBarEnum, CustomBottomBar } from "../../widgets/custom_bottom_bar";
import { afterFirstScreen } from "../../widgets/first_screen";
import { HomeContainerBackGuard } from "./home_container_back_guard";
import { tabChoice } from "./tab_choice";
import { preloadTabPages, TabRoutes, tabPages, tabPressed, tabTapped } from "./tab_pages";
import "../../theme/home_frame";

/** The tab route of a bar item; "/" for anything else. */
export function getCurrentRoute(type: BottomBarEnum | unknown): string {
  switch (type) {
    case BottomBarEnum.Home:
      return TabRoutes.home;
    case BottomBarEnum.Bag:
      return TabRoutes.schedule;
    case BottomBarEnum.Arrowdown:
      return TabRoutes.messages;
    case BottomBarEnum.Packages:
      return TabRoutes.cameras;
    case BottomBarEnum.User1:
      return TabRoutes.profile;
    default:
      return "/";
  }
}

/** A new page for a tab route (exact name); an empty view for any other name. */
export function getCurrentPage(routeName: string): ReactElement {
  const make = Object.hasOwn(tabPages, routeName) ? tabPages[routeName] : undefined;
  return make ? make() : <div data-testid="tab-page-empty" />;
}

/**
 * Every tab choice makes a new page for that tab (so it loads afresh), the same tab again included.
 * The pages of earlier choices are dropped with their controllers: back never steps through the
 * tabs, so nothing could reach them, and keeping them grew the page without end.
 */
export function onTabChanged(type: BottomBarEnum): void {
  void showTabRoute(getCurrentRoute(type));
}

/** A tab's tap, in its own task: what the tab's page starts by itself, started at once. */
export function onTabTapped(type: BottomBarEnum): void {
  tabTapped(getCurrentRoute(type));
}

/** A tab's tap, in the tap's own task: the request a tab's page sends first, sent at once. */
export function onTabPressed(type: BottomBarEnum): void {
  tabPressed(getCurrentRoute(type));
}

function platformToast(text: string): void {
  void getDevice()
    .toast.show(text)
    .catch(() => {});
}

/** The signed-in owner's main screen: the tab pages above the bottom bar. */
export function HomeContainerScreen() {
  const [guard] = useState(() => new HomeContainerBackGuard(platformToast));
  useWillPop(() => guard._handleWillPop());
  // The other tabs' code once the home page has drawn the owner's pets.
  useEffect(() => afterFirstScreen(preloadTabPages), []);
  return (
    <div data-testid="home-container-screen" className="home-shell">
      <div className="home-shell-tabs">
        <NestedNavigatorHost id={1} initialRoute={TabRoutes.home} generatePage={getCurrentPage} />
      </div>
      <CustomBottomBar
        choice={() => tabChoice(service)}
        onChanged={onTabChanged}
        onTapped={onTabTapped}
        onPressed={onTabPressed}
      />
    </div>
  );
}
