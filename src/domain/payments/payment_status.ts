import { service } from "../../core/global_service/global_services";
import { logInfo } from "../../core/utils/logger";
import { type PaymentStatus, reportPaymentStatus } from "../../data/billing/payments";

export type { PaymentStatus } from "../../data/billing/payments";

/** Tells the platform how a payment went; never fails and shows nothing. */
export async function updatePaymentStatus(
  status: PaymentStatus,
  paymentId: string,
  estimateNumber: string,
): Promise<void> {
  const result = await reportPaymentStatus(service.callKeys(), status, paymentId, estimateNumber);
  if (!result.ok) logInfo("payment status not reported", result.failure);
}
