import { service } from "../../core/global_service/global_services";
import { getPayementUpdateStatusUrl } from "../../core/network/endpoints";
import { logInfo } from "../../core/utils/logger";
import { ApiService } from "../../data/apiClient/api_service";

export type PaymentStatus = "INITIATED" | "COMPLETED" | "CANCELLED";

/** Tells the platform how a payment went; never fails and shows nothing. */
export async function updatePaymentStatus(
  status: PaymentStatus,
  paymentId: string,
  estimateNumber: string,
): Promise<void> {
  try {
    await new ApiService().post(
      getPayementUpdateStatusUrl(service.tenantKey, estimateNumber, paymentId, status),
    );
  } catch (error) {
    logInfo("payment status not reported", error);
  }
}
