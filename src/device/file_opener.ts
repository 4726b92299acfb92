import { FileOpener as FileOpenerPlugin } from "@capacitor-community/file-opener";
import { safeAddress } from "../core/utils/safe_address";

/** Opens a stored file in the app the system picks for its type. */
export interface FileOpener {
  open(path: string, opts: { mimeType?: string; name: string }): Promise<void>;
}

export class CapacitorFileOpener implements FileOpener {
  async open(path: string, opts: { mimeType?: string; name: string }): Promise<void> {
    await FileOpenerPlugin.open({ filePath: path, contentType: opts.mimeType, openWithDefault: true });
  }
}

/**
 * Browsers save the file through a download link under its plain name: a file kept in the page's
 * memory (a blob address) or a web address the address rule allows; never a script or data address.
 */
export class BrowserFileOpener implements FileOpener {
  async open(path: string, opts: { mimeType?: string; name: string }): Promise<void> {
    if (typeof document === "undefined") throw new Error("No file opener here");
    if (!/^blob:/i.test(path.trim()) && safeAddress(path) === undefined)
      throw new Error("Not a file address");
    const link = document.createElement("a");
    link.href = path;
    link.download = opts.name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ path: string; mimeType?: string; name: string }> = [];
  /** When set, every open fails with it. */
  failWith: Error | undefined;
  async open(path: string, opts: { mimeType?: string; name: string }): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push({ path, ...opts });
  }
}
