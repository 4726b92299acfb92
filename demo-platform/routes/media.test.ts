/*
 * Exercises the upload path over HTTP: sign in, ask for an upload address, PUT the bytes there,
 * fetch the file and record it in a document. The cases share one app and store without a reset,
 * so grants and stored files pile up and each case asks for its own address. Refusals are covered
 * at each stage: when the address is requested, when the bytes arrive and when the document is
 * created. The state behind the routes is read directly only where a response does not show what
 * was recorded.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app";
import { mediaState } from "./media";

const { app, store } = createDemoApp();

/**
 * The app authenticates with the client values the store itself holds, and the owner with the form
 * body. The token returned goes into the bearer header of the later calls.
 */
async function signIn(): Promise<string> {
  const basic = Buffer.from(`${store.client.id}:${store.client.secret}`).toString("base64");
  const res = await app.request("/services/user-service/oauth/token", {
    method: "POST",
    headers: { authorization: `Basic ${basic}`, "content-type": "application/x-www-form-urlencoded" },
    body: "grant_type=password&username=owner%40example.com&password=Demo%232024",
  });
  return (await res.json()).access_token;
}

/**
 * The slash before the query belongs to the path: the route is registered with it.
 */
const address = (query: string) => `/services/user-service/document/uploadUrl/?${query}`;

