/*
 * Checks the chat's rules as plain functions, mostly with tables in which each row gives an input
 * and its expected result. The first group turns raw server records into `Content` and then into
 * messages, using a fixed owner key and a predictable time format. The later groups cover where
 * special messages lead, what is sent, how addresses and file names are built, and which parts of
 * a text become links. No state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Content } from "../../../data/models/conversation_messages_res/content";
import {
  BUSINESS_AUTHOR_ID,
  type ChatMessage,
  checkIsNotMsg,
  DEFAULT_DOWNLOAD_NAME,
  firstLink,
  isOpenableLink,
  LOCAL_USER_ID,
  linkOf,
  reportCardUrl,
  safeFileName,
  sendBody,
  splitLinks,
  telAddress,
  toChatMessages,
} from "./chat_rules";

const at = 1704067200000;
/**
 * Records go through `Content.fromMap` as plain maps, so these tests cover the parsing of fields
 * as well as the conversion.
 */
const read = (list: Record<string, unknown>[]) => list.map((m) => Content.fromMap(m));
/**
 * The owner is "usr-1" throughout. A record created at `at` gets the time "T0", one created a
 * minute later "T60000".
 */
const convert = (list: Record<string, unknown>[]) =>
  toChatMessages(read(list), "usr-1", (ms) => `T${ms - at}`);

describe("message conversion", () => {
  // Ownership follows from `senderId` equal to the owner's key; another sender counts as the
  // business. The type is accepted in either case, as "IMAGE" and "image" show. A file without an
  // address can't be downloaded, so it becomes a text bubble that keeps "file" as its `linkKind`.
  it.each([
    [
      "the owner's text",
      { type: "TEXT", text: "Hi", senderId: "usr-1" },
      { kind: "text", authorId: LOCAL_USER_ID, text: "Hi\n\nT0", linkKind: "text" },
    ],
    [
      "the business's appointment",
      { type: "APPOINTMENT", text: "Booked", subject: "apt-1", senderId: "loc" },
      { kind: "text", authorId: BUSINESS_AUTHOR_ID, linkKind: "appointment", subject: "apt-1" },
    ],
    [
      "a photo with its caption",
      { type: "IMAGE", comment: "Nap", attachment: { url: "https://f/x.jpg" } },
      { kind: "image", name: "Nap", uri: "https://f/x.jpg", size: 585000 },
    ],
    ["a photo without caption", { type: "image", attachment: { url: "u" } }, { kind: "image", name: "" }],
    [
      "a video",
      { type: "VIDEO", attachment: { url: "https://f/v.mp4" } },
      { kind: "video", uri: "https://f/v.mp4" },
    ],
    [
      "a file with an address",
      { type: "FILE", text: "guide.txt", attachment: { url: "https://f/g.txt" } },
      { kind: "file", name: "guide.txt", uri: "https://f/g.txt" },
    ],
    ["a file without an address", { type: "FILE", text: "guide.txt" }, { kind: "text", linkKind: "file" }],
  ])("turns %s into its bubble", (_, record, expected) => {
    const [message] = convert([{ id: 1, createdOn: at, ...record }]);
    // `toMatchObject` compares only the fields a row lists, so each row can name just what it is
    // about.
    expect(message).toMatchObject(expected);
  });

  it("keeps a typed | inside the text and out of the kind", () => {
    const [message] = convert([
      { id: 1, createdOn: at, type: "TEXT", text: "a|report|rpt-9", senderId: "usr-1" },
    ]);
    expect(message?.text).toBe("a|report|rpt-9\n\nT0");
    // A missing message would also give undefined here; the assertion on its text just before
    // rules that out. The kind and subject come from their own fields, so "report" typed between
    // bars leads nowhere.
    expect(message && linkOf(message)).toBeUndefined();
  });

  it("leaves out records without a type or a creation time and converts the rest", () => {
    const messages = convert([
      { id: 1, createdOn: at, type: "TEXT", text: "first" },
      { id: 2, createdOn: at, text: "no type" },
      { id: 3, type: "TEXT", text: "no time" },
      { id: 4, createdOn: at + 60000, type: "TEXT", text: "last" },
    ]);
    // Records 2 and 3 are dropped without stopping the conversion, the others keep their order,
    // and numeric ids come out as strings.
    expect(messages.map((m) => m.id)).toEqual(["1", "4"]);
  });

  it("draws nothing as the owner's when the user key is unknown", () => {
    // Neither side has a key here: the record names no sender and the user key is empty. The two
    // must not count as a match, or the whole conversation could appear as the owner's.
    const [message] = toChatMessages(read([{ id: 1, createdOn: at, type: "TEXT" }]), "", String);
    expect(message?.authorId).toBe(BUSINESS_AUTHOR_ID);
  });
});

