/*
 * Checks a conversation record together with its participants and newest message. One sample
 * conversation is varied per test to cover absent and null values, strict types, order in
 * equality, and the lookup of the location's participant.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { LastMessage } from "./last_message";
import { MessageParticipantData } from "./message_participant_data";
import { Participant } from "./participant";

const owner = { id: 1, subject: "usr-1", participantType: "PETOWNER", firstName: "Dana" };
const location = { id: 2, subject: "loc-1", participantType: "TENANT_LOCATION", firstName: "Detroit" };
/**
 * The location stands second, so the lookup test passes only if it is found by participant type
 * and not by position.
 */
const conversation = {
  id: 41,
  documentId: 9041,
  conversationType: "ONE_TO_ONE",
  participants: [owner, location],
  lastMessage: { id: 5, text: "Hello", type: "TEXT", lastUpdatedOn: 1704067200000 },
};

checkRecords("conversation records", [
  { cls: MessageParticipantData, sample: conversation },
  Participant,
  LastMessage,
]);

describe("conversation", () => {
  it.each([
    ["absent", {}],
    ["null", { lastMessage: null }],
  ])("reads a last message that is %s as absent and writes it as null", (_, extra) => {
    // The undefined entry hides the sample's own message before the case's value, if there is one,
    // is laid over it.
    const read = MessageParticipantData.fromMap({ ...conversation, lastMessage: undefined, ...extra });
    expect(read.lastMessage).toBeUndefined();
    expect(read.toMap().lastMessage).toBeNull();
  });

  it("reads an empty participants array as an empty list", () => {
    expect(MessageParticipantData.fromMap({ participants: [] }).participants).toEqual([]);
  });

  it("refuses a document id sent as text", () => {
    // Numeric text is refused here and not converted, unlike the amounts of an invoice group.
    expect(() => MessageParticipantData.fromMap({ ...conversation, documentId: "9041" })).toThrow(
      RecordTypeError,
    );
  });

  it("is equal for equal objects and unequal once the participants' order differs", () => {
    const a = MessageParticipantData.fromMap(conversation);
    // The clone shares no objects with the sample, so this compares values rather than references.
    expect(a.equals(MessageParticipantData.fromMap(structuredClone(conversation)))).toBe(true);
    // Same two participants, other order: lists are compared position by position.
    const swapped = { ...conversation, participants: [location, owner] };
    expect(a.equals(MessageParticipantData.fromMap(swapped))).toBe(false);
  });

  it("finds the location participant and prints its class name first", () => {
    const a = MessageParticipantData.fromMap(conversation);
    expect(a.locationParticipant?.firstName).toBe("Detroit");
    expect(String(a)).toMatch(/^MessageParticipantData\(id: 41, /);
    expect(String(a.participants?.[0])).toMatch(/^Participant\(id: 1, /);
  });
});
