// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalServices, setService } from "../../../core/global_service/global_services";
import { userKey } from "../../../core/network/keys";
import type { ApiResponse } from "../../../data/apiClient/api_errors";
import { ApiRequestFailed, FormatError, SocketError } from "../../../data/apiClient/api_errors";
import type { ApiService } from "../../../data/apiClient/api_service";
import type { Json } from "../../../data/envelope";
import { FakeFileOpener } from "../../../device/file_opener";
import { FakeFileStore } from "../../../device/file_store";
import { FakeImagePicker, fakePickedFile } from "../../../device/image_picker";
import { FakeLinkPreviews, FakeNativeHttp } from "../../../device/link_preview";
import {
  ChatController,
  DOWNLOAD_FAILED,
  EMPTY_TEXT_TOAST,
  FILE_REFUSED,
  MAX_MESSAGE_LENGTH,
  NOT_A_PHOTO,
  SEND_FAILED,
  TOO_LONG,
} from "./chat_controller";
import type { ChatMessage } from "./chat_rules";

/**
 * Wraps data in the platform's envelope. The status code inside the body, 1000 here, marks a
 * success, separately from the HTTP status code 200 around it.
 */
const ok = (data?: unknown): ApiResponse => ({ statusCode: 200, data: { data, status: { code: 1000 } } });
/**
 * Also HTTP 200: only the code in the body tells a refusal from a success, so code that looked at
 * the HTTP status alone would take this answer for a sent message.
 */
const refused: ApiResponse = { statusCode: 200, data: { status: { code: 1004 } } };
const page = (content: Json[]) => ok({ content });

/** Answers by method and path, in turn; remembers every request. */
function fakePlatform(routes: Record<string, Array<ApiResponse | Error | number>>) {
  // Each request is noted before its answer is looked up, so one that ends in an error is listed
  // too, in the order the calls were made.
  const sent: Array<{ method: string; url: string; body?: unknown }> = [];
  const take = (key: string) => {
    const queue = routes[key];
    // Answers are used up from the front, but the last one stays and repeats. With [500, 200] the
    // first PUT gets 500 and each later one 200; a single grant serves any number of photos. A
    // route with no entry, or an empty list, gives undefined and ends in the error below.
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (next === undefined) throw new Error(`no answer for ${key}`);
    // An Error in a route stands for a call that fails: thrown inside the async methods below, it
    // reaches the caller as a rejected promise.
    if (next instanceof Error) throw next;
    return next;
  };
  // Sorts a request by its path alone, so query parameters do not matter here. The URL has to be
  // absolute, as new URL throws on a relative one.
  const keyOf = (method: string, url: string) => {
    const path = new URL(url).pathname;
    if (path.includes("/message/conversation/")) return `${method} messages`;
    if (path.endsWith("/message")) return `${method} send`;
    if (path.includes("uploadUrl")) return `${method} address`;
    return `${method} storage`;
  };
  const api = {
    get: async (url: string) => {
      sent.push({ method: "GET", url });
      return take(keyOf("GET", url)) as ApiResponse;
    },
    post: async (url: string, body?: unknown) => {
      sent.push({ method: "POST", url, body });
      return take(keyOf("POST", url)) as ApiResponse;
    },
    // Uploads answer with a bare status number instead of an envelope, which is why routes may
    // hold numbers. The address is recorded but does not choose the answer.
    putFile: async (url: string) => {
      sent.push({ method: "PUT", url });
      return take("PUT storage") as number;
    },
  } as unknown as ApiService;
  return { api, sent };
}

/**
 * The send step needs both physicalFilename and webThumbnailUrl; without either one the controller
 * returns false and posts no message.
 */
const grant = ok({
  url: "http://127.0.0.1:9/s/chat-1.jpg",
  physicalFilename: "chat-1.jpg",
  webThumbnailUrl: "http://127.0.0.1:9/s/chat-1.jpg",
});

/**
 * Builds a controller on fakes and hands back what they record. Routes need to cover just the
 * calls a test reaches; an unlisted call fails like any other request.
 */
