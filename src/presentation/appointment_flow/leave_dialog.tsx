import { logInfo } from "../../core/utils/logger";
import { sleep as wait } from "../../core/utils/sleep";
import { ObjectPageNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";
import { maybeFlowController } from "./controller/appointment_flow_controller";
import { BookingDialog } from "./widgets/booking_dialog";

export const LEAVE_DIALOG = "leave_booking_dialog";
export const LEAVE_TITLE = "Confirm Navigation";
export const LEAVE_TEXT = "Your changes have not been saved. Are you sure to leave this page?";

let leaveAsked = false;

/**
 * Asks whether to leave the booking. A request while the question is showing, or while an earlier
 * request is still waiting to show it, does nothing.
 */
export async function openAreYouSureToGoBackPopup(): Promise<void> {
  if (leaveAsked) return;
  leaveAsked = true;
  try {
    await wait(100);
    if (navigator.isDialogOpen) return;
    const shown = navigator.dialog(
      () => (
        <BookingDialog
          testId="leave-booking-dialog"
          title={LEAVE_TITLE}
          text={LEAVE_TEXT}
          actions={[
            { text: "Leave", secondary: true, onTap: onLeavePressed },
            { text: "Stay", onTap: () => navigator.back() },
          ]}
        />
      ),
      { name: LEAVE_DIALOG, label: LEAVE_TITLE },
    );
    leaveAsked = false;
    await shown;
  } finally {
    leaveAsked = false;
  }
}

const topIs = (...names: string[]) => names.includes(navigator.currentRoute);

/** Leaves the booking: closes the question, the page it was asked on, and the wizard pages below. */
export function onLeavePressed(): void {
  const flow = maybeFlowController();
  if (flow) flow.clearValues();
  else logInfo("No instance of flow controller to clear");
  navigator.back();
  navigator.back();
  if (topIs(ObjectPageNames.appointmentSummaryPage)) navigator.back();
  if (topIs(ObjectPageNames.addonScreen)) navigator.back();
  if (topIs(ObjectPageNames.appointmentDetail)) navigator.back();
  if (topIs(ObjectPageNames.serviceDetailScreen, ObjectPageNames.serviceDetailScreenNamed)) navigator.back();
}
