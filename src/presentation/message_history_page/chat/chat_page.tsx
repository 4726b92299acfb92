/*
 * Draws one conversation and turns taps on its messages into navigation, downloads or addresses
 * opened outside the app. `ChatPage` creates the `ChatController` and starts the load; the
 * controller's flags then choose between the loading widget, a retry panel and the message list.
 * The list hands each message to `Bubble`, which picks a drawing by `kind`. The controller is the
 * shared state: the list, the composer and file bubbles receive it as `c`, while text, photo and
 * video bubbles need only the message. Its `messages` run newest first, so the list reverses a
 * copy, and index 0 tells the page when to scroll to something the owner has just sent.
 */
import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { service } from "../../../core/global_service/global_services";
import { webHost } from "../../../core/utils/build_settings";
import { ColorConstant } from "../../../core/utils/color_constant";
import { openAddress } from "../../../core/utils/open_address";
import { pictureAddress } from "../../../core/utils/safe_address";
import { width as screenWidth, height as usableHeight } from "../../../core/utils/size_utils";
import type { LinkPreview } from "../../../device/link_preview";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { type NavEntry, navigator, observer, showToast, sp, useRouteController } from "../../../toolkit";
import { AppbarSubtitle2 } from "../../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { buildNextButton } from "../../../widgets/custom_buttons";
import { CustomImageView } from "../../../widgets/custom_image_view";
import { buildSubtitle } from "../../../widgets/custom_text";
import { buildEmptyWidget } from "../../../widgets/empty_widget";
import { Icon } from "../../../widgets/icons";
import { PLACEHOLDER_IMAGE } from "../../../widgets/kit_assets";
import { LOADING_OVERLAY, showLoading } from "../../../widgets/loading";
import { LoadingWidget } from "../../../widgets/loading_widgets";
import { showImageInDialog } from "../../gallery_screen/gallery_screen";
import { InvoiceScreen } from "../../invoice_screen/invoice_screen";
import { ScheduleTabContainerPage } from "../../schedule_tab_container_page/schedule_tab_container_page";
import { ChatController, formatChatTime, LOAD_FAILED, MAX_MESSAGE_LENGTH } from "./chat_controller";
import {
  type ChatLink,
  type ChatMessage,
  checkIsNotMsg,
  DATE_HEADER_GAP_MS,
  isOpenableLink,
  isOwn,
  linkOf,
  reportCardUrl,
  splitLinks,
} from "./chat_rules";
import { askCaption, showAttachmentSheet, showVideoNotAllowed } from "./chat_sheets";
import { CustomVideoPlayer } from "./custom_video_player";
import { useFollowNewest } from "./follow_newest";
import { ReportCardWebView } from "./report_card_web_view";

export const NO_MESSAGES = "No messages";
/**
 * Each bubble colour goes with a fixed text colour chosen by the same `own` test: white on this
 * one, black on the owner's. Change them together, or the text may become unreadable.
 */
const INCOMING_BUBBLE = "#5E4BA7";
const OWN_BUBBLE = "#DAD4D4";

export interface ChatPageProps {
  /** The conversation's id as text. */
  id: string;
  conversationDocumentId: string;
  /** The business location's name. */
  title: string;
}

/** Pushes the report card of a report key. */
export function openReportCard(reportKey: string): Promise<unknown> {
  // The tenant and report keys go in raw, because `reportCardUrl` percent-encodes them; encoding
  // them here too would escape them twice.
  return navigator.to(<ReportCardWebView url={reportCardUrl(webHost(), service.tenantKey, reportKey)} />);
}

/**
 * Appointments, invoices and receipts all arrive as `invoice` and differ only in the title they
 * carry. The last branch takes whatever is left, so a new kind of link would open the schedule
 * unless it gets a branch of its own.
 */
function openLink(link: ChatLink): void {
  if (link.to === "invoice")
    void navigator.to(<InvoiceScreen appointmentKey={link.appointmentKey} title={link.title} />);
  else if (link.to === "reportCard") void openReportCard(link.reportKey);
  else void navigator.to(<ScheduleTabContainerPage isPushed={true} />);
}

/**
 * The setting for video uploads also decides whether a received video may be played. It is read at
 * the tap, so a change applies to bubbles that are already drawn. A message without an address
 * still opens the player, with an empty one.
 */