/**
 * `linkKind` has no default, so a test must state it, even as undefined. The subject defaults to
 * the key that the expected links carry.
 */
const text = (linkKind: string | undefined, subject = "key-1"): ChatMessage => ({
  kind: "text",
  id: "1",
  authorId: BUSINESS_AUTHOR_ID,
  createdAt: at,
  text: "x",
  linkKind,
  subject,
});

describe("special messages", () => {
  // `registration` is special here although the link table below gives it no destination; the two
  // functions answer different questions, and the page asks both before drawing "View".
  it.each([
    ["text", false],
    ["image", false],
    ["video", false],
    ["appointment", true],
    ["registration", true],
    [undefined, false],
  ])("checkIsNotMsg of a %s message is %s", (kind, expected) => {
    expect(checkIsNotMsg(text(kind))).toBe(expected);
  });

  it("is never true for media", () => {
    expect(checkIsNotMsg({ kind: "image", id: "1", authorId: "a", createdAt: 0 })).toBe(false);
  });

  // The first three kinds share the invoice screen, with the subject as `appointmentKey`, and
  // differ only in title. Both report kinds pass the subject on as `reportKey`, while `agreement`
  // ignores it. Kinds are matched as spelled here, "reciept" included.
  it.each([
    ["appointment", { to: "invoice", appointmentKey: "key-1", title: "View Appointment" }],
    ["invoice", { to: "invoice", appointmentKey: "key-1", title: "View Invoice" }],
    ["reciept", { to: "invoice", appointmentKey: "key-1", title: "View Reciept" }],
    ["report_card", { to: "reportCard", reportKey: "key-1" }],
    ["daily_report", { to: "reportCard", reportKey: "key-1" }],
    ["registration", undefined],
    ["agreement", { to: "schedule" }],
  ])("a %s message leads to %j", (kind, expected) => {
    expect(linkOf(text(kind))).toEqual(expected);
  });
});

describe("send body and addresses", () => {
  // With no options the type falls back to "TEXT" and both comment and url to empty strings. For
  // media the second argument is a file name, and the caption travels as `comment`.
  it.each([
    ["a text", "Hello", {}, { type: "TEXT", comment: "", url: "", text: "Hello" }],
    [
      "a photo",
      "chat-1.jpg",
      { caption: "Nap", imageUrl: "https://f/1", messageType: "IMAGE" as const },
      { type: "IMAGE", comment: "Nap", url: "https://f/1" },
    ],
    [
      "a video",
      "chat-2.mp4",
      { caption: "Video", imageUrl: "https://f/2", messageType: "VIDEO" as const },
      { type: "VIDEO", comment: "Video" },
    ],
  ])("sends %s with the conversation and the sender", (_, body, opts, expected) => {
    const sent = sendBody("41", body, "usr-1", opts);
    // `toMatchObject` would let additional fields pass, so the keys are compared separately. This
    // pins the exact set of fields and also their order.
    expect(Object.keys(sent)).toEqual(["conversation", "text", "type", "comment", "senderId", "url"]);
    expect(sent).toMatchObject({ conversation: { id: "41" }, senderId: "usr-1", ...expected });
  });

  it("encodes the tenant and the report key of a report card address", () => {
    // The slash and the ampersand inside the key are escaped, so "../" can't climb to another path
    // and "&" can't begin a second parameter. Dots need no escaping and stay.
    expect(reportCardUrl("https://web.example", "tnt a", "r&1/../x")).toBe(
      "https://web.example/tnt%20a/reportcard.html?reportKey=r%261%2F..%2Fx",
    );
  });

  // Punctuation and spaces are dropped, and a leading plus is kept. Input without a single digit
  // gives undefined rather than a bare "tel:".
  it.each([
    ["(313) 555-0142", "tel:3135550142"],
    ["+1 313 555 0142", "tel:+13135550142"],
    ["", undefined],
    [undefined, undefined],
    ["call us", undefined],
  ])("dials %j as %j", (number, tel) => {
    expect(telAddress(number)).toBe(tel);
  });
});