function setUp(
  routes: Record<string, Array<ApiResponse | Error | number>>,
  opts: { caption?: string | undefined; platform?: "ios" | "android"; asked?: string[] } = {},
) {
  const { api, sent } = fakePlatform(routes);
  const device = {
    platform: opts.platform ?? "android",
    imagePicker: new FakeImagePicker(),
    fileStore: new FakeFileStore(),
    fileOpener: new FakeFileOpener(),
    linkPreviews: new FakeLinkPreviews(),
  };
  const notes: string[] = [];
  // Counts calls instead of keeping an open or closed state, so a test can tell one overlay shared
  // by three uploads (1 and 1) from one raised for each of them (3 and 3).
  const overlay = {
    shown: 0,
    closed: 0,
    show() {
      this.shown++;
    },
    close() {
      this.closed++;
    },
  };
  const fetched: string[] = [];
  let ids = 0;
  let notAllowed = 0;
  const c = new ChatController("41", {
    api: () => api,
    device: () => device,
    fetchBytes: async (url) => {
      fetched.push(url);
      return new TextEncoder().encode("guide");
    },
    askCaption: async (kept) => {
      opts.asked?.push(kept);
      // Tests for the key, not the value: a caption given as undefined means the sheet was closed,
      // while a missing key gives the default. The spaces around the default show that the
      // controller trims it.
      return "caption" in opts ? opts.caption : " Nap time ";
    },
    showVideoNotAllowed: () => void notAllowed++,
    notify: (text) => void notes.push(text),
    overlay,
    now: () => 1704067200000,
    // Each pending message needs an id of its own, because the controller drops and updates
    // messages by id: with a shared id, one finished upload would remove the others' bubbles too.
    newId: () => `local-${++ids}`,
  });
  // The count is handed out through a function, since a plain number would be copied here and stay
  // 0.
  return { c, sent, device, notes, overlay, fetched, notAllowed: () => notAllowed };
}

let s: GlobalServices;
// The controller reads the user key and the video permission from the global service, so a new one
// for each test keeps a changed permission from leaking into the next.
beforeEach(() => {
  s = new GlobalServices();
  s.userKey = userKey("usr-1");
  setService(s);
});

describe("loading", () => {
  it("shows the platform's messages, or an empty conversation for a refused answer", async () => {
    const { c } = setUp({
      "GET messages": [page([{ id: 1, createdOn: 1, type: "TEXT", text: "Hi" }]), refused],
    });
    await c.loadMessages();
    expect(c.messages.map((m) => m.id)).toEqual(["1"]);
    // The second answer is the refusal. It counts as a loaded, empty list, so message 1 goes away
    // and no failure is shown.
    await c.loadMessages();
    expect(c.messages).toEqual([]);
    expect(c.loadFailed).toBe(false);
  });

  it("ends loading with a failure the page can retry", async () => {
    // A lost connection yields no list at all, unlike a refusal. With nothing on screen yet, that
    // sets loadFailed; had older messages been shown, they would stay and loadFailed would be
    // false.
    const { c } = setUp({ "GET messages": [new SocketError("offline")] });
    await c.loadMessages();
    expect(c.isLoading).toBe(false);
    expect(c.loadFailed).toBe(true);
  });
});