function openVideo(message: ChatMessage): void {
  if (!service.allowVideoUpload) {
    showVideoNotAllowed();
    return;
  }
  void navigator.to(<CustomVideoPlayer url={message.uri ?? ""} />);
}

const timeLine = (message: ChatMessage) => (
  <span style={{ color: AppColors.greyColor, fontSize: sp(12) }}>on {formatChatTime(message.createdAt)}</span>
);

/** Opens a link of a message outside the app, when it is a safe web address. */
function openMessageLink(url: string): void {
  // `TextWithLinks` has already tested its addresses, but `LinkPreviewCard` passes on the
  // preview's link untested. This check is the one that both paths go through.
  if (!isOpenableLink(url)) return;
  void openAddress(url);
}

function TextWithLinks({ text }: { text: string }) {
  return (
    <>
      {splitLinks(text).map((part, i) =>
        part.link && isOpenableLink(part.link) ? (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
            key={i}
            href={part.link}
            rel="noopener noreferrer"
            onClick={(e) => {
              // Without this the browser would follow `href` and replace the running app with the
              // page. The `href` stays because it makes the element a real link for the keyboard
              // and for assistive technology.
              e.preventDefault();
              openMessageLink(part.link ?? "");
            }}
            style={{ color: "inherit", textDecoration: "underline" }}
          >
            {part.text}
          </a>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
          <Fragment key={i}>{part.text}</Fragment>
        ),
      )}
    </>
  );
}

/**
 * The whole card is one button, named after the page's title or, when there is none, after its
 * link. Title, description and picture are each optional, so a preview with only a link still
 * gives a card that can be tapped.
 */
function LinkPreviewCard({ preview, own }: { preview: LinkPreview; own: boolean }) {
  // The preview's picture address comes with the message, so it is filtered before it reaches
  // `src`. A refused address leaves out the picture and keeps the rest of the card.
  const image = pictureAddress(preview.image);
  return (
    <button
      type="button"
      data-testid="link-preview"
      aria-label={`Open ${preview.title ?? preview.link}`}
      onClick={() => openMessageLink(preview.link)}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 4,
        width: "100%",
        marginTop: 8,
        padding: 0,
        border: 0,
        borderLeft: `3px solid ${own ? "#000000" : "#ffffff"}`,
        paddingLeft: 8,
        background: "transparent",
        color: "inherit",
        textAlign: "left",
        cursor: "pointer",
        font: "inherit",
      }}
    >
      {preview.title ? <strong>{preview.title}</strong> : null}
      {preview.description ? <span style={{ fontSize: sp(12) }}>{preview.description}</span> : null}
      {image ? (
        <img src={image} alt="" style={{ display: "block", maxWidth: "100%", borderRadius: 6 }} />
      ) : null}
    </button>
  );
}

const SENDING = <span style={{ fontSize: sp(12) }}>Sending…</span>;

/** A text message's bubble: its text with its links, the page preview, and a special message's "View". */
export function TextBubble({ message }: { message: ChatMessage }) {
  const own = isOwn(message);
  // "View" needs both this link and a yes from `checkIsNotMsg`. A `registration` message shows
  // why: it counts as special, yet `linkOf` gives nothing for it, so its bubble has no button
  // instead of one that leads nowhere.
  const link = linkOf(message);
  const bubble = (
    <div
      dir="auto"
      style={{
        background: own ? OWN_BUBBLE : INCOMING_BUBBLE,
        borderRadius: 10,
        padding: 8,
        maxWidth: screenWidth() * 0.75,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
        ...textCss(AppStyle.txtRalewaySubtitle),
        color: own ? "#000000" : "#ffffff",
      }}
    >
      <TextWithLinks text={message.text ?? ""} />
      {message.previewData ? <LinkPreviewCard preview={message.previewData} own={own} /> : null}
      {link && checkIsNotMsg(message) ? (
        <>
          <hr style={{ border: 0, borderTop: "1px solid #ffffff", margin: "6px 0" }} />
          <button
            type="button"
            onClick={() => openLink(link)}
            style={{
              minHeight: usableHeight() * 0.05,
              width: "100%",
              border: 0,
              background: "transparent",
              color: own ? "#000000" : "#ffffff",
              cursor: "pointer",
              fontWeight: 700,
              fontSize: sp(14),
            }}
          >
            View
          </button>
        </>
      ) : null}
    </div>
  );
  // Only the pending state adds a line below the bubble. A converted text needs no time line like
  // that of photos, since `toChatMessages` has already appended the time to its text.
  if (!message.pending) return bubble;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}>
      {bubble}
      {SENDING}
    </div>
  );
}

