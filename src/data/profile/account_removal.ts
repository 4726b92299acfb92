// Removing the owner's account. This call's answer says yes in `data.responseCode`, not in the
// envelope's status.
import { service } from "../../core/global_service/global_services";
import { getRemoveAccountUrl } from "../../core/network/endpoints";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeData } from "../envelope";

/** True only for the number 1000 in the answer's `data.responseCode`. */
export function isRemoved(answer: unknown): boolean {
  const data = (answer as { data?: { responseCode?: unknown } } | undefined)?.data;
  return data?.responseCode === 1000;
}

/**
 * Archives the signed-in owner's account; answers the platform's message about it. Its yes is the
 * answer's `data.responseCode`, not the envelope's status, so it keeps that rule rather than
 * `confirmsChange`.
 */
export function removeAccount(): Promise<DataResult<unknown>> {
  return sendRequest({
    send: (api) => api.update(getRemoveAccountUrl(service.userKey)),
    accepts: (res) => isRemoved(res.data),
    decode: (res) => envelopeData(res)?.message,
  });
}
