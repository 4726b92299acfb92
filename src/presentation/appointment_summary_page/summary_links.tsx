import type { AppointmentCreatedData } from "../../data/models/appointment_created_data/appointment_created_data";
import { openAreYouSureToGoBackPopup } from "../appointment_flow/leave_dialog";
import { payAppointmentDeposit } from "../payments/deposit_payment";

/** Leaving the summary asks first: the booking would be lost. */
export function leaveSummary(): void {
  void openAreYouSureToGoBackPopup();
}

/** Pays the created appointment's deposit on the payment road. */
export function payDeposit(created: AppointmentCreatedData): void {
  void payAppointmentDeposit(created);
}
