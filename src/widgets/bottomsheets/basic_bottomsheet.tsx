import type { ReactNode } from "react";
import { width as screenWidth, height as usableHeight } from "../../core/utils/size_utils";
import { AppStyle } from "../../theme/app_style";
import type { TextStyle } from "../../theme/text_style";
import { navigator } from "../../toolkit";
import { buildTitle, CustomText } from "../custom_text";
import { Icon } from "../icons";

export interface BasicBottomsheetOptions {
  /** Any view under the title; without it the subtitle is the body. */
  body?: ReactNode;
  /** Height of the panel; three tenths of the usable height by default. */
  hei?: number;
  icon?: ReactNode;
  /** A tap outside and the back gesture close the sheet (default true). */
  isDismissable?: boolean;
  /** For this long after opening, a tap outside does not close the sheet. */
  barrierGraceMs?: number;
  maxLines?: number;
  onClosePressed?: () => void;
  /** A marker: on a sheet that is not dismissable the back gesture then goes back two steps. */
  routes?: string;
  showClose?: boolean;
  subtitle?: string;
  subtitleFontStyle?: TextStyle;
}

export const BASIC_BOTTOMSHEET = "basic_bottomsheet";

/** The generic sheet: icon, optional close cross, title and body. Settles when the sheet closes. */
export function showBasicBottomsheet<T = unknown>(
  title: string,
  opts: BasicBottomsheetOptions = {},
): Promise<T | undefined> {
  const isDismissable = opts.isDismissable ?? true;
  const close = () => (opts.onClosePressed ? opts.onClosePressed() : navigator.back());
  const onWillPop = (): boolean => {
    if (isDismissable) return true;
    if (opts.routes !== undefined) navigator.backN(2);
    else opts.onClosePressed?.();
    return false;
  };
  const content = (
    <div
      data-testid="basic-bottomsheet"
      style={{
        height: opts.hei ?? usableHeight() * 0.3,
        background: "#ffffff",
        borderRadius: "20px 20px 0 0",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        {opts.icon ?? <Icon name="info" size={30} />}
      </div>
      {isDismissable || opts.showClose ? (
        <div style={{ display: "flex", justifyContent: "flex-end", paddingRight: screenWidth() * 0.1 }}>
          <button
            type="button"
            className="kit-tap"
            aria-label="Close"
            onClick={close}
            style={{ background: "none", border: 0, padding: 0, cursor: "pointer", display: "flex" }}
          >
            <Icon name="close" />
          </button>
        </div>
      ) : (
        <div />
      )}
      {buildTitle(title)}
      {opts.body ?? (
        <div style={{ display: "flex", flexDirection: "column" }}>
          <CustomText
            text={opts.subtitle ?? "No Description"}
            textAlign="center"
            subtitleFontStyle={opts.subtitleFontStyle ?? AppStyle.txtRalewaySubtitle}
            maxLines={opts.maxLines ?? 2}
          />
        </div>
      )}
    </div>
  );
  return navigator.bottomSheet<T>(content, {
    label: title,
    name: BASIC_BOTTOMSHEET,
    enableDrag: false,
    isDismissible: isDismissable,
    barrierGraceMs: opts.barrierGraceMs,
    backgroundColor: "transparent",
    shape: "20px 20px 0 0",
    onWillPop,
  });
}
