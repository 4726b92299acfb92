// The owner's saved cards: listed, added through the payment service's page, deleted.
import { service } from "../../core/global_service/global_services";
import { deleteSavedCardsUrl, getManageCardsUrl, postAddCardPaymentUrl } from "../../core/network/endpoints";
import { userKey } from "../../core/network/keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, envelopeData, envelopeList, httpOk, type Json } from "../envelope";
import { AddCardRes } from "../models/add_card_res/add_card_res";
import { CardsData } from "../models/cards_data/cards_data";

/** The owner's active saved cards, in the platform's order; any answer is read (none listed: none). */
export function fetchSavedCards(): Promise<DataResult<CardsData[]>> {
  const s = service;
  return sendRequest({
    send: (api) => api.get(getManageCardsUrl(s.tenantKey, s.userKey)),
    accepts: anyAnswer,
    decode: (res) =>
      envelopeList(res)
        .map((m) => CardsData.fromMap(m))
        .filter((card) => card.active === true),
  });
}

/**
 * The payment service's page for adding a card (undefined when the answer names none). HTTP 200 is
 * the test, as it has always been for this call (its code is not read), rather than `confirmsChange`.
 */
export function requestAddCardPage(body: Json): Promise<DataResult<string | undefined>> {
  const s = service;
  return sendRequest({
    send: (api) => api.post(postAddCardPaymentUrl(s.tenantKey, s.userKey), body),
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
export function deleteSavedCard(cardId: string): Promise<DataResult<undefined>> {
  const s = service;
  return sendRequest({
    send: (api) =>
      api.delete(deleteSavedCardsUrl(cardId, s.domainName, userKey(s.user?.data?.userKey ?? ""))),
    accepts: anyAnswer,
    decode: noValue,
  });
}
