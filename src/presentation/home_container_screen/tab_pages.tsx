import type { ReactElement } from "react";
import { lazyPage } from "../../routes/lazy_page";
import { TabRoutes } from "../../routes/route_names";

export { TabRoutes };

const CameraListScreen = lazyPage(
  () => import("../camera_list/camera_list_screen"),
  (m) => m.CameraListScreen,
);

// What a tab's page would start first, started as its tab is tapped once the page's code is here:
// in the task after the tap's, or (`onPress`) in the tap's own.
const onTap: Partial<Record<string, () => void>> = {};
const onPress: Partial<Record<string, () => void>> = {};

const SchedulePage = lazyPage(
  () => import("../schedule_tab_container_page/schedule_tab_container_page"),
  (m) => {
    onTap[TabRoutes.schedule] = m.scheduleTabTapped;
    m.prepareScheduleAhead();
    return m.ScheduleTabContainerPage;
  },
);

const MessagesPage = lazyPage(
  () => import("../message_history_tab_container_page/message_history_tab_container_page"),
  (m) => {
    // The list's request goes to its worker in the tap's own task: the answer, not the page's
    // drawing, is what the first rows wait for.
    onPress[TabRoutes.messages] = () => void m.loadConversationsAhead();
    // The thread that will send the list's request is started with the tab's code, ahead of a tap.
    m.prepareConversationEntries();
    return m.MessageHistoryTabContainerPage;
  },
);

/**
 * Fetches the code of the tabs the owner is likely to open next, once the home container is up: a
 * tab whose code is still on its way shows its loading frame first (at least 300 ms of it).
 */
export function preloadTabPages(): void {
  for (const page of [SchedulePage, MessagesPage]) {
    void page.preload().catch(() => {
      // No network for the chunk now: the tab loads it when opened.
    });
  }
}

/** A tap on the tab of `route`, told in the task before the one that makes its page. */
export function tabTapped(route: string): void {
  if (Object.hasOwn(onTap, route)) onTap[route]?.();
}

/** A tap on the tab of `route`, told in the tap's own task. */
export function tabPressed(route: string): void {
  if (Object.hasOwn(onPress, route)) onPress[route]?.();
}

const HomeTabPage = lazyPage(
  () => import("../home_page/home_page"),
  (m) => m.HomePage,
);

/** Fetches the home tab's code, the container's first page, so that it draws without a loading frame. */
export function preloadHomeTab(): Promise<void> {
  return HomeTabPage.preload();
}

/**
 * The page of each tab route; each call makes a new page. A tab whose screen lands replaces its
 * placeholder here with that screen (made as a tab: no back arrow).
 */
export const tabPages: Record<string, () => ReactElement> = {
  [TabRoutes.home]: HomeTabPage,
  [TabRoutes.schedule]: SchedulePage,
  [TabRoutes.messages]: MessagesPage,
  [TabRoutes.cameras]: CameraListScreen,
  [TabRoutes.profile]: lazyPage(
    () => import("../profile_page/profile_page"),
    (m) => m.ProfilePage,
  ),
};