export function ImageBubble({ message }: { message: ChatMessage }) {
  // For a photo `name` holds the caption, not a file name: the conversion puts the record's
  // comment there, or an empty string.
  const caption = message.name ?? "";
  // The platform's address, only where a picture may come from; else the placeholder.
  const picture = pictureAddress(message.uri);
  // Its width, narrowed once loaded so that a tall photo stays within 60% of the screen's height
  // with its proportions kept; the whole photo opens on tap.
  const [shape, setShape] = useState<number | undefined>(undefined);
  // Both limits are read again at each render, so a later render after a change of screen size
  // uses the new measures.
  const most = usableHeight() * 0.6;
  // A message without a width counts as 200 wide. Wider photos are held to 70% of the screen, so
  // on a screen 400 wide a photo of 1000 gets 280.
  const base = Math.min(Math.round(message.width ?? 200), screenWidth() * 0.7);
  // With a usable height of 800, `most` is 480. A photo of 500 by 2000 has the shape 0.25, so a
  // base of 200 shrinks to 480 × 0.25 = 120 and the photo is drawn 120 by 480. Without this step
  // `maxHeight` would cut the height alone, and `objectFit` would leave empty bands at the sides.
  const drawnWidth = shape ? Math.min(base, most * shape) : base;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}>
      <button
        type="button"
        aria-label={caption ? `Open photo: ${caption}` : "Open photo"}
        onClick={() => picture && void showImageInDialog(picture)}
        style={{ padding: 0, border: 0, background: "transparent", cursor: "pointer" }}
      >
        {picture ? (
          <img
            src={picture}
            alt=""
            onLoad={(e) => {
              // The natural size is known only after loading. The test for zero keeps `shape` a
              // finite, positive ratio; a picture that reports no size stays at its base width.
              const { naturalWidth, naturalHeight } = e.currentTarget;
              if (naturalWidth > 0 && naturalHeight > 0) setShape(naturalWidth / naturalHeight);
            }}
            style={{
              display: "block",
              width: drawnWidth,
              height: "auto",
              maxHeight: most,
              objectFit: "contain",
              borderRadius: 10,
            }}
          />
        ) : (
          <CustomImageView imagePath={PLACEHOLDER_IMAGE} width={200} height={150} />
        )}
      </button>
      {caption ? (
        // Under the photo and aligned with it, as wide as photos may be.
        <span
          dir="auto"
          style={{
            ...textCss(AppStyle.txtRalewaySubtitle),
            maxWidth: screenWidth() * 0.7,
            textAlign: "right",
          }}
        >
          Comments: {caption}
        </span>
      ) : null}
      {message.pending ? SENDING : timeLine(message)}
    </div>
  );
}

/**
 * Draws a plain tile instead of a frame of the video, so the list itself loads no video data. The
 * player, and with it the address, comes into play only after a tap.
 */
function VideoBubble({ message }: { message: ChatMessage }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}>
      <button
        type="button"
        aria-label="Play video"
        onClick={() => openVideo(message)}
        style={{
          width: 160,
          height: 100,
          border: 0,
          borderRadius: 10,
          background: "#212121",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <Icon name="play" size={48} color="#ffffff" />
      </button>
      {timeLine(message)}
    </div>
  );
}

/**
 * The component is an observer because its label depends on `message.isLoading`, which changes
 * while the message stays the same: the file name gives way to "Downloading…" during the download.
 * `aria-busy` reports the same state to assistive technology.
 */
