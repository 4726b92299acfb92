/*
 * Runs the upload and the record calls against a real local HTTP server that plays both the
 * platform and the storage host. Each test queues its replies in the order the requests will come,
 * runs the call, then inspects the requests the server noted and the toasts shown. The address
 * answer names this same server as the place for the PUT, so both steps land in one list. Queue,
 * list and toasts are shared by all tests and emptied before each one.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setPlatformHost } from "../../core/utils/build_settings";
import { overrideUi } from "../../core/utils/ui_port";
import { fakePickedFile } from "../../device/image_picker";
import { clearToasts, toasts } from "../../toolkit";
import { setTokenReader } from "../apiClient/api_service";
import {
  attachmentEntry,
  createDocument,
  fileFacts,
  saveInAttachment,
  type UploadData,
  uploadMedia,
} from "./media_upload";

// A scripted platform and storage host: the address answer points the PUT back at this server.
type Reply = { status?: number; body?: unknown; drop?: boolean };
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}
/**
 * `replies` is used up from the front, one per request, and `seen` grows in the order the request
 * bodies finish arriving. Tests rely on that: index 0 is the address request and index 1 the PUT.
 */
let replies: Reply[] = [];
let seen: Seen[] = [];
let server: Server;
let host: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c) => chunks.push(c));
    req.on("end", () => {
      seen.push({
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // With the queue empty, a request gets an accepted answer. A test that is about a failure
      // must therefore queue it explicitly.
      const reply = replies.shift() ?? { status: 200, body: { status: { code: 1000 } } };
      if (reply.drop) {
        // Closing the socket without an answer makes the client's request fail, as a lost
        // connection would. The request has already been noted in `seen` by then.
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, { "content-type": "application/json" });
      res.end(reply.body === undefined ? "" : JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, so the number can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setPlatformHost(host);
});
afterAll(() => {
  server.close();
  setPlatformHost(undefined);
});
beforeEach(() => {
  replies = [];
  seen = [];
  clearToasts();
  setTokenReader(() => "tok-1");
  overrideUi({ currentRoute: () => "/x" });
});

/**
 * `host` is read when this is called and is set only in `beforeAll`. A table row is built earlier,
 * while the tests are being collected, so a row that uses this has to bring its own `url`.
 */
const granted = (over: Partial<UploadData> = {}): Reply => ({
  body: {
    status: { code: 1000 },
    data: {
      url: `${host}/store/abc`,
      filename: "dog.png",
      physicalFilename: "p-123.png",
      mimeType: "image/png",
      webThumbnailUrl: `${host}/thumb/p-123.png`,
      ...over,
    },
  },
});

describe("file facts", () => {
  it.each([
    ["/var/mobile/tmp/dog.png", "dog.png", "image/png"],
    ["file:///data/IMG_1.JPG", "IMG_1.JPG", "image/jpeg"],
    ["clip.mp4", "clip.mp4", "video/mp4"],
    ["/a/scan.pdf", "scan.pdf", "application/pdf"],
    ["/a/notes.zzqx", "notes.zzqx", undefined],
    ["/a/noextension", "noextension", undefined],
  ])("%s is %s of type %s", (path, fileName, mimeType) => {
    // The size is that of the content, five bytes for "12345". The extension is matched regardless
    // of case, and an unknown or absent one leaves the type undefined; the fallback type belongs
    // to the upload, not to this step.
    const facts = fileFacts(fakePickedFile(path, "12345"));
    expect(facts).toEqual({ fileName, mimeType, size: 5 });
  });
});

describe("the three steps", () => {
  it("asks for the address, PUTs the bytes without platform headers, then records", async () => {
    // The first reply answers the address request and the second the PUT. The record step here is
    // a plain callback and takes no reply from the queue.
    replies = [granted(), { status: 200 }];
    const recorded: UploadData[] = [];
    const outcome = await uploadMedia(fakePickedFile("/tmp/dog.png", "PNGDATA"), {
      ownerId: "usr 1",
      uploadType: "PROFILE",
      record: async (data) => {
        recorded.push(data);
        return true;
      },
    });
    expect(outcome.status).toBe("uploaded");
    const [address, put] = seen;
    // The server sees only path and query, so a base is needed to parse them. Parsing also undoes
    // the encoding, which is why the id is compared with its blank intact.
    const query = new URL(address.url, host).searchParams;
    expect(address.url.startsWith("/services/user-service/document/uploadUrl/?")).toBe(true);
    expect(Object.fromEntries(query)).toEqual({
      id: "usr 1",
      uploadType: "PROFILE",
      filename: "dog.png",
      mimeType: "image/png",
      fileSize: "7",
    });
    expect(address.headers.authorization).toBe("Bearer tok-1");
    expect(put.method).toBe("PUT");
    expect(put.url).toBe("/store/abc");
    expect(put.body).toBe("PNGDATA");
    expect(put.headers).toMatchObject({
      "content-length": "7",
      "file-name": "dog.png",
      "x-amz-acl": "public-read",
      "content-type": "image/png",
    });
    // The token goes to the platform alone; the PUT to the storage address must not carry it.
    expect(put.headers.authorization).toBeUndefined();
    expect(recorded.map((d) => d.physicalFilename)).toEqual(["p-123.png"]);
    expect(toasts.map((t) => t.text)).toEqual(["Upload successful"]);
  });

  it("announces and sends a file of unknown type as image/jpg", async () => {
    replies = [granted(), { status: 201 }];
    await uploadMedia(fakePickedFile("/tmp/picture", "x"), {
      ownerId: "u",
      uploadType: "PET",
      record: async () => true,
    });
    // The type announced in the address request and the one sent with the PUT must agree, so the
    // fallback is checked in both places.
    expect(new URL(seen[0].url, host).searchParams.get("mimeType")).toBe("image/jpg");
    expect(seen[1].headers["content-type"]).toBe("image/jpg");
  });

  it.each<[string, Reply, string]>([
    ["a 302", { status: 302 }, "notStored"],
    ["a 304", { status: 304 }, "notStored"],
    ["a 500", { status: 500 }, "notStored"],
    ["a dropped connection", { drop: true }, "notStored"],
    ["a 204", { status: 204 }, "uploaded"],
  ])("a PUT answered with %s ends %s", async (_label, put, status) => {
    replies = [granted(), put];
    let records = 0;
    const outcome = await uploadMedia(fakePickedFile("/tmp/dog.png"), {
      ownerId: "u",
      uploadType: "CHAT",
      record: async () => {
        records += 1;
        return true;
      },
    });
    expect(outcome.status).toBe(status);
    // Recording depends on the PUT: any status outside the 2xx rows, a redirect included, leaves
    // the count at 0, so no record points to a file that was not stored.
    expect(records).toBe(status === "uploaded" ? 1 : 0);
    expect(toasts.map((t) => t.text)).toEqual([
      status === "uploaded" ? "Upload successful" : "Upload failed, please try again.",
    ]);
  });

  it.each<[string, Reply]>([
    ["refused", { body: { status: { code: 1004, message: "No" } } }],
    ["without data", { body: { status: { code: 1000 } } }],
    ["with an address that is no web address", granted({ url: "file:///etc/passwd" })],
  ])("an address answer %s makes no PUT and records nothing", async (_label, reply) => {
    replies = [reply];
    let records = 0;
    const outcome = await uploadMedia(fakePickedFile("/tmp/dog.png"), {
      ownerId: "u",
      uploadType: "PET",
      record: async () => {
        records += 1;
        return true;
      },
    });
    // Which of the two outcomes a row ends in is left open. What matters follows: no PUT, no
    // record, and one failure toast.
    expect(["refused", "notStored"]).toContain(outcome.status);
    expect(seen.filter((s) => s.method === "PUT")).toHaveLength(0);
    expect(records).toBe(0);
    expect(toasts.map((t) => t.text)).toEqual(["Upload failed, please try again."]);
  });

  it.each([
    ["answers false", async () => false],
    [
      "throws",
      async () => {
        throw new Error("record failed");
      },
    ],
  ])("a stored file whose record step %s is not reported as uploaded", async (_label, record) => {
    // Both replies succeed, so the record step alone decides the outcome. A throw in it must end
    // like an answer of false: `uploadMedia` still resolves, and the caller has no rejection to
    // handle.
    replies = [granted(), { status: 200 }];
    const outcome = await uploadMedia(fakePickedFile("/tmp/dog.png"), {
      ownerId: "u",
      uploadType: "PET",
      record,
    });
    // The file is in storage at this point, which the status keeps apart from "notStored", while
    // the owner reads the same toast for both.
    expect(outcome.status).toBe("notRecorded");
    expect(toasts.map((t) => t.text)).toEqual(["Upload failed, please try again."]);
  });
});

describe("record calls", () => {
  const data: UploadData = { filename: "dog.png", physicalFilename: "p-1.png", mimeType: "image/png" };

  it("writes every attachment value as text, a missing one as null", () => {
    // The number 7 becomes "7" and the missing type becomes the text "null", not a JSON null. An
    // empty description stays empty.
    expect(attachmentEntry({ filename: "a.png", physicalFilename: 7 as unknown as string }, "")).toEqual({
      name: "a.png",
      filename: "a.png",
      physicalFilename: "7",
      mimeType: "null",
      description: "",
    });
  });

  it.each([
    [{ name: " Gallery", description: "FROM MOBILE" }, ["name", "attachments"]],
    [{ description: "FROM MOBILE" }, ["attachments"]],
  ])("creates a document (%o) and answers its id as text", async (opts, keys) => {
    replies = [{ body: { status: { code: 1000 }, data: 9876 } }];
    // The answer carries the id as the number 9876, and callers get it as text, the form
    // `saveInAttachment` takes.
    expect(await createDocument(data, opts)).toBe("9876");
    const body = JSON.parse(seen[0].body);
    // The keys are compared in order, and without a name the key is left out altogether. The
    // description never shows up at this level; it travels inside the attachment entry.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.attachments).toEqual([attachmentEntry(data, "FROM MOBILE")]);
    expect(seen[0].url).toBe("/services/user-service/document");
  });

  it("answers no id when the document is refused", async () => {
    replies = [{ body: { status: { code: 1002 } } }];
    expect(await createDocument(data, { description: "" })).toBeUndefined();
  });

  it("adds an attachment to a document", async () => {
    replies = [{ body: { status: { code: 1000 } } }];
    expect(await saveInAttachment("55", data, "typed note")).toBe(true);
    expect(seen[0].url).toBe("/services/user-service/document/55/attachment");
    // Adding to an existing document sends the entries under `list`, while creating one sends them
    // under `attachments`.
    expect(JSON.parse(seen[0].body)).toEqual({ list: [attachmentEntry(data, "typed note")] });
  });
});
