import type { ReactElement } from "react";
import { width as screenWidth, height as usableHeight } from "../core/utils/size_utils";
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