const FileBubble = observer(function FileBubble({ c, message }: { c: ChatController; message: ChatMessage }) {
  const own = isOwn(message);
  return (
    <button
      type="button"
      aria-label={`Download ${message.name}`}
      aria-busy={message.isLoading === true}
      onClick={() => void c.handleMessageTap(message)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: 10,
        border: 0,
        borderRadius: 10,
        cursor: "pointer",
        background: own ? OWN_BUBBLE : INCOMING_BUBBLE,
        maxWidth: screenWidth() * 0.75,
        textAlign: "left",
        ...textCss(AppStyle.txtRalewaySubtitle),
        color: own ? "#000000" : "#ffffff",
      }}
    >
      <Icon name="download" color={own ? "#000000" : "#ffffff"} />
      <span style={{ overflowWrap: "anywhere" }}>{message.isLoading ? "Downloading…" : message.name}</span>
    </button>
  );
});

/**
 * The kinds are tested one by one and the file bubble takes the rest. A new kind without its own
 * line here would be offered as a download. Only that last case needs the controller, for
 * `handleMessageTap`.
 */
function Bubble({ c, message }: { c: ChatController; message: ChatMessage }): ReactNode {
  if (message.kind === "text") return <TextBubble message={message} />;
  if (message.kind === "image") return <ImageBubble message={message} />;
  if (message.kind === "video") return <VideoBubble message={message} />;
  return <FileBubble c={c} message={message} />;
}

