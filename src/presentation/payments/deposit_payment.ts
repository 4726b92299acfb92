import { service } from "../../core/global_service/global_services";
import type { AppointmentCreatedData } from "../../data/models/appointment_created_data/appointment_created_data";
import { Screens } from "../../routes/app_routes";
import { openScreen } from "../../routes/define_screen";
import { showToast } from "../../toolkit";
import { closeTopOverlay } from "../../widgets/loading";
import {
  checkPaymentConditions,
  createPaymentLink,
  NOT_STARTED_TOAST,
  type PaymentBody,
} from "./payment_service";

/** The payment-link body of a checkout on the hosted page (no saved card), read at call time. */
export function checkoutBody(transactionType: "Deposit" | "Sale", amount: number | undefined): PaymentBody {
  return {
    paymentType: "Credit",
    transactionType,
    applicationReturnUrl: service.applicationReturnUrl,
    paymentMode: "CARD_NOT_PRESENT",
    amount,
    appSource: service.getPlatform(),
    loggedInUser: { userKey: service.user?.data?.userKey ?? null },
  };
}

/**
 * Pays the deposit of a just-created appointment, when one is due: with a saved card on the
 * saved-cards screen, or on the hosted page. The summary's "Pay Deposit" buttons call it.
 */
export async function payAppointmentDeposit(data: AppointmentCreatedData): Promise<void> {
  const amount = data.depositAmount;
  if (amount === undefined || amount === null || !(amount > 0) || data.depositRequired !== true) return;
  await checkPaymentConditions(
    () => void openScreen(Screens.manageCards, { isSelectCards: true, data, type: "appointment" }),
    () => {
      const estimateNumber = data.estimateNumber;
      if (!estimateNumber) {
        // Nothing to pay against: the platform could not take the payment.
        closeTopOverlay();
        showToast(NOT_STARTED_TOAST);
        return;
      }
      void createPaymentLink(checkoutBody("Deposit", amount), estimateNumber);
    },
  );
}
