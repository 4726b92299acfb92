// The owner's saved cards, as the booking summary needs them.
import { getManageCardsUrl } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, type Json } from "../envelope";
import { CardsData } from "../models/cards_data/cards_data";

/** The owner's active saved cards, in the platform's order; none when the answer has no list. */
export function fetchActiveCards(
  keys: Pick<CallKeys, "tenantKey" | "userKey">,
): Promise<DataResult<CardsData[]>> {
  const { tenantKey, userKey } = keys;
  return sendRequest({
    send: (api) => api.get(getManageCardsUrl(tenantKey, userKey)),
    accepts: anyAnswer,
    decode: (res) => {
      const list = (res.data as Json | undefined)?.list;
      if (!Array.isArray(list)) return [];
      return list.map((e) => CardsData.fromMap(e)).filter((c) => c.active === true);
    },
  });
}
