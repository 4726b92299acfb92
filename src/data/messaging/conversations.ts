// The owner's conversations with the business and their messages.
import {
  getConvCreateUrl,
  getConversationMessagesFromConvoId,
  getParticipantHistoryUrl,
  getSendMessageUrl,
} from "../../core/network/endpoints";
import { userKey as toUserKey, type UserKey } from "../../core/network/keys";
import type { ApiResponse } from "../apiClient/api_errors";
import { prepareLargeAnswers } from "../apiClient/api_service";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, envelopeData, envelopeList, type Json, verifyResponse } from "../envelope";
import { ConversationMessagesRes } from "../models/conversation_messages_res/conversation_messages_res";
import { MessageParticipantData } from "../models/message_participant_data/message_participant_data";

/** The client a messaging call goes out on; tests give their own. */
export interface MessagingClient {
  /** As `ApiService.get`; a client may never call `onFirst`. */
  get(
    url: string,
    isHeaderNeeded?: boolean,
    parameters?: Record<string, unknown>,
    options?: { large?: boolean; byWorker?: boolean; onFirst?: (first: ApiResponse) => void },
  ): Promise<ApiResponse>;
  post(url: string, body?: unknown): Promise<ApiResponse>;
}

/**
 * The owner's conversations as listed, undecoded: a long list is read in slices by the page's
 * controller, so that its first rows draw at once. `onFirst` is given, at most once and before the
 * result, the first entries of a long list whose answer already passes the success test (its
 * envelope is read before its entries); the result still decides: it may yet be a failure.
 */
export function fetchConversationEntries(
  userKey: UserKey,
  client?: MessagingClient,
  onFirst?: (first: unknown[]) => void,
): Promise<DataResult<unknown[]>> {
  const url = getParticipantHistoryUrl(toUserKey(encodeURIComponent(userKey)));
  const early =
    onFirst &&
    ((res: ApiResponse) => {
      if (!verifyResponse(res)) return;
      const first = envelopeList(res);
      if (first.length > 0) onFirst(first);
    });
  return sendRequest({
    // A long list: sent by the parsing thread, which takes its body in as it comes and parses it,
    // while the page's thread draws the tab.
    send: (api) => (client ?? api).get(url, true, undefined, { large: true, byWorker: true, onFirst: early }),
    accepts: verifyResponse,
    decode: (res) => envelopeList(res),
  });
}

/**
 * Starts the thread that sends the long list's request and reads its answer, ahead of the request:
 * made as the request goes out, it would start only once the page's thread is free of the tab's
 * drawing, after the answer could have come.
 */
export function prepareConversationEntries(): void {
  prepareLargeAnswers();
}

/** The owner's conversations as listed. */
export function fetchConversations(
  userKey: UserKey,
  client?: MessagingClient,
): Promise<DataResult<MessageParticipantData[]>> {
  return sendRequest({
    send: (api) => (client ?? api).get(getParticipantHistoryUrl(toUserKey(encodeURIComponent(userKey)))),
    accepts: verifyResponse,
    decode: (res) => envelopeList(res).map((e) => MessageParticipantData.fromMap(e)),
  });
}

/**
 * Starts a conversation and answers it. Like every change, it needs the code 1000, and the answer
 * must carry the conversation's record (without one nothing was made, whatever the code says).
 */
export function createConversation(
  body: Json,
  client?: MessagingClient,
): Promise<DataResult<MessageParticipantData>> {
  return sendRequest({
    send: (api) => (client ?? api).post(getConvCreateUrl(), body),
    accepts: confirmsChange,
    decode: (res) => {
      const data = envelopeData(res);
      if (!data) throw new TypeError("The created conversation has no record");
      return MessageParticipantData.fromMap(data);
    },
  });
}

/** A conversation's newest messages as a page (undefined when the answer has none). */
export function fetchConversationMessages(
  conversationId: string,
  client?: MessagingClient,
): Promise<DataResult<ConversationMessagesRes | undefined>> {
  return sendRequest({
    send: (api) =>
      (client ?? api).get(getConversationMessagesFromConvoId(encodeURIComponent(conversationId))),
    accepts: verifyResponse,
    decode: (res) => {
      const data = envelopeData(res);
      return data ? ConversationMessagesRes.fromMap(data) : undefined;
    },
  });
}

/** Sends a message; only the code 1000 says the platform took it. */
export function sendChatMessage(body: Json, client?: MessagingClient): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => (client ?? api).post(getSendMessageUrl(), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}
