/*
 * Opens a bottom sheet with a note field and a done button, and hands the note to the controller's
 * cancellation call. The text lives in the controller's `cancelNoteController`, which outlasts the
 * sheet, so the close button has to empty it before the next opening. An empty note ends in a
 * toast with the sheet still open.
 */
import { height as usableHeight } from "../../core/utils/size_utils";
import type { PurchasedMembershipDetails } from "../../data/models/user/models/purchased_membership_details";
import { navigator, showToast } from "../../toolkit";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/basic_bottomsheet";
import { buildDoneButton } from "../../widgets/custom_buttons";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { closeTopOverlay } from "../../widgets/loading";
import {
  cancellationBody,
  type MembershipDetailsController,
} from "./controller/membership_details_controller";

export const EMPTY_NOTE_TOAST = "Please enter note for cancel";

/** "Note For Cancel": the owner says why, then the renewal is cancelled on the platform. */
export function showCancelNoteSheet(
  c: MembershipDetailsController,
  bought: PurchasedMembershipDetails,
): Promise<unknown> {
  const done = async () => {
    const note = c.cancelNoteController.text;
    // Refuses only a text of length zero: three blanks pass here and go out as an empty note,
    // since `cancellationBody` trims them.
    if (note === "") {
      showToast(EMPTY_NOTE_TOAST);
      return;
    }
    // The sheet closes before the request starts, so the page and its loading state are in view
    // while the call runs.
    if (navigator.isOverlayOpen) navigator.back();
    await c.cancelMembership(String(bought.id), cancellationBody(bought, note));
    c.cancelNoteController.clear();
  };
  return showBasicBottomsheet("Note For Cancel", {
    icon: <span />,
    hei: usableHeight() * 0.4,
    onClosePressed: () => {
      c.cancelNoteController.clear();
      closeTopOverlay();
    },
    body: (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px 16px" }}>
        <CustomTextFormField controller={c.cancelNoteController} hintText="Note" label="Note" />
        {buildDoneButton(() => void done())}
      </div>
    ),
  });
}
