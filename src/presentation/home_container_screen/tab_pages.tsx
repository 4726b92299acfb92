import type { ReactElement } from "react";
import { lazyPage } from "../../routes/lazy_page";
import { TabRoutes } from "../../routes/route_names";

export { TabRoutes };

const CameraListScreen = lazyPage(
  () => import("../camera_list/camera_list_screen"),
  (m) => m.CameraListScreen,
);

const SchedulePage = lazyPage(
  () => import("../schedule_tab_container_page/schedule_tab_container_page"),
  (m) => m.ScheduleTabContainerPage,
);

type MessagesModule =
  typeof import("../message_history_tab_container_page/message_history_tab_container_page");
let messagesModule: MessagesModule | undefined;
const MessagesPage = lazyPage(
  () =>
    import("../message_history_tab_container_page/message_history_tab_container_page").then((m) => {
      messagesModule = m;
      return m;
    }),
  (m) => m.MessageHistoryTabContainerPage,
);

/**
 * A tab's tap, told in the task before the one that makes its page: the messages tab, its code
 * here, sends its list's request at once.
 */
export function tabTapped(route: string): void {
  if (route === TabRoutes.messages) messagesModule?.loadConversationsAhead();
}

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
