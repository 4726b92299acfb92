import { ColorConstant } from "../../core/utils/color_constant";
import { getLogo } from "../../core/utils/global_config";
import { prepareConversationEntries as prepareEntries } from "../../data/messaging/conversations";
import { tr } from "../../localization/app_localization";
import { observer, useWillPop } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { prepareAssetPicture } from "../../widgets/custom_image_view";
import { Icon } from "../../widgets/icons";
import { MessageHistoryPage } from "../message_history_page/message_history_page";

/**
 * Run with the tab's code, ahead of a tap: the list's worker starts, and the rows' logo is decoded
 * and their title's face loaded, so that neither is started in the tap's drawing.
 */
export function prepareConversationEntries(): void {
  prepareEntries();
  try {
    void prepareAssetPicture(getLogo());
  } catch {
    // A theme without its logo is the page's to report, where it is drawn.
  }
  if (typeof document !== "undefined" && typeof document.fonts?.load === "function")
    document.fonts.load("600 1em Inter").catch(() => undefined);
}
export { loadConversationsAhead } from "../message_history_page/controller/message_history_controller";

/** The messages tab of the home container: its app bar over the conversation list. */
export const MessageHistoryTabContainerPage = observer(function MessageHistoryTabContainerPage() {
  useWillPop(() => false);
  return (
    <div
      data-testid="message-history-tab"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ColorConstant.whiteA700,
      }}
    >
      <CustomAppBar
        leading={<span />}
        title={<AppbarSubtitle2 title={tr("lbl_message")} />}
        actions={[
          <span key="decoration" style={{ marginRight: 16, display: "flex" }}>
            <Icon name="chat" />
          </span>,
        ]}
      />
      <main style={{ flex: 1, minHeight: 0 }}>
        <MessageHistoryPage />
      </main>
    </div>
  );
});
