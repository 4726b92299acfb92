/*
 * Shows the chat's bottom sheets: a choice of photo or video source, a caption field, and a notice
 * that the business takes no videos. The first two open through the shared navigator and close
 * with its back(), so they count on being the top entry when a button is pressed. The attachment
 * sheet hands the pick to the chat controller and keeps nothing itself. A caption travels from the
 * form's state through a callback into the promise the caller awaits. The notice takes the number
 * to call from the tenant selected in the global service.
 */
import { useState } from "react";
import { service } from "../../../core/global_service/global_services";
import { callAddress } from "../../../core/utils/open_address";
import { height as usableHeight } from "../../../core/utils/size_utils";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, sp } from "../../../toolkit";
import { showBasicBottomsheet } from "../../../widgets/bottomsheets/basic_bottomsheet";
import { buildNextButton } from "../../../widgets/custom_buttons";
import { buildSubtitle, buildTitle } from "../../../widgets/custom_text";
import { Icon, type IconName } from "../../../widgets/icons";
import type { ChatController } from "./chat_controller";
import { telAddress } from "./chat_rules";

export const VIDEO_NOT_ALLOWED_TITLE = "You do not have access to send video.";
export const VIDEO_NOT_ALLOWED_TEXT =
  "Please contact the facility if you’d like to send videos to the facility.";
export const CAPTION_TITLE = "Enter caption";

const sheetPanel = { background: "#ffffff", borderRadius: "20px 20px 0 0" } as const;

/** The five choices of the attachment button; each closes the sheet first. */
export function showAttachmentSheet(c: ChatController): Promise<unknown> {
  // Builds one row of the sheet. Without `run` a tap only closes the sheet, as for Cancel;
  // `warning` recolours the label and drops the icon, so the icon name passed with Cancel is not
  // drawn.
  const choice = (icon: IconName, label: string, run?: () => void, warning = false) => (
    <button
      key={label}
      type="button"
      onClick={() => {
        // Closing comes before `run`, so back() takes away this sheet and not something the chosen
        // action opens.
        navigator.back();
        run?.();
      }}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "12px 16px",
        border: 0,
        background: "transparent",
        cursor: "pointer",
        ...textCss(AppStyle.txtRalewayTitle),
        color: warning ? AppColors.warningColor : AppColors.txtColor,
      }}
    >
      {warning ? null : <Icon name={icon} />}
      {label}
    </button>
  );
  // The panel takes two fifths of the usable height, 320 px of 800 for example; rows that do not
  // fit scroll inside it.
  return navigator.bottomSheet(
    () => (
      <div
        data-testid="attachment-sheet"
        style={{
          ...sheetPanel,
          height: usableHeight() * 0.4,
          padding: 8,
          boxSizing: "border-box",
          overflowY: "auto",
        }}
      >
        {choice("photo", "Select Photo", () => void c.handleImageSelection())}
        {choice("camera", "Take Photo", () => void c.handleImageSelection(true))}
        {choice("videoLibrary", "Select Video", () => void c.handleVideoSelection())}
        {choice("videocam", "Record Video", () => void c.handleVideoSelection(true))}
        {choice("close", "Cancel", undefined, true)}
      </div>
    ),
    { label: "Send a photo or a video", backgroundColor: "transparent" },
  );
}

function CaptionSheet({ kept, onDone }: { kept: string; onDone: (caption: string) => void }) {
  // `kept` only seeds the field on the first render; after that the typed text lives here until it
  // is handed over trimmed.
  const [caption, setCaption] = useState(kept);
  return (
    <form
      data-testid="caption-sheet"
      onSubmit={(e) => {
        // Enter in the field submits the form, and the browser's own submit would load a new page
        // and drop the app's state.
        e.preventDefault();
        onDone(caption.trim());
      }}
      style={{
        ...sheetPanel,
        height: usableHeight() * 0.5,
        padding: 18,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
      }}
    >
      <h2 style={{ margin: 0 }}>{buildTitle(CAPTION_TITLE)}</h2>
      <label
        style={{ display: "flex", flexDirection: "column", gap: 6, ...textCss(AppStyle.txtRalewaySubtitle) }}
      >
        Caption
        <input
          value={caption}
          onChange={(e) => setCaption(e.target.value)}
          placeholder="Type here..."
          // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this one text
          autoFocus
          style={{ padding: 12, border: "1px solid #757575", borderRadius: 8, fontSize: sp(14) }}
        />
      </label>
      {buildNextButton(() => onDone(caption.trim()), "Done")}
    </form>
  );
}

/**
 * The caption of a photo, the field holding `kept` (the caption of photos whose upload failed);
 * undefined when the sheet is closed without "Done".
 */
export async function askCaption(kept = ""): Promise<string | undefined> {
  // Stays undefined unless onDone runs, which lets the caller tell a dismissed sheet from an empty
  // caption: a field holding only spaces gives "", not undefined.
  let done: string | undefined;
  await navigator.bottomSheet(
    () => (
      <CaptionSheet
        kept={kept}
        onDone={(caption) => {
          // Stored before the sheet closes, because the code after the await returns this variable
          // as it then stands.
          done = caption;
          navigator.back();
        }}
      />
    ),
    { label: CAPTION_TITLE, backgroundColor: "transparent" },
  );
  return done;
}

/** Says that the business takes no videos, with a button that calls it. */
export function showVideoNotAllowed(): void {
  const contact = () => {
    // Looked up on the tap, not when the notice opens, so the call goes to the tenant selected at
    // that moment. With no tenant at that index, telAddress receives undefined.
    const tenant = service.tenants[service.selectedTenantIndex];
    const tel = telAddress(tenant?.phoneNumber);
    void callAddress(tel);
  };
  void showBasicBottomsheet(VIDEO_NOT_ALLOWED_TITLE, {
    icon: <span />,
    body: (
      <div style={{ padding: "8px 20px", display: "flex", flexDirection: "column", gap: 10 }}>
        {buildSubtitle(VIDEO_NOT_ALLOWED_TEXT, { maxLines: 4 })}
        {buildNextButton(contact, "Contact")}
      </div>
    ),
  });
}
