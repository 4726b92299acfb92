import type { ReactElement } from "react";
import { AppStyle } from "../theme/app_style";
import { textCss } from "../theme/text_style";
import { buildNextButton } from "./next_button";

export const TRY_AGAIN = "Try again";

/**
 * What a load that failed shows instead of its content: what could not be loaded and "Try again".
 * Never the empty state: an owner told "nothing here" gives up on what is there.
 */
export function buildLoadFailed(message: string, onRetry: () => void, testId?: string): ReactElement {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center", margin: 0 }}>{message}</p>
      {buildNextButton(onRetry, TRY_AGAIN)}
    </div>
  );
}
