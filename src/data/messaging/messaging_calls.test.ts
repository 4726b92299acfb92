// What each messaging call takes as its answer: a sent message needs the code 1000, a created
// conversation needs its record, the lists refuse only a code other than 1000.
import { describe, expect, it } from "vitest";
import { userKey } from "../../core/network/keys";
import { callPlatform, ok } from "../../presentation/pet_care_frame/test_support/care_fixture";
import type { DataResult } from "../data_result";
import { MessageParticipantData } from "../models/message_participant_data/message_participant_data";
import {
  createConversation,
  fetchConversationMessages,
  fetchConversations,
  sendChatMessage,
} from "./conversations";

/**
 * Shared by both describe blocks, so a test must set its own answer here before it makes its call.
 */
const platform = callPlatform("/chat");

/**
 * Folds a result into one word for the table: "ok", or the failure's kind. "refused" comes from an
 * answer the call's accepts test turns down, "unreadable" from one that passes it but makes decode
 * throw.
 */
const outcome = (result: DataResult<unknown>) => (result.ok ? "ok" : result.failure.kind);

describe("messaging answers", () => {
  // Each row holds the call as a function, so that nothing is sent until the row's answer is in
  // place. The text code "1000" separates the two tests: it confirms a created conversation, yet
  // the same text refuses a read of messages. A missing code does the reverse: the list is
  // accepted, the change refused.
  it.each<[string, string, unknown, () => Promise<DataResult<unknown>>, string]>([
    ["a message without a code", "POST", { data: {} }, () => sendChatMessage({ text: "hi" }), "refused"],
    ["a message with 1000", "POST", ok().body, () => sendChatMessage({ text: "hi" }), "ok"],
    ["a conversation without its record", "POST", ok().body, () => createConversation({}), "unreadable"],
    [
      "a conversation with its record and 1000",
      "POST",
      { status: { code: 1000 }, data: { id: 7 } },
      () => createConversation({}),
      "ok",
    ],
    [
      'a conversation with its record and "1000"',
      "POST",
      { status: { code: "1000" }, data: { id: 7 } },
      () => createConversation({}),
      "ok",
    ],
    [
      "a conversation with its record but no code",
      "POST",
      { data: { id: 7 } },
      () => createConversation({}),
      "refused",
    ],
    [
      "a refused conversation",
      "POST",
      { status: { code: 1002 }, data: { id: 7 } },
      () => createConversation({}),
      "refused",
    ],
    ["conversations without a code", "GET", { list: [] }, () => fetchConversations(userKey("usr-1")), "ok"],
    [
      "conversations refused",
      "GET",
      { status: { code: 1004 } },
      () => fetchConversations(userKey("usr-1")),
      "refused",
    ],
    [
      "messages with the text code",
      "GET",
      { status: { code: "1000" } },
      () => fetchConversationMessages("41"),
      "refused",
    ],
  ])("%s (%s)", async (_, method, body, call, expected) => {
    platform.on(method, "/", { body });
    expect(outcome(await call())).toBe(expected);
  });
});

describe("answer shape: a list (the conversations, from the answer's list)", () => {
  it("answers one record per entry, in order", async () => {
    platform.on("GET", "/", ok({ list: [{ documentId: 1, conversationType: "DIRECT" }, { documentId: 2 }] }));
    const result = await fetchConversations(userKey("usr-1"));
    expect(result).toMatchObject({
      ok: true,
      value: [{ documentId: 1, conversationType: "DIRECT" }, { documentId: 2 }],
    });
    // The match above compares fields only, so the raw entries would pass it too; this shows that
    // each went through fromMap. A failed result gives false here, which is no instance either.
    expect(result.ok && result.value[0]).toBeInstanceOf(MessageParticipantData);
  });
});