describe("sending a text", () => {
  it("clears the field and shows the message only once the platform took it", async () => {
    const { c, sent } = setUp({
      "POST send": [ok({ id: 9 })],
      "GET messages": [page([{ id: 9, createdOn: 2, type: "TEXT", text: "Hello", senderId: "usr-1" }])],
    });
    c.setComposerText("Hello");
    await c.handleSendPressed();
    expect(c.composerText).toBe("");
    expect(sent[0]?.body).toEqual({
      conversation: { id: "41" },
      text: "Hello",
      type: "TEXT",
      comment: "",
      senderId: "usr-1",
      url: "",
    });
    // The reload is started but not awaited by the send, hence the wait. Until it ends the list
    // holds the local copy, no longer pending; the reload keeps only pending messages beside the
    // loaded ones, so the text does not appear twice.
    await vi.waitFor(() => {
      expect(c.messages.map((m) => m.id)).toEqual(["9"]);
    });
  });

  // One behaviour for every way a send fails: no bubble left as if sent, the text kept to send again.
  it.each<[string, ApiResponse | Error]>([
    ["refused", refused],
    ["answered without a code", { statusCode: 200, data: { data: {} } }],
    ["cut off (no connection)", new SocketError("offline")],
    ["answered unreadably", new FormatError()],
    ["failed with a server error", new ApiRequestFailed()],
  ])("keeps the typed text and says so when the send is %s", async (_, answer) => {
    // Whether the failure comes back as a result or as a thrown error, the controller settles it
    // the same way: bubble dropped, text left in the field, one notice.
    const { c, notes } = setUp({ "POST send": [answer] });
    c.setComposerText("Keep me");
    await c.handleSendPressed();
    expect(c.composerText).toBe("Keep me");
    expect(c.messages).toEqual([]);
    expect(notes).toEqual([SEND_FAILED]);
  });

  it("shows the text as sending while the send is on its way", async () => {
    // Holds the resolver of the running post, so the test decides when the answer arrives and can
    // look at the state in between.
    let answer: (value: ApiResponse) => void = () => {};
    const api = {
      post: () =>
        new Promise<ApiResponse>((resolve) => {
          answer = resolve;
        }),
      get: async () => page([]),
    } as unknown as ApiService;
    const c = new ChatController("41", { api: () => api, newId: () => "local-1" });
    c.setComposerText("On its way");
    const run = c.handleSendPressed();
    // Checked without awaiting: the bubble is added before the first wait inside
    // handleSendPressed, while the field is cleared only after the platform has answered.
    expect(c.messages).toMatchObject([{ id: "local-1", kind: "text", text: "On its way", pending: true }]);
    expect(c.composerText).toBe("On its way");
    // The post must have been called by now. Otherwise answer would still be the empty function,
    // nothing would resolve and awaiting the run would hang.
    answer(ok({ id: 9 }));
    await run;
    expect(c.messages.filter((m) => m.pending)).toEqual([]);
    expect(c.composerText).toBe("");
  });

  it("drops the sending bubble of a refused text", async () => {
    const { c } = setUp({ "POST send": [refused] });
    c.setComposerText("Nope");
    const run = c.handleSendPressed();
    // Read before the run is awaited, as the bubble exists only between the press and the refusal.
    expect(c.messages.map((m) => m.pending)).toEqual([true]);
    await run;
    expect(c.messages).toEqual([]);
  });

  // The columns are the typed text, the notices expected and the number of POSTs. The limit itself
  // is allowed: 4000 characters go out, 4001 do not. Only a truly empty text is stopped, so three
  // spaces are sent untrimmed.
  it.each([
    ["nothing typed", "", [EMPTY_TEXT_TOAST], 0],
    ["longer than the platform takes", "x".repeat(MAX_MESSAGE_LENGTH + 1), [TOO_LONG], 0],
    ["exactly as long as the platform takes", "x".repeat(MAX_MESSAGE_LENGTH), [], 1],
    ["spaces only", "   ", [], 1],
  ])("with %s", async (_, typed, expectedNotes, posts) => {
    const { c, sent, notes } = setUp({ "POST send": [ok()], "GET messages": [page([])] });
    c.setComposerText(typed);
    await c.handleSendPressed();
    expect(notes).toEqual(expectedNotes);
    expect(sent.filter((r) => r.method === "POST")).toHaveLength(posts);
  });
});

