// The one rule for every address that comes from the platform or the owner and is opened, launched,
// framed or downloaded: only web pages (https, and http on this machine's loopback, which the demo
// platform uses), plus the schemes the action in hand calls for. Everything else (script, data,
// file, blob, intent and unknown schemes) is refused before it reaches an opener.
import { isLoopbackHost as isBuildLoopbackHost } from "./build_settings.ts";

/** What the owner asked for: a page, a call, a mail, a text message or a store page. */
export type AddressUse = "web" | "call" | "mail" | "message" | "store";

const SCHEMES: Record<Exclude<AddressUse, "web">, readonly string[]> = {
  call: ["tel:"],
  mail: ["mailto:"],
  message: ["sms:"],
  store: ["itms-apps:", "market:"],
};

/** Shown when an address is refused or cannot be opened. */
export const REFUSED_ADDRESS_TEXT = "That link cannot be opened on this device";

/** A host on this machine: the build settings' loopback hosts and the ".localhost" sub-hosts. */
export function isLoopbackHost(hostname: string): boolean {
  return isBuildLoopbackHost(hostname) || hostname.toLowerCase().endsWith(".localhost");
}

function parse(raw: unknown): URL | undefined {
  if (typeof raw !== "string") return undefined;
  try {
    return new URL(raw.trim());
  } catch {
    return undefined;
  }
}

function isWebPage(url: URL): boolean {
  if (url.protocol === "https:") return url.hostname !== "";
  return url.protocol === "http:" && isLoopbackHost(url.hostname);
}

/**
 * The address, trimmed, when it may be used for one of `uses` (a web page when none are named);
 * undefined when it must not be opened.
 */
export function safeAddress(raw: unknown, ...uses: AddressUse[]): string | undefined {
  const url = parse(raw);
  if (!url) return undefined;
  const allowed = uses.length === 0 ? ["web" as const] : uses;
  const ok = allowed.some((use) =>
    use === "web"
      ? isWebPage(url)
      : SCHEMES[use].includes(url.protocol) && url.href.length > url.protocol.length,
  );
  return ok ? (raw as string).trim() : undefined;
}

/**
 * Whether a picture may be drawn from `raw`: a web address the rule allows, an image held as data
 * or in the page's memory (placeholders, picker previews), or a path of the app's own files.
 */
export function isPictureAddress(raw: unknown): boolean {
  if (typeof raw !== "string") return false;
  const text = raw.trim();
  if (safeAddress(text) !== undefined) return true;
  if (/^data:image\//i.test(text) || /^blob:/i.test(text)) return true;
  return text !== "" && !/^[a-z][a-z\d+.-]*:/i.test(text) && !/^[\\/]{2}/.test(text);
}

/** The origin of a web page address the rule allows, else undefined. */
export function safeOrigin(raw: unknown): string | undefined {
  const address = safeAddress(raw, "web");
  return address === undefined ? undefined : new URL(address).origin;
}

/** A phone number as a dialable address: its digits and "+" only, or undefined without a digit. */
export function telAddress(phoneNumber: string | null | undefined): string | undefined {
  const digits = (phoneNumber ?? "").replace(/[^\d+]/g, "");
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
}
