// The owner's electronic gift cards.
import { getEGiftDetailsUrl } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeList, statusCodeIs1000 } from "../envelope";
import { EGiftCardDetails } from "../models/user/models/e_gift_card_model";

/** The owner's gift cards; an answer whose code is not "1000" is a refusal. */
export function fetchGiftCards(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
): Promise<DataResult<EGiftCardDetails[]>> {
  return sendRequest({
    send: (api) => api.get(getEGiftDetailsUrl(keys.tenantKey, keys.locationKey, keys.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => EGiftCardDetails.fromJson(e)),
  });
}