const MessageList = observer(function MessageList({ c }: { c: ChatController }) {
  // `reverse` works in place, so it must run on a copy; on `c.messages` itself it would flip the
  // controller's order, and `ChatPage` would take the oldest message for the newest.
  const oldestFirst = [...c.messages].reverse();
  if (oldestFirst.length === 0) return <div data-testid="chat-empty">{buildEmptyWidget(NO_MESSAGES)}</div>;
  return (
    <ol
      data-testid="chat-messages"
      aria-label="Messages"
      style={{
        listStyle: "none",
        margin: 0,
        padding: "8px 12px",
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      {oldestFirst.map((message, i) => {
        const before = oldestFirst[i - 1];
        // The first message gets a time header, and so does one that follows its predecessor by
        // more than the gap; a pause of exactly the gap gets none. The subtraction relies on the
        // list running from oldest to newest, since a negative difference could not bring up a
        // header.
        const header = !before || message.createdAt - before.createdAt > DATE_HEADER_GAP_MS;
        const own = isOwn(message);
        // The key sits on the fragment so that a header and its message stay together as the list
        // changes. Ids must therefore be unique within a conversation.
        return (
          <Fragment key={message.id}>
            {header ? (
              <li style={{ textAlign: "center", color: "#5f5f5f", fontSize: sp(12), margin: "8px 0" }}>
                {formatChatTime(message.createdAt)}
              </li>
            ) : null}
            <li
              data-testid="chat-message"
              data-kind={message.kind}
              style={{
                display: "flex",
                justifyContent: own ? "flex-end" : "flex-start",
                opacity: message.pending ? 0.6 : 1,
              }}
            >
              <Bubble c={c} message={message} />
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
});

/**
 * The text lives in the controller, not in the input, so `handleSendPressed` needs no argument and
 * the controller can change what the field shows. While `c.sending` is true the submit button is
 * disabled, which also keeps Enter from submitting, because browsers don't submit a form through a
 * disabled default button.
 */
const Composer = observer(function Composer({ c }: { c: ChatController }) {
  return (
    <form
      onSubmit={(e) => {
        // Enter in the field and the send button both arrive here. Without this call the browser
        // would submit the form itself and reload the page.
        e.preventDefault();
        void c.handleSendPressed();
      }}
      style={{
        minHeight: usableHeight() * 0.08,
        background: "rgba(117,117,117,0.4)",
        display: "flex",
        alignItems: "center",
        gap: 6,
        padding: "0 6px",
      }}
    >
      <button
        type="button"
        aria-label="Send a photo or a video"
        onClick={() => void showAttachmentSheet(c)}
        style={{ border: 0, background: "transparent", cursor: "pointer", display: "flex", padding: 6 }}
      >
        <Icon name="upload" color="#000000" />
      </button>
      <input
        aria-label="Message"
        placeholder="Enter message"
        value={c.composerText}
        onChange={(e) => c.setComposerText(e.target.value)}
        maxLength={MAX_MESSAGE_LENGTH}
        autoCapitalize="words"
        // biome-ignore lint/a11y/noAutofocus: the page opens to write a message
        autoFocus
        style={{
          width: screenWidth() * 0.75,
          height: usableHeight() * 0.06,
          boxSizing: "border-box",
          border: 0,
          borderRadius: 8,
          padding: "0 12px",
          background: "#ffffff",
          fontFamily: "Raleway, sans-serif",
          fontSize: sp(14),
        }}
      />
      <button
        type="submit"
        aria-label="Send message"
        disabled={c.sending}
        style={{ border: 0, background: "transparent", cursor: "pointer", display: "flex", padding: 6 }}
      >
        <Icon name="send" color="#ffffff" />
      </button>
    </form>
  );
});

/** Raises the loading overlay while uploads run; lowers only the one it raised. */
function overlayHandle() {
  // Holds the overlay between `show` and `close`. It stays undefined when `show` raised nothing,
  // and `close` then does nothing.
  let entry: NavEntry | undefined;
  return {
    show() {
      // Comparing the top entry before and after tells whether `showLoading` really added one. If
      // an overlay raised elsewhere was already on top and stays there, the two are equal, nothing
      // is remembered, and `close` leaves that overlay to its owner.
      const before = navigator.top;
      showLoading();
      const top = navigator.top;
      if (top !== before && top?.name === LOADING_OVERLAY) entry = top;
    },
    close() {
      // The field is cleared before closing, so a second `close` finds nothing to do. The entry is
      // closed by reference rather than by popping the top, because another route may have been
      // pushed over it meanwhile.
      const shown = entry;
      entry = undefined;
      if (shown) navigator.closeEntry(shown);
    },
  };
}

/** One conversation with a business location: its messages, the composer and the attachments. */
export const ChatPage = observer(function ChatPage({ id, title }: ChatPageProps) {
  // The controller asks for captions, shows notices and raises the overlay through these
  // callbacks. The overlay handle is made inside the factory, so each controller has its own and
  // cannot close one raised for another.
  const c = useRouteController(
    ChatController,
    () =>
      new ChatController(id, {
        askCaption,
        showVideoNotAllowed,
        notify: (text) => showToast(text),
        overlay: overlayHandle(),
      }),
  );
  // Loads once the page has mounted, and again only if the controller is replaced. The retry
  // button calls the same method.
  useEffect(() => {
    void c.loadMessages();
  }, [c]);
  // `scroller` is the element that scrolls and `content` the one that grows inside it; the hook
  // needs both. The scroller turns off the browser's scroll anchoring, which would otherwise move
  // the position by itself when content changes.
  const scroller = useRef<HTMLElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const follow = useFollowNewest(scroller, content);
  const newest = c.messages[0];
  // Holds an id only while the newest message is the owner's and still pending. A send takes it
  // from undefined to, say, "m7"; once the message is settled, or a newer one arrives from the
  // business, it is undefined again.
  const ownSend = newest !== undefined && isOwn(newest) && newest.pending === true ? newest.id : undefined;
  // What the owner sends is shown, wherever the list stood.
  useEffect(() => {
    // Depending on the id rather than on the message list means one scroll per send. The owner can
    // scroll back up during a long upload without being pulled down at the next render.
    if (ownSend) follow.toEnd();
  }, [ownSend, follow]);

  // Loading is tested before failure, so a retry shows the loading widget even if the failure flag
  // were still set. The three bodies take turns inside the same `content` element, which keeps
  // both refs valid throughout.
  let body: ReactNode;
  if (c.isLoading) body = <LoadingWidget isLottie={true} />;
  else if (c.loadFailed) {
    body = (
      <div role="alert" style={{ padding: 48, textAlign: "center" }}>
        {buildSubtitle(LOAD_FAILED)}
        <div style={{ marginTop: 16 }}>{buildNextButton(() => void c.loadMessages(), "Try again")}</div>
      </div>
    );
  } else body = <MessageList c={c} />;

  return (
    <div
      data-testid="chat-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ColorConstant.whiteA700,
      }}
    >
      <CustomAppBar title={<AppbarSubtitle2 title={title} />} />
      <main ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowAnchor: "none" }}>
        <div ref={content}>{body}</div>
      </main>
      <Composer c={c} />
    </div>
  );
});
