// The one rule for every address that comes from the platform or the owner and is opened, launched,
// framed or downloaded: only web pages (https, and http on this machine's loopback, which the demo
// platform uses), plus the schemes the action in hand calls for. Everything else (script, data,
// file, blob, intent and unknown schemes) is refused before it reaches an opener, and so is any
// page of the app's own origin. Files that are only read (pictures, videos, downloads) pass the
// same scheme test through `safeFileAddress`, `pictureAddress` and `mediaAddress`.
import { isLoopbackHost as isBuildLoopbackHost } from "./build_settings.ts";

/** What the owner asked for: a page, a call, a mail, a text message or a store page. */
export type AddressUse = "web" | "call" | "mail" | "message" | "store";

/** The schemes each use launches besides web pages (which are https, and http on loopback). */
export const LAUNCH_SCHEMES: Readonly<Record<Exclude<AddressUse, "web">, readonly string[]>> = {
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

/**
 * The address as a URL parser reads it: tabs and line breaks dropped wherever they stand, and
 * blanks and control characters trimmed from both ends. Tests of the scheme run on this text, so
 * that "java\tscript:" is seen as the script address a parser makes of it.
 */
export function cleanAddress(raw: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  return raw.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
}

function parse(raw: unknown): URL | undefined {
  if (typeof raw !== "string") return undefined;
  try {
    return new URL(cleanAddress(raw));
  } catch {
    return undefined;
  }
}

/** The origin the app itself runs on (its storage's), where there is one. */
export function appOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === "string" && /^https?:\/\//i.test(origin) ? origin : undefined;
}

function isWebPage(url: URL): boolean {
  if (url.protocol === "https:") return url.hostname !== "";
  return url.protocol === "http:" && isLoopbackHost(url.hostname);
}

/**
 * The address, cleaned (`cleanAddress`), when it may be opened, launched or framed for one of
 * `uses` (a web page when none are named); undefined when it must not be. A page of the app's own
 * origin (the platform's forwarding under it included) is never opened or framed from data: it
 * would run with the app's storage.
 */
export function safeAddress(raw: unknown, ...uses: AddressUse[]): string | undefined {
  const url = parse(raw);
  if (!url) return undefined;
  const allowed = uses.length === 0 ? ["web" as const] : uses;
  const ok = allowed.some((use) =>
    use === "web"
      ? isWebPage(url) && url.origin !== appOrigin()
      : LAUNCH_SCHEMES[use].includes(url.protocol) && url.href.length > url.protocol.length,
  );
  return ok ? cleanAddress(raw as string) : undefined;
}

/**
 * A file that is only read, never run (a picture, a video, a download): the address, cleaned, when
 * it is a web address the rule allows, the app's own origin included; else undefined.
 */
export function safeFileAddress(raw: unknown): string | undefined {
  const url = parse(raw);
  return url && isWebPage(url) ? cleanAddress(raw as string) : undefined;
}

/**
 * The address, cleaned, a picture may be drawn from: a web address the rule allows, an image held
 * as data or in the page's memory (placeholders, picker previews), or a path of the app's own
 * files; else undefined.
 */
export function pictureAddress(raw: unknown): string | undefined {
  if (typeof raw !== "string") return undefined;
  const text = cleanAddress(raw);
  if (safeFileAddress(text) !== undefined) return text;
  if (/^data:image\//i.test(text) || /^blob:/i.test(text)) return text;
  const path = text !== "" && !/^[a-z][a-z\d+.-]*:/i.test(text) && !/^[\\/]{2}/.test(text);
  return path ? text : undefined;
}

/** Whether a picture may be drawn from `raw` (`pictureAddress`). */
export function isPictureAddress(raw: unknown): boolean {
  return pictureAddress(raw) !== undefined;
}

/** The address, cleaned, a video may play from: a web address the rule allows or the page's memory. */
export function mediaAddress(raw: unknown): string | undefined {
  if (typeof raw !== "string") return undefined;
  const text = cleanAddress(raw);
  return safeFileAddress(text) ?? (/^blob:/i.test(text) ? text : undefined);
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
