// The owner's saved cards: listed, added through the payment service's page, deleted.
import { deleteSavedCardsUrl, getManageCardsUrl, postAddCardPaymentUrl } from "../../core/network/endpoints";
import type { UserKey } from "../../core/network/keys";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, envelopeData, envelopeList, httpOk, type Json } from "../envelope";
import { AddCardRes } from "../models/add_card_res/add_card_res";
import { CardsData } from "../models/cards_data/cards_data";

/** The owner's active saved cards, in the platform's order; any answer is read (none listed: none). */
export function fetchSavedCards(
  keys: Pick<CallKeys, "tenantKey" | "userKey">,
): Promise<DataResult<CardsData[]>> {
  return sendRequest({
    send: (api) => api.get(getManageCardsUrl(keys.tenantKey, keys.userKey)),
    accepts: anyAnswer,
    decode: (res) =>
      envelopeList(res)
        .map((m) => CardsData.fromMap(m))
        .filter((card) => card.active === true),
  });
}

/**
 * The payment service's page for adding a card (undefined when the answer names none). HTTP 200 is
 * the test (its code is not read), not `confirmsChange`: the answer is not known to carry the code
 * when it names a page, and requiring it would refuse a page that was granted.
 */
export function requestAddCardPage(
  keys: Pick<CallKeys, "tenantKey" | "userKey">,
  body: Json,
): Promise<DataResult<string | undefined>> {
  return sendRequest({
    send: (api) => api.post(postAddCardPaymentUrl(keys.tenantKey, keys.userKey), body),
    accepts: httpOk,
    decode: (res) => {
      const data = envelopeData(res);
      return data ? AddCardRes.fromMap(data).addCardUrl : undefined;
    },
  });
}

/**
 * Deletes a saved card; only a failed exchange is a failure (the list is loaded again after it, which
 * shows whether it went). Its answer has never been read, so it keeps that rule rather than
 * `confirmsChange`.
 */
export function deleteSavedCard(
  domainName: string,
  ownerKey: UserKey,
  cardId: string,
): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.delete(deleteSavedCardsUrl(cardId, domainName, ownerKey)),
    accepts: anyAnswer,
    decode: noValue,
  });
}
