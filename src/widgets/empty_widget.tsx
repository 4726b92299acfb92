import type { ReactElement, ReactNode } from "react";
import { width as screenWidth, height as usableHeight } from "../core/utils/size_utils";
import { sp, w } from "../toolkit";
import { CustomImageView } from "./custom_image_view";
import { buildSubtitle } from "./custom_text";
import { kitAssetUrl } from "./kit_assets";

export const EMPTY_IMAGE = "assets/images/empty.png";

/** The empty state of a list page: the empty-box picture above a short centred message. */
export function buildEmptyWidget(message: string): ReactElement {
  return (
    <div
      data-kit="empty-state"
      style={{
        width: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        paddingTop: usableHeight() * 0.05,
      }}
    >
      <img
        src={kitAssetUrl(EMPTY_IMAGE)}
        alt=""
        style={{ height: usableHeight() * 0.1, width: screenWidth() * 0.3, objectFit: "contain" }}
      />
      {buildSubtitle(message, { maxLines: 2 })}
    </div>
  );
}

export const INVITATION_IMAGE = "assets/images/empty-neww.png";

export interface InvitationOptions {
  /** A view that replaces the picture. */
  customWidget?: ReactNode;
  /** The asset path of the picture. */
  imgPath?: string;
  /** The width of the invitation (and of its text); 70% of the screen for the text otherwise. */
  widthL?: number;
}

/**
 * An invitation to do something (add a first pet, buy a membership): a tappable picture above a
 * short text. Only the picture takes the tap; the text names what the tap does.
 */
export function buildEmptyWidgetForMembership(
  onTap: () => void,
  text: string,
  opts: InvitationOptions = {},
): ReactElement {
  const picture = opts.customWidget ?? (
    <CustomImageView
      imagePath={opts.imgPath ?? INVITATION_IMAGE}
      height={w(50)}
      width={w(50)}
      fit="contain"
    />
  );
  return (
    <div
      data-kit="invitation"
      style={{
        width: opts.widthL,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <button
        type="button"
        className="kit-tap"
        aria-label={text.replace(/\s+/g, " ").trim()}
        onClick={onTap}
        style={{ background: "none", border: 0, padding: 0, cursor: "pointer", display: "flex" }}
      >
        {picture}
      </button>
      <div aria-hidden="true" style={{ width: opts.widthL ?? screenWidth() * 0.7 }}>
        {buildSubtitle(text, { maxLines: 2, fontSize: sp(16) })}
      </div>
    </div>
  );
}
