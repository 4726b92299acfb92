import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, memo, useEffect, useMemo, useRef, useState } from "react";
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
import { CustomImageView, decodedAssetUrl, prepareAssetPicture } from "../../widgets/custom_image_view";
import { buildSubtitle } from "../../widgets/custom_text";
import { Icon } from "../../widgets/icons";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { reportedHeight, reportedListRect } from "../../widgets/virtual_list_sizes";
import { openChatPage } from "./chat/open_chat";
import { MessageHistoryController } from "./controller/message_history_controller";
import { conversationTitle, getLastMsg } from "./controller/message_history_rules";
import { StartConversationPicture } from "./start_conversation_picture";
import "./conversation_rows.css";

export const LIST_LOAD_FAILED = "Your conversations could not be loaded.";
export const SELECT_LOCATION_TITLE = "Select Location";

const NO_WHEN = { date: "", time: "" };

/** A text style as list properties read by conversation_rows.css (an unset one inherits, as when absent). */
function textLooks(name: string, style: CSSProperties): Record<string, string> {
  const looks: Record<string, string> = {};
  const put = (key: string, value: string | number | undefined, unit = "") => {
    if (value !== undefined) looks[`--mh-${name}-${key}`] = `${value}${unit}`;
  };
  put("family", style.fontFamily);
  put("size", style.fontSize as number | undefined, "px");
  put("weight", style.fontWeight as number | undefined);
  put("color", style.color);
  put("line", style.lineHeight as number | undefined);
  return looks;
}

/** The row sizes and colours that follow the screen and the theme, set once on the list. */
function rowLooks(_withRows: boolean): CSSProperties {
  const title = textCss(copyWith(AppStyle.txtInterSemiBold14, { fontSize: sp(14) }));
  const sub = textCss(AppStyle.txtRalewaySubtitle);
  const logo = decodedAssetUrl(getLogo());
  return {
    // A packaged asset's own address, quoted as a CSS text.
    ...(logo ? { "--mh-logo": `url(${JSON.stringify(logo)})` } : {}),
    ...textLooks("title", title),
    ...textLooks("sub", sub),
    "--mh-last-color": AppColors.greyColor,
    "--mh-when-size": `${sp(12)}px`,
    "--mh-half": `${screenWidth() * 0.5}px`,
    "--mh-pad": `${h(8)}px`,
  } as CSSProperties;
}

/** One conversation; drawn again only for another record (the whole list keeps the rows shown). */
const ConversationRow = memo(function ConversationRow({
  conversation,
  c,
  logoDrawn,
}: {
  conversation: MessageParticipantData;
  c: MessageHistoryController;
  /** The logo decoded once the list was made: every row draws it from the list's looks. */
  logoDrawn: boolean;
}) {
  const title = conversationTitle(conversation);
  const at = conversation.lastMessage?.lastUpdatedOn;
  // Both texts from one zone lookup: every row drawn writes them.
  const when = at === undefined ? NO_WHEN : zonedDayAndTime(at);
  return (
    <button type="button" className="mh-tap" onClick={() => void c.moveToChat(conversation, title)}>
      {logoDrawn ? (
        <span className="mh-logo" />
      ) : (
        <CustomImageView imagePath={getLogo()} height={44} width={44} radius="10px" fit="contain" />
      )}
      <span className="mh-texts">
        <span className="mh-title">{title}</span>
        <span className="mh-last">{getLastMsg(conversation)}</span>
      </span>
      <span className="mh-when">
        <span>{when.date}</span>
        <span>{when.time}</span>
      </span>
    </button>
  );
});

/**
 * The list, made while its answer is on its way (hidden until rows come), so that the first rows
 * only add rows to it.
 */