describe("sending a photo", () => {
  it("asks for the address, PUTs the file, sends the image message, then reloads", async () => {
    const { c, sent, device, overlay } = setUp({
      "GET address": [grant],
      "PUT storage": [200],
      "POST send": [ok()],
      "GET messages": [page([])],
    });
    device.imagePicker.willPick("photos/IMG 1.jpg", "jpegbytes");
    await c.handleImageSelection();
    // handleImageSelection returns once the message is sent and leaves the reload running, so the
    // fourth request may come a little later.
    await vi.waitFor(() => {
      // Compares the last path segment only. The address request's path ends in a slash, which
      // leaves an empty segment and so "GET "; the reload's path ends in the conversation id, 41.
      expect(sent.map((r) => r.method + " " + new URL(r.url).pathname.split("/").pop())).toEqual([
        "GET ",
        "PUT chat-1.jpg",
        "POST message",
        "GET 41",
      ]);
    });
    const address = new URL(sent[0]?.url ?? "");
    expect(address.searchParams.get("id")).toBe("41");
    expect(address.searchParams.get("uploadType")).toBe("CHAT");
    expect(address.searchParams.get("filename")).toBe("IMG 1.jpg");
    expect(address.searchParams.get("mimeType")).toBe("image/jpeg");
    // An image message carries the stored file's name as its text, while the caption travels in
    // comment, trimmed from " Nap time ".
    expect(sent[2]?.body).toMatchObject({
      text: "chat-1.jpg",
      type: "IMAGE",
      comment: "Nap time",
      url: "http://127.0.0.1:9/s/chat-1.jpg",
    });
    expect(overlay).toMatchObject({ shown: 1, closed: 1 });
    expect(c.messages.filter((m) => m.pending)).toEqual([]);
  });

  it("keeps the caption of a photo whose upload failed for the next caption field", async () => {
    const asked: string[] = [];
    // The first PUT answers 500, so that pick never reaches the send; the second pick gets 200 and
    // runs through.
    const { c, device } = setUp(
      {
        "GET address": [grant, grant],
        "PUT storage": [500, 200],
        "POST send": [ok()],
        "GET messages": [page([])],
      },
      { asked },
    );
    device.imagePicker.willPick("a.jpg");
    await c.handleImageSelection();
    expect(c.keptCaption).toBe("Nap time");
    device.imagePicker.willPick("a.jpg");
    await c.handleImageSelection();
    // The first sheet opens empty; the second is given the caption kept from the failed upload.
    expect(asked).toEqual(["", "Nap time"]);
    // Sent this time: the next caption field is empty again.
    expect(c.keptCaption).toBe("");
  });

  it.each([
    ["a PDF by its type", "guide.pdf", "application/pdf"],
    ["a text file by its name", "notes.txt", ""],
  ])("refuses %s picked as a photo and sends nothing", async (_, path, type) => {
    // No routes are needed: the pick is filtered before the caption is asked for and before any
    // request. The text file has an empty type, so its name decides.
    const { c, sent, notes, device } = setUp({});
    device.imagePicker.willPick(path, "bytes", type);
    await c.handleImageSelection();
    expect(notes).toEqual([NOT_A_PHOTO]);
    expect(sent).toEqual([]);
    expect(c.messages).toEqual([]);
  });

  it("sends only the photos of a pick that holds another file too", async () => {
    const { c, sent, notes, device } = setUp(
      { "GET address": [grant], "PUT storage": [200], "POST send": [ok()], "GET messages": [page([])] },
      { platform: "ios" },
    );
    // The multi-pick queue serves the iPhone gallery path. Of the three files the two images
    // remain, and the PDF causes the notice without stopping the others.
    device.imagePicker.multiQueue.push([
      fakePickedFile("a.jpg"),
      fakePickedFile("b.heic", "x", "image/heic"),
      fakePickedFile("c.pdf", "x", "application/pdf"),
    ]);
    await c.handleImageSelection();
    expect(notes[0]).toBe(NOT_A_PHOTO);
    expect(sent.filter((r) => r.method === "PUT")).toHaveLength(2);
  });

  it("sends nothing when the caption sheet is closed without Done", async () => {
    const { c, sent, device } = setUp({}, { caption: undefined });
    device.imagePicker.willPick("a.jpg");
    // The camera is used, so the single-photo path runs. The picker was asked, which shows that
    // the flow stopped at the caption and not earlier.
    await c.handleImageSelection(true);
    expect(sent).toEqual([]);
    expect(device.imagePicker.requests[0]).toMatchObject({ source: "camera" });
  });

  it("takes up to five photos from an iPhone's library, all with the one caption", async () => {
    const { c, sent, device } = setUp(
      { "GET address": [grant], "PUT storage": [200], "POST send": [ok()], "GET messages": [page([])] },
      { platform: "ios" },
    );
    // Six are offered and five sent. The controller does not cut the list itself; it passes its
    // limit of 5 to the picker, which has to keep to it.
    device.imagePicker.multiQueue.push(["1", "2", "3", "4", "5", "6"].map((n) => fakePickedFile(`${n}.jpg`)));
    await c.handleImageSelection();
    const sends = sent.filter((r) => r.method === "POST").map((r) => (r.body as Json).comment);
    expect(sends).toEqual(new Array(5).fill("Nap time"));
    expect(device.imagePicker.requests).toEqual([{ kind: "images", source: "gallery", crop: false }]);
  });

  it.each([
    ["an iPhone's camera", "ios", true, { kind: "image", source: "camera", crop: true }],
    ["an Android gallery", "android", false, { kind: "image", source: "gallery", crop: false }],
  ] as const)("takes one photo from %s", async (_, platform, isCamera, request) => {
    // Closing the caption sheet ends the flow right after the pick, so only the picker request is
    // left to check. Crop follows the platform: true on ios, false on android.
    const { c, device } = setUp({}, { platform, caption: undefined });
    device.imagePicker.willPick("a.jpg");
    await c.handleImageSelection(isCamera);
    expect(device.imagePicker.requests).toEqual([request]);
  });

  it("uploads several photos at once under one overlay, each pending until its send ends", async () => {
    const { c, sent, overlay } = setUp({
      "GET address": [grant],
      "PUT storage": [200],
      "POST send": [ok()],
      "GET messages": [page([])],
    });
    // Not awaited yet, so the three bubbles can be seen. Every upload raises the shared count
    // before its first wait: it goes from 0 to 3, showing the overlay once, and back to 0, closing
    // it once.
    const run = c.callImageChange(
      [fakePickedFile("a.jpg"), fakePickedFile("b.jpg"), fakePickedFile("c.jpg")],
      "",
    );
    expect(c.messages.filter((m) => m.pending)).toHaveLength(3);
    await run;
    expect(sent.filter((r) => r.method === "POST")).toHaveLength(3);
    expect(overlay).toMatchObject({ shown: 1, closed: 1 });
    expect(c.messages.filter((m) => m.pending)).toEqual([]);
  });

  // Each row lets the upload get one step further before it fails. Lowering the overlay and
  // dropping the bubble happen in a finally block, so they do not depend on the step reached.
  it.each([
    ["the address is refused", { "GET address": [refused] }],
    ["the PUT is not stored", { "GET address": [grant], "PUT storage": [403] }],
    ["the send is refused", { "GET address": [grant], "PUT storage": [200], "POST send": [refused] }],
  ])("lowers the overlay and drops the pending photo when %s", async (_, routes) => {
    const { c, overlay } = setUp(routes as Record<string, Array<ApiResponse | number>>);
    await c.callImageChange([fakePickedFile("a.jpg")], "");
    expect(overlay).toMatchObject({ shown: 1, closed: 1 });
    // A failed upload starts no reload, so the list is empty because the pending photo was
    // removed, not because a new list replaced it.
    expect(c.messages).toEqual([]);
  });
});

