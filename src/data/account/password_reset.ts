import { getForgotPasswordUrl } from "../../core/network/endpoints";
import type { OrganizationKey } from "../../core/network/keys";
import { shownMessage } from "../../core/utils/shown_message";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, confirmsChange, envelopeData } from "../envelope";

/** Whether the reset link went out, with the platform's reason when it did not. */
export type ResetLinkAnswer = { sent: true } | { sent: false; message?: string };

/**
 * Asks the platform to e-mail a reset link to `userName`; sent without the owner's token. Only the
 * code 1000 says the link went out (an answer without a code is a refusal without a reason).
 */
export function requestPasswordReset(
  userName: string,
  organizationKey: OrganizationKey,
): Promise<DataResult<ResetLinkAnswer>> {
  return sendRequest({
    send: (api) => api.post(getForgotPasswordUrl(), { userName, organizationKey }, false),
    accepts: anyAnswer,
    decode: (res): ResetLinkAnswer => {
      if (confirmsChange(res)) return { sent: true };
      return { sent: false, message: shownMessage(envelopeData(res)?.message) };
    },
  });
}
