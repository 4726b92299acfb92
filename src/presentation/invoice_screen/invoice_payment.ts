/*
 * Starts the payment of an appointment invoice, either all that is due or a deposit. Both exported
 * functions round their amount and pass it with the estimate number to one shared routine, where
 * checkPaymentConditions decides between the two callbacks.
 */
import { roundMoney } from "../../core/utils/money";
import { Screens } from "../../routes/app_routes";
import { openScreen } from "../../routes/define_screen";
import { closeTopOverlay } from "../../widgets/loading";
import { checkoutBody } from "../payments/deposit_payment";
import { checkPaymentConditions, createPaymentLink } from "../payments/payment_service";
import type { InvoiceController } from "./controller/invoice_controller";
import { amountDue } from "./invoice_rules";

/**
 * Pays an amount of the appointment's invoice: with a saved card on the saved-cards screen, or on
 * the hosted page against the invoice's estimate.
 */
async function payAppointment(
  deposit: boolean,
  amount: number,
  estimateNumber: string | undefined,
): Promise<void> {
  await checkPaymentConditions(
    () =>
      void openScreen(Screens.manageCards, {
        isSelectCards: true,
        type: "appointment",
        data: { deposit, invData: { amount, estNo: estimateNumber } },
      }),
    () => {
      // Closed before the estimate number is looked at, so the overlay does not stay open when
      // there is no estimate and no link is made.
      closeTopOverlay();
      if (estimateNumber === undefined) return;
      // Not awaited, so the returned promise can resolve before the link exists.
      void createPaymentLink(checkoutBody(deposit ? "Deposit" : "Sale", amount), estimateNumber);
    },
  );
}

export function payInvoice(c: InvoiceController): Promise<void> {
  return payAppointment(
    false,
    roundMoney(amountDue(c.appointmentInvoice)),
    c.appointmentInvoice?.estimateNumber,
  );
}

/**
 * An undefined deposit counts as 0.
 */
export function payDeposit(c: InvoiceController, depositAmount: number | undefined): Promise<void> {
  return payAppointment(true, roundMoney(depositAmount ?? 0), c.appointmentInvoice?.estimateNumber);
}
