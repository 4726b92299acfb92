/*
 * Maps a plain description of an information message onto the generic bottom sheet. It decides
 * whether that sheet's own subtitle shows the message or a custom body with buttons does, and
 * passes back the sheet's promise.
 */
import { height as usableHeight } from "../../core/utils/size_utils";
import type { InfoSheet } from "../../core/utils/ui_port";
import { CustomText } from "../custom_text";
import { buildNextButton } from "../next_button";
import { showBasicBottomsheet } from "./basic_bottomsheet";

/** The UI port's information sheet: the generic sheet with the message and, optionally, action buttons. */
export function showInfoSheet(sheet: InfoSheet): Promise<unknown> {
  const actions = sheet.actions ?? [];
  // An undefined body lets the generic sheet draw the message as its subtitle, 2 lines at most by
  // default; this body allows 10.
  const body =
    actions.length === 0 && sheet.heightShare === undefined ? undefined : (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <CustomText text={sheet.message} textAlign="center" maxLines={sheet.maxLines ?? 10} />
        <div style={{ height: 10 }} />
        {actions.map((a) => (
          <div key={a.title}>{buildNextButton(a.onTap, a.title)}</div>
        ))}
      </div>
    );
  return showBasicBottomsheet(sheet.title, {
    subtitle: sheet.message,
    maxLines: sheet.maxLines,
    body,
    hei: sheet.heightShare === undefined ? undefined : usableHeight() * sheet.heightShare,
    icon: sheet.showIcon === false ? <div /> : undefined,
    showClose: true,
  });
}