describe("videos", () => {
  it("shows the no-access sheet and picks nothing while the business takes no videos", async () => {
    s.allowVideoUpload = false;
    const { c, device, notAllowed } = setUp({});
    await c.handleVideoSelection(true);
    // The permission is checked before the picker opens, so nobody records a video that could not
    // be sent.
    expect(notAllowed()).toBe(1);
    expect(device.imagePicker.requests).toEqual([]);
  });

  it("sends a video message captioned Video", async () => {
    s.allowVideoUpload = true;
    const { c, sent, device } = setUp({
      "GET address": [grant],
      "PUT storage": [200],
      "POST send": [ok()],
      "GET messages": [page([])],
    });
    device.imagePicker.willPick("clip.mp4", "v");
    // Videos skip the picture filter and the caption sheet; the fixed caption "Video" is sent
    // instead, and no pending bubble is added.
    await c.handleVideoSelection();
    expect(sent.find((r) => r.method === "POST")?.body).toMatchObject({ type: "VIDEO", comment: "Video" });
  });
});

describe("link previews", () => {
  const PAGE = "https://lodge.example/tips";
  const html = `<html><head><meta property="og:title" content="Winter tips"></head></html>`;

  it("fetches a linked page once and keeps its preview with the message across reloads", async () => {
    // The full stop after the address belongs to the sentence. The fake page is registered without
    // it, so the preview is found only if the link is cut before the stop.
    const text = { id: 5, createdOn: 1, type: "TEXT", text: `Read ${PAGE}.` };
    const { c, device } = setUp({ "GET messages": [page([text]), page([text])] });
    // Can be swapped after setUp because the controller asks for the device's linkPreviews at each
    // use instead of keeping a reference.
    device.linkPreviews = new FakeLinkPreviews(
      new FakeNativeHttp({ [PAGE]: { status: 200, headers: { "content-type": "text/html" }, data: html } }),
    );
    await c.loadMessages();
    await vi.waitFor(() => expect(c.messages[0]?.previewData?.title).toBe("Winter tips"));
    await c.loadMessages();
    // Right after the reload, with no wait: the preview is carried over by message id, and a
    // message that already has one is not fetched again, so the page was requested once.
    expect(c.messages[0]?.previewData).toEqual({ link: PAGE, title: "Winter tips" });
    expect(device.linkPreviews.http.requests).toEqual([PAGE]);
  });

  it("asks for nothing over http and shows the message without a preview", async () => {
    const text = { id: 5, createdOn: 1, type: "TEXT", text: "See http://lodge.example/tips" };
    const { c, device } = setUp({ "GET messages": [page([text])] });
    await c.loadMessages();
    // Asked directly as well, because the controller leaves the message as it is when a preview
    // comes back undefined.
    await expect(device.linkPreviews.preview("http://lodge.example/tips")).resolves.toBeUndefined();
    expect(device.linkPreviews.http.requests).toEqual([]);
    expect(c.messages[0]?.previewData).toBeUndefined();
  });

  it("replaces the message by a copy carrying the preview", () => {
    const { c } = setUp({});
    const before: ChatMessage = { kind: "text", id: "m1", authorId: "sendId", createdAt: 1, text: PAGE };
    c.messages = [before];
    c.handlePreviewDataFetched("m1", { link: PAGE, title: "T" });
    // The list is observed by reference only, so a change inside the old object would go
    // unnoticed; the new preview has to come in a new object within a new list.
    expect(c.messages[0]).not.toBe(before);
    expect(c.messages[0]).toEqual({ ...before, previewData: { link: PAGE, title: "T" } });
  });
});