describe("downloaded file names", () => {
  it.each([
    ["guide.txt", "guide.txt"],
    ["../../x", "x"],
    ["a/b", "b"],
    ["a\\b.pdf", "b.pdf"],
    ["", DEFAULT_DOWNLOAD_NAME],
    ["..", DEFAULT_DOWNLOAD_NAME],
    ["dir/", DEFAULT_DOWNLOAD_NAME],
    [undefined, DEFAULT_DOWNLOAD_NAME],
    ["bad\u0000name\n.txt", "badname.txt"],
    ["invoice\u202Efdp.exe", "invoicefdp.exe"],
    ["\u2067report\u2069\u200F.pdf\u2028", "report.pdf"],
    ["\uFEFFnote\u0085.txt", "note.txt"],
    ["family\u{1F468}\u200D\u{1F469}.png", "family\u{1F468}\u200D\u{1F469}.png"],
  ])("saves %j as %j", (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });

  // The limit is 120 UTF-16 units, extension included. For ".pdf" that leaves 116 letters. A
  // pictograph takes 2 units, so beside ".jpeg" 57 fit into 115. A joined pair takes 2 + 1 + 2 =
  // 5, so 23 fit into the 116 beside ".txt". An ending of 20 letters is not treated as an
  // extension, so the name is simply cut at 120.
  it.each([
    ["a long name", `${"a".repeat(200)}.pdf`, `${"a".repeat(116)}.pdf`],
    ["a long name of pictographs", `${"\u{1F436}".repeat(100)}.jpeg`, `${"\u{1F436}".repeat(57)}.jpeg`],
    [
      "a long name of joined emoji",
      `${"\u{1F468}\u200D\u{1F469}".repeat(40)}.txt`,
      `${"\u{1F468}\u200D\u{1F469}".repeat(23)}.txt`,
    ],
    ["a long name whose ending is no extension", `${"b".repeat(130)}.${"c".repeat(20)}`, "b".repeat(120)],
  ])("cuts %s by whole characters and keeps its extension", (_, name, saved) => {
    const cut = safeFileName(name);
    expect(cut).toBe(saved);
    expect(cut.length).toBeLessThanOrEqual(120);
    // No half of a surrogate pair is left.
    expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });
});

describe("links in a text", () => {
  // Closing punctuation stays outside the address. An address with a direction control in it, or
  // directly before it, is still cut out as its own part but carries no `link`, so it is drawn as
  // text. Controls inside the address are dropped, while one in the surrounding text stays.
  it.each([
    [
      "See https://a.example/x.",
      [{ text: "See " }, { text: "https://a.example/x", link: "https://a.example/x" }, { text: "." }],
    ],
    [
      "(http://a.example)",
      [{ text: "(" }, { text: "http://a.example", link: "http://a.example" }, { text: ")" }],
    ],
    ["no link here", [{ text: "no link here" }]],
    ["ftp://a.example and javascript:alert(1)", [{ text: "ftp://a.example and javascript:alert(1)" }]],
    [
      "Photo: https://good.example/\u202Egpj.exe now",
      [{ text: "Photo: " }, { text: "https://good.example/gpj.exe" }, { text: " now" }],
    ],
    ["https://\u2067good.example\u2069/a", [{ text: "https://good.example/a" }]],
    ["\u202Bhttps://a.example/x", [{ text: "\u202B" }, { text: "https://a.example/x" }]],
  ])("cuts %j into text and addresses", (text, parts) => {
    // `toEqual` ignores properties that are undefined, so a part without a link may either lack
    // the field or hold undefined in it.
    expect(splitLinks(text)).toEqual(parts);
  });

  it("takes the first address of a text message only", () => {
    // `as const` keeps `kind` as the literal "text"; widened to a string it would not fit the
    // message type.
    const text = { kind: "text", id: "1", authorId: "sendId", createdAt: 1 } as const;
    expect(firstLink({ ...text, text: "a https://one.example b https://two.example" })).toBe(
      "https://one.example",
    );
    // A photo's `uri` is an address too, but it is the attachment itself and not a page to
    // preview.
    expect(firstLink({ ...text, kind: "image", uri: "https://one.example" })).toBeUndefined();
  });

  it.each([
    ["https://a.example/x", true],
    ["http://127.0.0.1:8080/x", true],
    ["http://localhost/x", true],
    ["http://a.example/x", false],
    ["https://me:pw@a.example/x", false],
    ["javascript:alert(1)", false],
    ["tel:+15550100", false],
    ["https://good.example/\u202Egpj.exe", false],
    ["https://a.example/\u2066x", false],
  ])("opens %j: %s", (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });
});
