// The system share sheet, for a text with a link.
import { Share } from "@capacitor/share";

export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      // Closing the sheet without sharing is not a failure.
      if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
    }
  }
}

/** The Web Share API where the browser has one; otherwise the text goes to the clipboard. */
export class BrowserShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    if (nav?.share) {
      try {
        await nav.share({ text });
      } catch (error) {
        if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
      }
      return;
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(text);
      return;
    }
    throw new Error("Sharing is not available in this browser");
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