describe("uploads", () => {
  it("grants an address, stores one PUT of the announced size and records it in a document", async () => {
    const auth = { authorization: `Bearer ${await signIn()}` };
    const granted = await app.request(
      address("id=usr-demo-owner&uploadType=PET&filename=dog.png&mimeType=image%2Fpng&fileSize=4"),
      { headers: auth },
    );
    const { data } = await granted.json();
    // The granted url is absolute, but the in-process app is called by path.
    const path = new URL(data.url).pathname;
    // The number is matched loosely because the file counter runs on across the whole store.
    expect(data.physicalFilename).toMatch(/^pet-\d+\.png$/);

    // Three bytes against the four announced. The refusal leaves the grant in place, which is why
    // the next PUT to the same path can succeed.
    const short = await app.request(path, { method: "PUT", body: "abc" });
    expect(short.status).toBe(400);
    const put = await app.request(path, {
      method: "PUT",
      body: "abcd",
      headers: { "content-type": "image/png" },
    });
    expect(put.status).toBe(200);
    // The successful PUT used up the grant, so the same bytes now get 403 rather than 400.
    const again = await app.request(path, { method: "PUT", body: "abcd" });
    expect(again.status).toBe(403);
    const served = await app.request(path);
    expect(await served.text()).toBe("abcd");
    // Stored files are downloads, never pages: not drawn inline, not sniffed, no script.
    expect(
      Object.fromEntries(
        ["content-type", "content-disposition", "x-content-type-options", "content-security-policy"].map(
          (h) => [h, served.headers.get(h)],
        ),
      ),
    ).toEqual({
      "content-type": "image/png",
      "content-disposition": 'attachment; filename="dog.png"',
      "x-content-type-options": "nosniff",
      "content-security-policy": "sandbox",
    });

    // The four names and the type must be strings, and physicalFilename must be the name the file
    // was stored under, not the name the user gave it.
    const entry = {
      name: "dog.png",
      filename: "dog.png",
      physicalFilename: data.physicalFilename,
      mimeType: "image/png",
      description: "",
    };
    const doc = await app.request("/services/user-service/document", {
      method: "POST",
      headers: { ...auth, "content-type": "application/json" },
      body: JSON.stringify({ name: "Rex Gallery", attachments: [entry] }),
    });
    const id = (await doc.json()).data;
    // The response carries only the new id, so the attachments are checked in the state, which is
    // looked up by the same store object the app uses.
    expect(mediaState(store).documents.get(id)?.attachments).toHaveLength(1);
  });

  // Each row breaks one condition and keeps the others valid, so a refusal can be put down to that
  // condition. The generated rows vary only the type. In " ; image/png" the part before the
  // semicolon is blank, and an allowed type placed after it must not count.
  it.each([
    ["an unknown upload type", "id=u&uploadType=OTHER&filename=a.png&mimeType=image%2Fpng&fileSize=4"],
    ["a file name with a folder", "id=u&uploadType=PET&filename=..%2Fa.png&mimeType=image%2Fpng&fileSize=4"],
    ["no size", "id=u&uploadType=PET&filename=a.png&mimeType=image%2Fpng&fileSize=x"],
    ["a page", "id=u&uploadType=CHAT&filename=photo.html&mimeType=text%2Fhtml&fileSize=4"],
    [
      "a page as XHTML",
      "id=u&uploadType=CHAT&filename=p.xhtml&mimeType=application%2Fxhtml%2Bxml&fileSize=4",
    ],
    ["a drawing with scripts", "id=u&uploadType=PET&filename=a.svg&mimeType=image%2Fsvg%2Bxml&fileSize=4"],
    ["XML", "id=u&uploadType=CHAT&filename=a.xml&mimeType=text%2Fxml&fileSize=4"],
    ["a script", "id=u&uploadType=CHAT&filename=a.js&mimeType=application%2Fjavascript&fileSize=4"],
    ["a script as text", "id=u&uploadType=CHAT&filename=a.js&mimeType=TEXT%2FJavaScript&fileSize=4"],
    ...[
      "text/javascript1.0",
      "text/javascript1.1",
      "text/javascript1.2",
      "text/javascript1.3",
      "text/javascript1.4",
      "text/javascript1.5",
      "text/livescript",
      "text/css",
      "multipart/x-mixed-replace",
      "text/plain",
      "application/octet-stream",
      "image/svg+xml; charset=utf-8",
      "",
      "   ",
      " ; image/png",
    ].map((type): [string, string] => [
      `the type ${JSON.stringify(type)}`,
      `id=u&uploadType=CHAT&filename=a.png&mimeType=${encodeURIComponent(type)}&fileSize=4`,
    ]),
  ])("refuses %s", async (_label, query) => {
    const res = await app.request(address(query), { headers: { authorization: `Bearer ${await signIn()}` } });
    // The code in the body is compared, not the HTTP status, since a refusal can also arrive with
    // status 200.
    expect((await res.json()).status.code).not.toBe(1000);
  });

  // The type is cut at the first semicolon, trimmed and lower-cased, but not translated: image/jpg
  // stays image/jpg. The name a.bin shows that the extension plays no part in the decision.
  it.each([
    ["image/png", "image/png"],
    ["IMAGE/JPEG; charset=binary", "image/jpeg"],
    ["image/jpg", "image/jpg"],
    [" video/mp4 ", "video/mp4"],
    ["application/pdf", "application/pdf"],
  ])("grants the type %j, and stores it as %j", async (type, granted) => {
    const res = await app.request(
      address(`id=u&uploadType=CHAT&filename=a.bin&mimeType=${encodeURIComponent(type)}&fileSize=4`),
      { headers: { authorization: `Bearer ${await signIn()}` } },
    );
    const body = await res.json();
    expect(body.status.code).toBe(1000);
    expect(body.data.mimeType).toBe(granted);
  });

  it("records no document for a file that was never stored", async () => {
    const res = await app.request("/services/user-service/document", {
      method: "POST",
      headers: { authorization: `Bearer ${await signIn()}`, "content-type": "application/json" },
      body: JSON.stringify({
        attachments: [{ name: "a", filename: "a", physicalFilename: "pet-999.png", mimeType: "image/png" }],
      }),
    });
    // 1004 rather than 1002 shows that the entry passed the shape check and was refused for its
    // missing file.
    expect((await res.json()).status.code).toBe(1004);
  });

  it("serves a stored file with the type granted, whatever its upload claimed", async () => {
    const auth = { authorization: `Bearer ${await signIn()}` };
    const granted = await app.request(
      address("id=usr-demo-owner&uploadType=CHAT&filename=photo.jpg&mimeType=image%2Fjpeg&fileSize=4"),
      { headers: auth },
    );
    const path = new URL((await granted.json()).data.url).pathname;
    // This body is three bytes long where four were announced, so it is refused, nothing is stored
    // and the grant remains for the next PUT.
    await app.request(path, {
      method: "PUT",
      body: "<b>",
      headers: { "content-type": "text/html", "file-name": "photo.html" },
    });
    // The size fits now. The upload still claims to be HTML, and that claim must not reach the
    // served headers.
    await app.request(path, { method: "PUT", body: "abcd", headers: { "content-type": "text/html" } });
    const served = await app.request(path);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(served.headers.get("content-disposition")).toBe('attachment; filename="photo.jpg"');
  });
});
