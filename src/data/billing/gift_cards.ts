// The owner's electronic gift cards.
import { service } from "../../core/global_service/global_services";
import { getEGiftDetailsUrl } from "../../core/network/endpoints";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeList, statusCodeIs1000 } from "../envelope";
import { EGiftCardDetails } from "../models/user/models/e_gift_card_model";

/** The owner's gift cards; an answer whose code is not "1000" is a refusal. */
export function fetchGiftCards(): Promise<DataResult<EGiftCardDetails[]>> {
  const s = service;
  return sendRequest({
    send: (api) => api.get(getEGiftDetailsUrl(s.tenantKey, s.locationKey, s.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => EGiftCardDetails.fromJson(e)),
  });
}
