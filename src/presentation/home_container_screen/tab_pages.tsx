import type { ReactElement } from "react";
import { LogOutEntry } from "../log_out_pop_up_dialog/log_out_entry";
import { TabPlaceholderPage } from "./tab_placeholder_page";

/** The tab routes of the home container's nested navigator. */
export const TabRoutes = {
  home: "/home_page",
  schedule: "/schedule_tab_container_page",
  messages: "/message_history_tab_container_page",
  cameras: "/memberships",
  profile: "/profile_page",
} as const;

/**
 * The page of each tab route; each call makes a new page. A tab whose screen lands replaces its
 * placeholder here with that screen (made as a tab: no back arrow).
 */
export const tabPages: Record<string, () => ReactElement> = {
  [TabRoutes.home]: () => <TabPlaceholderPage title="Home" testId="tab-page-home" />,
  [TabRoutes.schedule]: () => <TabPlaceholderPage title="Schedule" testId="tab-page-schedule" />,
  [TabRoutes.messages]: () => <TabPlaceholderPage title="Messages" testId="tab-page-messages" />,
  [TabRoutes.cameras]: () => <TabPlaceholderPage title="Cameras" testId="tab-page-cameras" />,
  [TabRoutes.profile]: () => (
    <>
      <TabPlaceholderPage title="Profile" testId="tab-page-profile" />
      <LogOutEntry />
    </>
  ),
};
