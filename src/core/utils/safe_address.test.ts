/*
 * Checks which addresses may be opened, framed, drawn, played or dialled. Raw text is cleaned,
 * parsed and tested by scheme and host, and what comes back is the cleaned text, or undefined for
 * a refusal. The picture and media functions build on the file rule and add their own forms, while
 * `safeOrigin` builds on the stricter rule for opening. The last group stubs the page's
 * `location`, since that stricter rule also refuses the app's own origin.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type AddressUse,
  isPictureAddress,
  mediaAddress,
  pictureAddress,
  safeAddress,
  safeFileAddress,
  safeOrigin,
  telAddress,
} from "./safe_address";

describe("safe address rule", () => {
  it.each<[string, AddressUse[], string | undefined]>([
    ["https://files.example/docs/a.pdf", [], "https://files.example/docs/a.pdf"],
    ["  https://files.example/a.pdf\n", ["web"], "https://files.example/a.pdf"],
    ["HTTPS://Files.Example/a.pdf", [], "HTTPS://Files.Example/a.pdf"],
    ["http://127.0.0.1:8787/services/files/x.txt", [], "http://127.0.0.1:8787/services/files/x.txt"],
    ["http://localhost:4173/x", [], "http://localhost:4173/x"],
    ["http://glenmarsh.localhost:4173/agreement", [], "http://glenmarsh.localhost:4173/agreement"],
    ["http://[::1]:8787/x", [], "http://[::1]:8787/x"],
    ["http://files.example/a.pdf", [], undefined],
    ["http://127.0.0.1.evil.test/a", [], undefined],
    ["javascript:alert(localStorage.getItem('pref.secure.token'))", [], undefined],
    ["JavaScript:alert(1)", ["web", "call", "mail", "message", "store"], undefined],
    ["  javascript:alert(1)", [], undefined],
    ["java\tscript:alert(1)", [], undefined],
    ["java\nscript:alert(1)", [], undefined],
    ["jav\r\nascript:alert(1)", [], undefined],
    ["\tjavascript:alert(1)\t", [], undefined],
    ["ht\ttps://files.example/a.pdf", [], "https://files.example/a.pdf"],
    ["https://files.example/a\n.pdf ", [], "https://files.example/a.pdf"],
    ["\u0000javascript:alert(1)", [], undefined],
    ["data:text/html,<script>alert(1)</script>", [], undefined],
    ["DATA:text/html;base64,PHNjcmlwdD4=", [], undefined],
    ["file:///etc/passwd", [], undefined],
    ["blob:https://files.example/6f1c", [], undefined],
    ["intent://scan/#Intent;scheme=zxing;end", [], undefined],
    ["vbscript:msgbox(1)", [], undefined],
    ["/services/files/x.txt", [], undefined],
    ["", [], undefined],
    ["tel:3135550142", [], undefined],
    ["tel:3135550142", ["call"], "tel:3135550142"],
    ["TEL:+13135550142", ["call"], "TEL:+13135550142"],
    ["tel:", ["call"], undefined],
    ["mailto:desk@glenmarsh.example", ["call"], undefined],
    ["mailto:desk@glenmarsh.example", ["mail"], "mailto:desk@glenmarsh.example"],
    ["sms:3135550142", ["message"], "sms:3135550142"],
    ["sms:3135550142", ["call"], undefined],
    ["itms-apps://apps.apple.com/app/id1", [], undefined],
    ["itms-apps://apps.apple.com/app/id1", ["store", "web"], "itms-apps://apps.apple.com/app/id1"],
    ["market://details?id=com.example", ["store"], "market://details?id=com.example"],
    [
      "https://play.google.com/store/apps/details?id=x",
      ["store", "web"],
      "https://play.google.com/store/apps/details?id=x",
    ],
  ])("%j for %j is %j", (raw, uses, expected) => {
    expect(safeAddress(raw, ...uses)).toBe(expected);
  });

  it("refuses what is not text", () => {
    expect(safeAddress(undefined)).toBeUndefined();
    // Turned into text, this object would be an allowed address; the `typeof` test refuses it
    // before any conversion.
    expect(safeAddress({ toString: () => "https://x.example" })).toBeUndefined();
  });

  // Text without a scheme counts as a path of the app's own files. "//evil.test/x.png" has no
  // scheme either, but a browser would fetch it from that other host, so two leading slashes are
  // refused. Among data addresses only "data:image/" passes.
  it.each<[string, boolean]>([
    ["https://pics.example.com/1.png", true],
    ["http://127.0.0.1:8787/services/files/owner.svg", true],
    ["data:image/svg+xml,%3Csvg%3E", true],
    ["blob:http://127.0.0.1:4173/6f1c", true],
    ["assets/images/invite_code.svg", true],
    ["/assets/images/splash_portrait.webp", true],
    ["data:text/html,<script>alert(1)</script>", false],
    ["javascript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["java\nscript:alert(1)", false],
    [" \r\njavascript:alert(1)", false],
    ["\u0000javascript:alert(1)", false],
    ["data:text/\thtml,<script>alert(1)</script>", false],
    ["http://pics.example.com/1.png", false],
    ["//evil.test/x.png", false],
    ["", false],
  ])("picture %j may be drawn: %s", (raw, ok) => {
    expect(isPictureAddress(raw)).toBe(ok);
  });

  it("gives the origin of an allowed page only", () => {
    // The path is dropped and the origin alone returned.
    expect(safeOrigin("https://pay.example.com/checkout/7")).toBe("https://pay.example.com");
    expect(safeOrigin("javascript:alert(1)")).toBeUndefined();
  });

  // Everything but digits and "+" is stripped, so "(313) 555-0142" becomes "3135550142". "call us"
  // leaves no digit and gives undefined instead of an empty "tel:".
  it.each<[string | undefined, string | undefined]>([
    ["(313) 555-0142", "tel:3135550142"],
    ["+1 313 555 0142", "tel:+13135550142"],
    ["call us", undefined],
    [undefined, undefined],
  ])("phone %j dials %j", (phone, tel) => {
    expect(telAddress(phone)).toBe(tel);
  });

  // The columns are the raw text, the picture result and the media result. They part on
  // "data:image/" and on plain paths, which may be drawn but not played; "blob:" passes for both.
  // Both functions return the cleaned text, so the inner tab and outer blanks are gone from the
  // second row's results.
  it.each<[string, string | undefined, string | undefined]>([
    ["https://pics.example.com/1.png", "https://pics.example.com/1.png", "https://pics.example.com/1.png"],
    [
      "  https://pics.example.com/\t1.png\n",
      "https://pics.example.com/1.png",
      "https://pics.example.com/1.png",
    ],
    ["java\tscript:alert(1)", undefined, undefined],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA", undefined],
    ["blob:http://127.0.0.1:4173/6f1c", "blob:http://127.0.0.1:4173/6f1c", "blob:http://127.0.0.1:4173/6f1c"],
    ["/assets/images/a.png", "/assets/images/a.png", undefined],
  ])("%j is drawn from %j and played from %j", (raw, picture, media) => {
    expect(pictureAddress(raw)).toBe(picture);
    expect(mediaAddress(raw)).toBe(media);
  });

  describe("on the app's own origin", () => {
    // Takes the stubbed `location` away again, so the app origin set here does not leak into other
    // tests.
    afterEach(() => void vi.unstubAllGlobals());

    it.each<[string, boolean]>([
      ["http://127.0.0.1:4173/services/demo-storage/chat-1.html", false],
      ["http://127.0.0.1:4173/", false],
      ["HTTP://127.0.0.1:4173/glenmarsh/egiftcard.html", false],
      ["http://127.0.0.1:8787/glenmarsh/egiftcard.html", true],
      ["http://glenmarsh.localhost:4173/user-agreement/1", true],
    ])("%j may be opened or framed: %s", (url, allowed) => {
      // `appOrigin` reads `location` anew on each call, so stubbing it just before the checks is
      // enough.
      vi.stubGlobal("location", { origin: "http://127.0.0.1:4173" });
      expect(safeAddress(url) !== undefined).toBe(allowed);
      // `safeOrigin` goes through `safeAddress`, so the two must agree on every row.
      expect(safeOrigin(url) !== undefined).toBe(allowed);
      // A file there is still read: a picture, a video, a download.
      expect(safeFileAddress(url)).toBe(url);
      expect(isPictureAddress(url)).toBe(true);
    });
  });
});
