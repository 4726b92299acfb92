/*
 * Turns the finished booking into an appointment request, sends it and shows the outcome.
 * onRequestAppointment builds the body and, when posting, hands it to postAppointment, which holds
 * the controller's isRequesting flag while the call runs. A success closes the booking, stores the
 * created appointment and opens the outcome sheet, where the owner pays a deposit, cancels or goes
 * home. A failed result ends in a toast, except for a blocked account, and leaves the booking
 * open.
 */
import { service } from "../../core/global_service/global_services";
import { logInfo } from "../../core/utils/logger";
import { getFontSize, height as usableHeight } from "../../core/utils/size_utils";
import { createAppointment } from "../../data/appointments/appointment_request";
import type { DataFailure } from "../../data/data_result";
import type { Json } from "../../data/envelope";
import { failureText } from "../../data/failure_text";
import type { AppointmentCreatedData } from "../../data/models/appointment_created_data/appointment_created_data";
import { getDevice } from "../../device/device";
import { AppColors } from "../../theme/app_colors";
import { navigator, toast } from "../../toolkit";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/basic_bottomsheet";
import { buildNextButton } from "../../widgets/custom_buttons";
import { Icon } from "../../widgets/icons";
import { kitAssetUrl } from "../../widgets/kit_assets";
import { closeLoadingOverlay, showLoading } from "../../widgets/loading";
import { attachSelectedAddons, buildAppointmentBody, goHomeRoute } from "./appointment_request";
import type { AppointmentSummaryController } from "./controller/appointment_summary_controller";

/** An unreadable answer may follow a request the platform took: the owner looks before sending again. */
export const REQUEST_UNREAD_TOAST =
  "Your appointment request may not have gone through: the answer could not be read. Please check your schedule before requesting it again.";

export { postAppointmentEndpoint } from "../../core/network/endpoints";

/**
 * The guard covers empty pieces, such as an empty status or a double space inside one, where
 * word[0] would be undefined and the call on it would throw.
 */
const capitalize = (word: string) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word);

/** The outcome sheet's title and text for a created appointment. */
export function outcomeTexts(created: AppointmentCreatedData): { title: string; text?: string } {
  const status = created.status ?? "";
  // A required deposit wins over any status. It has no text here because the sheet writes its own
  // deposit line.
  if (created.depositRequired === true) return { title: "Deposit Information" };
  // The comparison ignores case. Other statuses are capitalized word by word, so "NOT CONFIRMED"
  // becomes "Not Confirmed" here, while the title below treats the status as one word and gives
  // "Not confirmed".
  const text =
    status.toLowerCase() === "pending"
      ? "Your appointment request has been received and will be reviewed shortly. Thanks for trusting us with your pet. We will reach out to you as soon as possible regarding your request."
      : `Your appointment is ${status.split(" ").map(capitalize).join(" ")} We are looking forward to seeing your pets.`;
  return { title: `Appointment ${capitalize(status)}!`, text };
}

/** What paying the deposit does; the payment road sets it. */
export type PayDeposit = (created: AppointmentCreatedData) => void;

/**
 * Opens the outcome sheet in one of two forms. With a deposit required it offers payment, the
 * amount shown with two decimals (25 reads $25.00, a missing amount $0.00), and a Cancel that asks
 * for confirmation when forceDeposit is set and goes straight home otherwise. Without a deposit it
 * shows the status text and a Go Home button.
 */
export function buildAppointmentSuccessBottomsheet(
  created: AppointmentCreatedData,
  forceDeposit: boolean,
  onPayNow: PayDeposit,
): void {
  const { title, text } = outcomeTexts(created);
  const deposit = created.depositRequired === true;
  const body = (
    <div
      data-testid="appointment-outcome"
      style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}
    >
      {text ? <p style={{ fontSize: getFontSize(14), textAlign: "center", margin: 0 }}>{text}</p> : null}
      {deposit ? (
        <>
          <p style={{ textAlign: "center", margin: 0 }}>Deposit amount is needed for this appointment.</p>
          {buildNextButton(
            () => onPayNow(created),
            `Pay Deposit $${(created.depositAmount ?? 0).toFixed(2)}`,
          )}
          <button
            type="button"
            onClick={() => (forceDeposit ? showAreYouSureToCancel() : goHomeRoute())}
            style={{
              background: "none",
              border: 0,
              color: AppColors.warningColor,
              cursor: "pointer",
              font: "inherit",
            }}
          >
            Cancel
          </button>
        </>
      ) : (
        buildNextButton(() => goHomeRoute(), "Go Home")
      )}
    </div>
  );
  // The call is not awaited, so postAppointment can release its flag while the sheet is still
  // open.
  void showBasicBottomsheet(title, {
    hei: usableHeight() * 0.6,
    icon: (
      <img
        src={kitAssetUrl("assets/images/appointment.jpg")}
        alt=""
        style={{ maxHeight: usableHeight() * 0.2 }}
      />
    ),
    isDismissable: false,
    onClosePressed: () => goHomeRoute(),
    body,
  });
}