function ConversationList({ c, viewHeight }: { c: MessageHistoryController; viewHeight?: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = c.participantList;
  const loading = c.isLoading;
  // As the schedule's list: the first draw of rows makes only the rows in view, with the page's
  // height as it was laid out before the list was made (else the window's) and no size read; a frame later the list follows its scrolling and makes
  // the rows around the view, its sizes taken from the browser's resize reports.
  const [drawn, setDrawn] = useState(false);
  const hasRows = !loading && list.length > 0;
  useEffect(() => {
    if (!hasRows || drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [hasRows, drawn]);
  // Taken again with the first rows: the logo may have decoded since the list was made.
  const looks = useMemo(() => rowLooks(hasRows), [hasRows]);
  const logoDrawn = "--mh-logo" in looks;
  const virtual = useVirtualizer({
    count: list.length,
    getScrollElement: () => (drawn ? scroller.current : null),
    estimateSize: () => 76,
    overscan: drawn ? 5 : 0,
    getItemKey: (i) => list[i]?.id ?? i,
    initialRect: { width: 0, height: viewHeight || window.innerHeight },
    observeElementRect: reportedListRect,
    measureElement: reportedHeight,
    useFlushSync: false,
  });
  return (
    <div
      ref={scroller}
      data-testid="conversation-list"
      hidden={loading}
      style={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        paddingBottom: floatingButtonRoom(),
        ...looks,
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
              className="mh-row"
              // Measured from the second draw on: the first draws only what is in view.
              ref={drawn ? virtual.measureElement : undefined}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <ConversationRow conversation={conversation} c={c} logoDrawn={logoDrawn} />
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

  useEffect(() => {
    // What every row draws, read in while the list loads: the logo, decoded, shows at once, and the
    // title's face is in before the first rows are laid out (not laid out again when it comes).
    void prepareAssetPicture(getLogo());
    if (typeof document.fonts?.load === "function")
      document.fonts.load("600 1em Inter").catch(() => undefined);
  }, []);

  // The list is made in a task of its own after the page's first frame (its app bar and loading
  // picture), not in the tab's task, which already drops the old page. The page's height is how many
  // rows the first draw makes: it is read as that frame begins, whose layout it takes a moment early,
  // since in a later task (the first rows may come before it) reading it lays out the rows again.
  const page = useRef<HTMLDivElement>(null);
  const pageHeight = useRef<number>(undefined);
  const [listMade, setListMade] = useState<{ viewHeight?: number }>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const viewHeight = page.current?.clientHeight;
      pageHeight.current = viewHeight;
      timer = setTimeout(() => setListMade({ viewHeight }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // The loading picture is hidden as the first rows are drawn and taken out a frame later: taking
  // its animated picture out of the page was a long step of the first rows' task on a slow phone.
  const [loaderDropped, setLoaderDropped] = useState(false);
  const loaderKept = c.isLoading || !loaderDropped;
  useEffect(() => {
    if (c.isLoading || loaderDropped) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLoaderDropped(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [c.isLoading, loaderDropped]);

  let body: React.ReactNode;
  if (c.loadFailed) {
    body = (
      <div role="alert" style={{ padding: 48, textAlign: "center" }}>
        {buildSubtitle(LIST_LOAD_FAILED)}
        <div style={{ marginTop: 16 }}>{buildNextButton(() => void c.getParticipantList(), "Try again")}</div>
      </div>
    );
  } else if (listMade || !c.isLoading)
    body = <ConversationList c={c} viewHeight={listMade?.viewHeight ?? pageHeight.current} />;

  return (
    <div
      ref={page}
      data-testid="message-history-page"
      style={{ position: "relative", height: "100%", background: "transparent" }}
    >
      {loaderKept ? (
        <div hidden={!c.isLoading}>
          <LoadingWidget isLottie={true} />
        </div>
      ) : null}
      {body}
      {/* The theme's floating button: its picture is white and needs the brand fill under it. */}
      <div style={{ position: "absolute", right: 16, bottom: 16 }}>
        <CustomFloatingButton
          label="Start a conversation"
          onTap={() => openSelectLocation(c)}
          height={55}
          width={55}
          child={<StartConversationPicture />}
        />
      </div>
    </div>
  );
});
