// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserFileOpener } from "./file_opener";

describe("browser file opener", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(["blob:http://127.0.0.1:4173/6f1c", "https://files.example/docs/guide.txt"])(
    "downloads %s under its plain name",
    async (path) => {
      const clicked: Array<[string, string]> = [];
      // A plain function, not an arrow, so that `this` is the clicked link. The address is read
      // with `getAttribute` because the `href` property would give it back resolved and
      // normalized.
      vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push([this.getAttribute("href") ?? "", this.download]);
      });
      await new BrowserFileOpener().open(path, { name: "guide.txt" });
      expect(clicked).toEqual([[path, "guide.txt"]]);
    },
  );

  // The data address starts with a space on purpose: URL parsing strips leading blanks, so the
  // refusal has to hold for it too.
  it.each(["javascript:alert(1)", " data:text/html,<script>alert(1)</script>", "file:///etc/passwd"])(
    "refuses %j and clicks nothing",
    async (path) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
      await expect(new BrowserFileOpener().open(path, { name: "x.pdf" })).rejects.toThrow(
        "Not a file address",
      );
      // The rejection alone would not show that no link was clicked before it.
      expect(click).not.toHaveBeenCalled();
    },
  );
});
