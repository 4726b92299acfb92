// The owner's saved cards, as the booking summary needs them.
import { getManageCardsUrl } from "../../core/network/endpoints";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, type Json } from "../envelope";
import { CardsData } from "../models/cards_data/cards_data";
import { appointmentKeys } from "./appointment_keys";

/** The owner's active saved cards, in the platform's order; none when the answer has no list. */
export function fetchActiveCards(): Promise<DataResult<CardsData[]>> {
  const { tenantKey, userKey } = appointmentKeys();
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