/** Leaving without the deposit: the appointment is not kept, so the owner is asked first. */
export function showAreYouSureToCancel(): void {
  void navigator.dialog(
    <div
      role="alertdialog"
      aria-labelledby="cancel-title"
      style={{ background: "#ffffff", borderRadius: 12, padding: 20, margin: 24, textAlign: "center" }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <Icon name="info" size={28} color="#757575" />
      </div>
      <h2 id="cancel-title" style={{ margin: "8px 0", fontWeight: 700 }}>
        WARNING!
      </h2>
      <p style={{ whiteSpace: "pre-line" }}>
        {"Your appointment will not be created without a deposit.\n\nAre you sure you want to cancel?"}
      </p>
      <div style={{ display: "flex", justifyContent: "space-around", gap: 12 }}>
        <button type="button" onClick={() => navigator.back()}>
          NO
        </button>
        <button
          type="button"
          onClick={() => {
            // The dialog is taken down first, then the owner is sent home. NO does only the first
            // step.
            navigator.back();
            goHomeRoute();
          }}
          style={{
            background: AppColors.secondaryColor,
            color: AppColors.black,
            border: 0,
            borderRadius: 6,
            padding: "6px 12px",
          }}
        >
          CANCEL REQ
        </button>
      </div>
    </div>,
    { name: "cancel_request_dialog", barrierDismissible: true, label: "Warning" },
  );
}

/**
 * Builds the booking's request and, when `post`, sends it with `postAppointment`; otherwise only
 * logs it.
 */
export async function onRequestAppointment(
  controller: AppointmentSummaryController,
  post: boolean,
  onPayNow: PayDeposit,
): Promise<void> {
  if (controller.isRequesting) return;
  // The selected add-ons are attached before the pets are read, so the body below is made from the
  // pets as they stand afterwards.
  attachSelectedAddons();
  const pets = service.bookingPets;
  const body = buildAppointmentBody({
    pets,
    answersByPet: controller.answersByPet,
    locationKey: service.locationKey,
    userFullName: service.userFullName,
    platform: getDevice().platform,
    now: new Date(),
  });
  logInfo(`RESERVATION OBJECT ${JSON.stringify(body)}`);
  // Without post the run ends at the log: nothing is sent and isRequesting is not set.
  if (!post) return;
  await postAppointment(controller, body, onPayNow);
}

/**
 * Sends the appointment request. On success the controller keeps the created appointment and the
 * outcome sheet opens; on a refusal or failure the summary keeps everything the owner entered, so
 * the request can be sent again.
 */
export async function postAppointment(
  controller: AppointmentSummaryController,
  body: Json,
  onPayNow: PayDeposit,
): Promise<void> {
  // No await stands between this check and setting the flag, so a second tap during the call finds
  // it set and returns. The check is repeated here because this function can also be called
  // directly with a ready body.
  if (controller.isRequesting) return;
  controller.setRequesting(true);
  showLoading();
  try {
    const result = await createAppointment(service.callKeys(), body);
    // The overlay comes down before either outcome, so the toast or the sheet does not have to
    // share the screen with it.
    closeLoadingOverlay();
    if (!result.ok) {
      tellRequestFailed(result.failure);
      return;
    }
    // Reached only on success. A failed result has already returned above with the booking still
    // open, which lets the owner send it again.
    service.booking.closeBooking();
    const created = result.value;
    controller.setCreated(created);
    buildAppointmentSuccessBottomsheet(created, created.forceDepositForAppAndWeb === true, onPayNow);
  } finally {
    controller.setRequesting(false);
  }
}

/**
 * Says why the request failed. A refused answer comes while the overlay is up, so the client shows
 * no dialog of its own: say it here. A blocked account already has its dialog.
 */
function tellRequestFailed(failure: DataFailure): void {
  if (failure.kind === "blocked") return;
  const text = failureText("Your appointment could not be requested", failure, {
    refused: `Appointment not successful statusCode: ${failure.kind === "refused" ? failure.status : undefined}`,
    unreadable: REQUEST_UNREAD_TOAST,
    namesConnection: true,
  });
  // The longer texts stay up longer.
  const long = failure.kind === "unreadable" || failure.kind === "offline";
  // Unreadable and offline failures stay for 3500 ms; the others use the toast's own default.
  toast(text, long ? { durationMs: 3500 } : {});
}
