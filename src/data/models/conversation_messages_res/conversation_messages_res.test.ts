/*
 * Checks a page of chat messages and the attachment that hangs on a message. The sample message
 * goes into the sample page, and both pass through the harness before the cases vary them. The
 * cases settle what a round trip loses, how one wrong message affects the page, and that records
 * named like the camera ones stay distinct.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { Pageable as CameraPageable } from "../camera_content_res/pageable";
import { Sort as CameraSort } from "../camera_content_res/sort";
import { AttachmentData } from "../models/attachment_data";
import { Content } from "./content";
import { ConversationMessagesRes } from "./conversation_messages_res";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

const message = {
  id: 3,
  createdOn: 1704067200000,
  text: "photo.jpg",
  type: "IMAGE",
  senderId: "usr-1",
  comment: "Nap time",
  attachment: { url: "https://files.example/photo.jpg", shared: false },
};
const page = { content: [message], totalElements: 1, sort: { sorted: true }, pageable: { pageSize: 20 } };

checkRecords("chat message records", [
  { cls: ConversationMessagesRes, sample: page },
  { cls: Content, sample: message },
  Pageable,
  Sort,
  AttachmentData,
]);

describe("chat messages", () => {
  it("reads a page without content as no messages", () => {
    expect(ConversationMessagesRes.fromMap({}).content).toBeUndefined();
  });

  it.each([
    ["absent", {}],
    ["null", { attachment: null }],
  ])("reads an attachment that is %s as none", (_, extra) => {
    // The sample's attachment is first overridden with undefined; the null row then replaces that
    // with null, and both must read as undefined.
    expect(Content.fromMap({ ...message, attachment: undefined, ...extra }).attachment).toBeUndefined();
  });

  it("loses the attachment in a round trip, writing the seventeen other keys", () => {
    const read = Content.fromMap(message);
    expect(read.attachment?.url).toBe("https://files.example/photo.jpg");
    const map = read.toMap();
    // Eighteen fields are declared and the attachment is not written, so seventeen keys remain,
    // with `comment` last.
    expect(Object.keys(map)).toHaveLength(17);
    expect(Object.keys(map).at(-1)).toBe("comment");
    expect(Content.fromMap(map).attachment).toBeUndefined();
    // The reread message has no attachment yet equals the first one, because a field that is not
    // written is not compared either.
    expect(Content.fromMap(map).equals(read)).toBe(true);
    expect(String(read)).toMatch(/^Content\(id: 3, .*comment: Nap time\)$/);
  });

  it("compares attachments field by field", () => {
    // Here `fromJson` takes an object and `toJson` returns one with fifteen keys, unlike the page
    // records, whose `toJson` gives text.
    const a = AttachmentData.fromJson({ url: "u" });
    expect(a.equals(AttachmentData.fromJson({ url: "u" }))).toBe(true);
    expect(a.equals(AttachmentData.fromJson({ url: "v" }))).toBe(false);
    expect(Object.keys(a.toJson())).toHaveLength(15);
  });

  it.each([
    ["an id sent as a decimal", { id: 1.5 }],
    ["a sender id sent as a number", { senderId: 7 }],
  ])("fails the whole page on %s", (_, wrong) => {
    // The valid message in front does not save the page: a single wrong field in the second one
    // makes the whole read throw.
    expect(() => ConversationMessagesRes.fromMap({ content: [message, { ...message, ...wrong }] })).toThrow(
      RecordTypeError,
    );
  });

  it("keeps namesakes of the camera answers apart", () => {
    const sort = { sorted: true, unsorted: false, empty: false };
    // All three flags match, so only the class can make these two unequal.
    expect(Sort.fromMap(sort).equals(CameraSort.fromMap(sort))).toBe(false);
    expect(Pageable.fromMap({ pageSize: 1 }).equals(CameraPageable.fromMap({ pageSize: 1 }))).toBe(false);
  });
});
