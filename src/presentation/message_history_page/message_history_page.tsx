import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState } from "react";
import { zonedDayAndTime } from "../../core/global_service/date_time";
import { service } from "../../core/global_service/global_services";
import { ColorConstant } from "../../core/utils/color_constant";
import { getLogo } from "../../core/utils/global_config";
import { width as screenWidth, height as usableHeight } from "../../core/utils/size_utils";
import type { MessageParticipantData } from "../../data/models/message_participant_data/message_participant_data";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { copyWith, textCss } from "../../theme/text_style";
import { h, navigator, observer, showToast, sp, useRouteController } from "../../toolkit";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/basic_bottomsheet";
import { buildNextButton } from "../../widgets/custom_buttons";
import { CustomFloatingButton, floatingButtonRoom } from "../../widgets/custom_floating_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { buildSubtitle } from "../../widgets/custom_text";
import { Icon } from "../../widgets/icons";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { reportedHeight, reportedListRect } from "../../widgets/virtual_list_sizes";
import { openChatPage } from "./chat/open_chat";
import { MessageHistoryController } from "./controller/message_history_controller";
import { conversationTitle, getLastMsg } from "./controller/message_history_rules";

export const LIST_LOAD_FAILED = "Your conversations could not be loaded.";
export const SELECT_LOCATION_TITLE = "Select Location";

const NO_WHEN = { date: "", time: "" };

function ConversationRow({
  conversation,
  onTap,
}: {
  conversation: MessageParticipantData;
  onTap: () => void;
}) {
  const title = conversationTitle(conversation);
  const at = conversation.lastMessage?.lastUpdatedOn;
  // Both texts from one zone lookup: every row drawn writes them.
  const when = at === undefined ? NO_WHEN : zonedDayAndTime(at);
  const half = screenWidth() * 0.5;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 16px",
        border: 0,
        background: "transparent",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <CustomImageView imagePath={getLogo()} height={44} width={44} radius="10px" fit="contain" />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span
          style={{ ...textCss(copyWith(AppStyle.txtInterSemiBold14, { fontSize: sp(14) })), maxWidth: half }}
        >
          {title}
        </span>
        <span
          style={{
            ...textCss(AppStyle.txtRalewaySubtitle),
            color: AppColors.greyColor,
            maxWidth: half,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {getLastMsg(conversation)}
        </span>
      </span>
      <span style={{ textAlign: "right", ...textCss(AppStyle.txtRalewaySubtitle), fontSize: sp(12) }}>
        <span style={{ display: "block" }}>{when.date}</span>
        <span style={{ display: "block" }}>{when.time}</span>
      </span>
    </button>
  );
}

function ConversationList({ c }: { c: MessageHistoryController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = c.participantList;
  // As the schedule's list: the first draw makes only the rows in view, with the window's height for
  // the list's and no size read; a frame later the list follows its scrolling and makes the rows
  // around the view, its sizes taken from the browser's resize reports.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const virtual = useVirtualizer({
    count: list.length,
    getScrollElement: () => (drawn ? scroller.current : null),
    estimateSize: () => 76,
    overscan: drawn ? 5 : 0,
    getItemKey: (i) => list[i]?.id ?? i,
    initialRect: { width: 0, height: window.innerHeight },
    observeElementRect: reportedListRect,
    measureElement: reportedHeight,
    useFlushSync: false,
  });
  return (
    <div
      ref={scroller}
      data-testid="conversation-list"
      style={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        paddingBottom: floatingButtonRoom(),
      }}
    >
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          position: "relative",
          height: virtual.getTotalSize(),
        }}
      >
        {virtual.getVirtualItems().map((row) => {
          const conversation = list[row.index];
          if (!conversation) return null;
          return (
            <li
              key={row.key}
              data-index={row.index}
              // Measured from the second draw on: the first draws only what is in view.
              ref={drawn ? virtual.measureElement : undefined}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${row.start}px)`,
                paddingTop: h(8),
                paddingBottom: h(8),
              }}
            >
              <ConversationRow
                conversation={conversation}
                onTap={() => void c.moveToChat(conversation, conversationTitle(conversation))}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const TenantChoices = observer(function TenantChoices({ c }: { c: MessageHistoryController }) {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 12, padding: "12px 20px", overflowY: "auto" }}
    >
      <div
        role="radiogroup"
        aria-label="Businesses"
        style={{ display: "flex", flexDirection: "column", gap: 8 }}
      >
        {service.tenants.map((tenant, i) => {
          const selected = c.selectedIndex === i;
          return (
            <button
              key={tenant.tenantKey ?? i}
              type="button"
              aria-pressed={selected}
              onClick={() => c.selectTenant(i)}
              style={{
                padding: 14,
                borderRadius: 10,
                border: `${selected ? 2 : 1}px solid ${selected ? AppColors.secondaryColor : "rgba(0,0,0,0.2)"}`,
                background: ColorConstant.whiteA700,
                textAlign: "left",
                cursor: "pointer",
                ...textCss(AppStyle.txtRalewayTitle),
              }}
            >
              {tenant.name ?? ""}
            </button>
          );
        })}
      </div>
      {buildNextButton(() => void c.onProceed(), "Proceed")}
    </div>
  );
});

function openSelectLocation(c: MessageHistoryController): void {
  void showBasicBottomsheet(SELECT_LOCATION_TITLE, {
    icon: <Icon name="locationPin" size={30} />,
    hei: usableHeight() * 0.5,
    body: <TenantChoices c={c} />,
  });
}

/** The owner's conversations: one row per business location; a tap opens its chat. */
export const MessageHistoryPage = observer(function MessageHistoryPage() {
  const c = useRouteController(
    MessageHistoryController,
    () =>
      new MessageHistoryController({
        openChat: openChatPage,
        closeSheet: () => {
          if (navigator.isBottomSheetOpen) navigator.back();
        },
        notify: (text) => showToast(text),
      }),
  );
  useEffect(() => {
    void c.getDataAndCheckDeeplinkChat();
  }, [c]);

  let body: React.ReactNode;
  if (c.isLoading) body = <LoadingWidget isLottie={true} />;
  else if (c.loadFailed) {
    body = (
      <div role="alert" style={{ padding: 48, textAlign: "center" }}>
        {buildSubtitle(LIST_LOAD_FAILED)}
        <div style={{ marginTop: 16 }}>{buildNextButton(() => void c.getParticipantList(), "Try again")}</div>
      </div>
    );
  } else body = <ConversationList c={c} />;

  return (
    <div
      data-testid="message-history-page"
      style={{ position: "relative", height: "100%", background: "transparent" }}
    >
      {body}
      {/* The theme's floating button: its picture is white and needs the brand fill under it. */}
      <div style={{ position: "absolute", right: 16, bottom: 16 }}>
        <CustomFloatingButton
          label="Start a conversation"
          onTap={() => openSelectLocation(c)}
          height={55}
          width={55}
          child={<CustomImageView svgPath="assets/images/img_user_55x55.svg" height={55} width={55} />}
        />
      </div>
    </div>
  );
});