describe("file messages", () => {
  const file = (name: string, uri = "https://files.example/docs/guide.txt"): ChatMessage => ({
    kind: "file",
    id: "f1",
    authorId: "sendId",
    createdAt: 1,
    name,
    uri,
  });

  it("downloads once per address into the documents folder and opens it under its own name", async () => {
    const { c, device, fetched } = setUp({});
    // The path parts in the name must not reach the store or the opener: both get names built from
    // the bare guide.txt.
    c.messages = [file("../../guide.txt")];
    await c.handleMessageTap(c.messages[0] as ChatMessage);
    await c.handleMessageTap(c.messages[0] as ChatMessage);
    expect(device.fileStore.written).toHaveLength(1);
    const stored = device.fileStore.written[0] as string;
    // The stored name joins the safe name and 16 hex digits derived from the address. The same
    // address gives the same name, so the second tap finds the file and fetches nothing.
    expect(stored).toMatch(/^guide-[0-9a-f]{16}\.txt$/);
    expect(fetched).toHaveLength(1);
    const opened = { path: `documents/${stored}`, name: "guide.txt", mimeType: "text/plain" };
    expect(device.fileOpener.opened).toEqual([opened, opened]);
    expect(c.messages[0]?.isLoading).toBe(false);
  });

  it("keeps two files of one name from two addresses apart", async () => {
    const { c, device, fetched } = setUp({});
    // Same name, different address, so the hash alone separates the stored files. The ids differ
    // too, as the loading mark is set by id.
    const march = { ...file("invoice.pdf", "https://files.example/2026-03/invoice.pdf"), id: "f1" };
    const april = { ...file("invoice.pdf", "https://files.example/2026-04/invoice.pdf"), id: "f2" };
    c.messages = [march, april];
    await c.handleMessageTap(march);
    await c.handleMessageTap(april);
    await c.handleMessageTap(march);
    expect(fetched).toEqual([march.uri, april.uri]);
    const [first, second] = device.fileStore.written;
    expect(first).not.toBe(second);
    expect(device.fileOpener.opened.map((o) => o.path)).toEqual([
      `documents/${first}`,
      `documents/${second}`,
      `documents/${first}`,
    ]);
    expect(device.fileOpener.opened.map((o) => o.name)).toEqual([
      "invoice.pdf",
      "invoice.pdf",
      "invoice.pdf",
    ]);
  });

  // The rows cover a leading space, mixed case and a blob address with https inside it: the scheme
  // at the start decides, not a web address found further on.
  it.each([
    "javascript:alert(localStorage.getItem('pref.secure.token'))",
    " JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///data/data/app/shared_prefs/prefs.xml",
    "blob:https://files.example/6f1c",
    "intent://open#Intent;end",
  ])("refuses the file address %j without downloading or opening it", async (uri) => {
    const { c, device, fetched, notes } = setUp({});
    // The name looks like an ordinary document, so the refusal rests on the address alone. It
    // comes before the loading mark is set and before the file store is touched.
    c.messages = [file("Vaccination record.pdf", uri)];
    await c.handleMessageTap(c.messages[0] as ChatMessage);
    expect(fetched).toEqual([]);
    expect(device.fileOpener.opened).toEqual([]);
    expect(notes).toEqual([FILE_REFUSED]);
  });

  it("clears the loading mark and says so when the download fails", async () => {
    const { c, device, notes } = setUp({});
    c.messages = [file("guide.txt")];
    // The bytes arrive here and opening the file is what throws. Both steps share one catch, so
    // the notice is the same; the loading mark is already cleared before the opener is called.
    device.fileOpener.failWith = new Error("no app");
    await c.handleMessageTap(c.messages[0] as ChatMessage);
    expect(c.messages[0]?.isLoading).toBe(false);
    expect(notes).toEqual([DOWNLOAD_FAILED]);
  });
});
