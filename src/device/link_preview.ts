import { CapacitorHttp } from "@capacitor/core";

/** What a page says about itself, for the card under a message that links to it. */
export interface LinkPreview {
  /** The address the preview is of. */
  readonly link: string;
  readonly title?: string;
  readonly description?: string;
  /** The page's picture as a `data:` address, so nothing is loaded from the page's host. */
  readonly image?: string;
}

/**
 * Previews of the pages messages link to. Browsers cannot read other sites, so there the address
 * shows as a plain link (no preview is ever answered). The phones fetch the page natively, once per
 * address, only over https, within a size and a time limit, and read it without running anything.
 */
export interface LinkPreviews {
  preview(url: string): Promise<LinkPreview | undefined>;
}

export interface NativeHttpAnswer {
  status: number;
  headers: Record<string, string>;
  /** Text for "text"; base64 for "blob". */
  data: unknown;
  /** The address answered, after any redirect. */
  url?: string;
}

/** The native HTTP client: not bound by the browser's cross-origin rule. */
export interface NativeHttp {
  get(url: string, opts: { responseType: "text" | "blob"; timeoutMs: number }): Promise<NativeHttpAnswer>;
}

export const PAGE_LIMIT_BYTES = 512 * 1024;
export const IMAGE_LIMIT_BYTES = 1024 * 1024;
export const FETCH_TIMEOUT_MS = 8000;
const TITLE_LIMIT = 200;
const DESCRIPTION_LIMIT = 400;
const IMAGE_TYPES = ["image/png", "image/jpeg", "image/gif", "image/webp"];

/** Only https pages are fetched, and never with credentials in the address. */
export function isPreviewable(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" && parsed.username === "" && parsed.password === "";
  } catch {
    return false;
  }
}

function header(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? "" : String(headers[key]);
}

function tooLarge(headers: Record<string, string>, limit: number): boolean {
  const length = Number(header(headers, "content-length"));
  return Number.isFinite(length) && length > limit;
}

function clip(text: string | null | undefined, limit: number): string | undefined {
  const clean = (text ?? "").replace(/\s+/g, " ").trim();
  return clean === "" ? undefined : clean.slice(0, limit);
}

/**
 * The title, description and picture address a page declares (its Open Graph tags first, then its
 * title and description). The page is parsed as inert data: nothing in it runs or loads.
 */
export function readPage(
  html: string,
  pageUrl: string,
): { title?: string; description?: string; imageUrl?: string } {
  const doc = new DOMParser().parseFromString(html, "text/html");
  const meta = (...names: string[]) => {
    for (const name of names) {
      for (const el of Array.from(doc.querySelectorAll("meta"))) {
        const key = (el.getAttribute("property") ?? el.getAttribute("name") ?? "").toLowerCase();
        const content = el.getAttribute("content");
        if (key === name && content) return content;
      }
    }
    return undefined;
  };
  const title = clip(
    meta("og:title", "twitter:title") ?? doc.querySelector("title")?.textContent,
    TITLE_LIMIT,
  );
  const description = clip(meta("og:description", "twitter:description", "description"), DESCRIPTION_LIMIT);
  const image = meta("og:image", "og:image:url", "twitter:image");
  let imageUrl: string | undefined;
  if (image) {
    try {
      imageUrl = new URL(image.trim(), pageUrl).href;
    } catch {
      imageUrl = undefined;
    }
  }
  return { title, description, imageUrl };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("Timed out")), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const base64Bytes = (data: string) => Math.floor((data.replace(/=+$/, "").length * 3) / 4);

export class NativeLinkPreviews implements LinkPreviews {
  private readonly known = new Map<string, Promise<LinkPreview | undefined>>();

  constructor(
    protected readonly http: NativeHttp,
    private readonly timeoutMs = FETCH_TIMEOUT_MS,
  ) {}

  preview(url: string): Promise<LinkPreview | undefined> {
    let known = this.known.get(url);
    if (!known) {
      known = this.fetchPreview(url).catch(() => undefined);
      this.known.set(url, known);
    }
    return known;
  }

  private async fetchPreview(url: string): Promise<LinkPreview | undefined> {
    if (!isPreviewable(url)) return undefined;
    const page = await withTimeout(
      this.http.get(url, { responseType: "text", timeoutMs: this.timeoutMs }),
      this.timeoutMs,
    );
    if (page.status < 200 || page.status > 299 || !isPreviewable(page.url ?? url)) return undefined;
    if (!/text\/html|application\/xhtml\+xml/i.test(header(page.headers, "content-type"))) return undefined;
    if (typeof page.data !== "string" || tooLarge(page.headers, PAGE_LIMIT_BYTES)) return undefined;
    if (new TextEncoder().encode(page.data).length > PAGE_LIMIT_BYTES) return undefined;
    const found = readPage(page.data, page.url ?? url);
    if (!found.title && !found.description) return undefined;
    const image = found.imageUrl ? await this.picture(found.imageUrl).catch(() => undefined) : undefined;
    return { link: url, title: found.title, description: found.description, image };
  }

  /** The page's picture as a `data:` address: a common raster type, within its size limit. */
  private async picture(url: string): Promise<string | undefined> {
    if (!isPreviewable(url)) return undefined;
    const answer = await withTimeout(
      this.http.get(url, { responseType: "blob", timeoutMs: this.timeoutMs }),
      this.timeoutMs,
    );
    if (answer.status < 200 || answer.status > 299 || !isPreviewable(answer.url ?? url)) return undefined;
    const type = header(answer.headers, "content-type").split(";")[0]?.trim().toLowerCase() ?? "";
    if (!IMAGE_TYPES.includes(type) || typeof answer.data !== "string") return undefined;
    if (tooLarge(answer.headers, IMAGE_LIMIT_BYTES) || base64Bytes(answer.data) > IMAGE_LIMIT_BYTES)
      return undefined;
    if (!/^[A-Za-z0-9+/=\s]*$/.test(answer.data)) return undefined;
    return `data:${type};base64,${answer.data.replace(/\s/g, "")}`;
  }
}

/** Capacitor's native HTTP; the app's own calls keep the web view's fetch. */
export class CapacitorNativeHttp implements NativeHttp {
  async get(
    url: string,
    opts: { responseType: "text" | "blob"; timeoutMs: number },
  ): Promise<NativeHttpAnswer> {
    const answer = await CapacitorHttp.request({
      url,
      method: "GET",
      responseType: opts.responseType,
      connectTimeout: opts.timeoutMs,
      readTimeout: opts.timeoutMs,
      headers: { Accept: opts.responseType === "text" ? "text/html" : "image/*" },
    });
    return { status: answer.status, headers: answer.headers ?? {}, data: answer.data, url: answer.url };
  }
}

export class BrowserLinkPreviews implements LinkPreviews {
  async preview(): Promise<LinkPreview | undefined> {
    return undefined;
  }
}

/** For tests: answers by address from a table and remembers every request. */
export class FakeNativeHttp implements NativeHttp {
  readonly requests: string[] = [];
  constructor(readonly answers: Record<string, NativeHttpAnswer | Error | Promise<NativeHttpAnswer>> = {}) {}
  async get(url: string): Promise<NativeHttpAnswer> {
    this.requests.push(url);
    const answer = this.answers[url];
    if (answer === undefined) return { status: 404, headers: {}, data: "" };
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** For tests: the phones' previews over a fake native HTTP (`http.answers`, `http.requests`). */
export class FakeLinkPreviews extends NativeLinkPreviews {
  constructor(override readonly http: FakeNativeHttp = new FakeNativeHttp()) {
    super(http);
  }
}
