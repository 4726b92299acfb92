import { Clipboard as CapacitorClipboardPlugin } from "@capacitor/clipboard";

/** The system clipboard, written as plain text. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboardPlugin.write({ string: text });
  }
}

/** The browser's clipboard; it refuses outside a secure page or without a user gesture. */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === "undefined" || !navigator.clipboard) {
      throw new Error("The clipboard is not available here");
    }
    await navigator.clipboard.writeText(text);
  }
}

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  /** Set to make the next writes fail. */
  failing = false;
  async writeText(text: string): Promise<void> {
    if (this.failing) throw new Error("clipboard refused");
    this.text = text;
  }
}
