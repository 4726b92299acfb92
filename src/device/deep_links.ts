import { App } from "@capacitor/app";

/** The data of one opened link, keyed like the link service's: "+clicked_branch_link", "inviteCode", ... */
export type LinkData = Record<string, unknown>;

export interface DeepLinks {
  /** Calls `listener` for every link the app is opened with; answers the unsubscribe function. */
  listen(listener: (data: LinkData) => void): () => void;
}

/** The link's query parameters, marked as a clicked link. Answers null for a text that is no URL. */
export function linkData(url: string): LinkData | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const data: LinkData = {};
  for (const [key, value] of parsed.searchParams) {
    if (key !== "+clicked_branch_link") data[key] = value;
  }
  data["+clicked_branch_link"] = true;
  return data;
}

/** Links that open the app (app links, universal links, its URL scheme). */
export class CapacitorDeepLinks implements DeepLinks {
  listen(listener: (data: LinkData) => void): () => void {
    const handle = App.addListener("appUrlOpen", (event) => {
      const data = linkData(event.url);
      if (data) listener(data);
    });
    return () => void handle.then((h) => h.remove());
  }
}

/** In a browser the link is the address the app was opened at; only one carrying an invite counts. */
export class BrowserDeepLinks implements DeepLinks {
  listen(listener: (data: LinkData) => void): () => void {
    const href = typeof location === "undefined" ? "" : location.href;
    const data = href ? linkData(href) : null;
    if (data && "inviteCode" in data) queueMicrotask(() => listener(data));
    return () => {};
  }
}

export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(data: LinkData) => void>();
  listen(listener: (data: LinkData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  open(data: LinkData): void {
    for (const l of [...this.listeners]) l(data);
  }
}
