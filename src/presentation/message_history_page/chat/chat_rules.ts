// The chat page's decisions as plain functions: turning the platform's messages into what the
// page draws, the links of the business's special messages, the send body and the safe name of a
// downloaded file.

import { safeAddress, telAddress } from "../../../core/utils/safe_address";
import type { Content } from "../../../data/models/conversation_messages_res/content";
import type { LinkPreview } from "../../../device/link_preview";

/** Marks the owner's own messages inside the page; never sent to the platform. */
export const LOCAL_USER_ID = "6f1c2b9e-4d3a-4e57-9b8c-2a1d0e7f5c36";
/** The author id of the business's messages. */
export const BUSINESS_AUTHOR_ID = "sendId";

export type ChatKind = "text" | "image" | "video" | "file";

export interface ChatMessage {
  readonly kind: ChatKind;
  readonly id: string;
  readonly authorId: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  /** Text messages: what the bubble shows, the text and its time. */
  readonly text?: string;
  /** Text messages: the lower-case platform type ("text", "appointment", "report_card", ...). */
  readonly linkKind?: string;
  /** Text messages: the key the special message points to. */
  readonly subject?: string;
  /** Media: the caption; files: the file's name. */
  readonly name?: string;
  readonly size?: number;
  /** Media and files: the file's address. */
  readonly uri?: string;
  readonly width?: number;
  readonly height?: number;
  /** A file being downloaded. */
  readonly isLoading?: boolean;
  /** A message of the owner's that the platform has not taken yet. */
  readonly pending?: boolean;
  /** Text messages: the preview of the page the text links to, once fetched. */
  readonly previewData?: LinkPreview;
}

/** The fixed size the platform's media messages carry. */
const MEDIA_SIZE = 585000;

export const isOwn = (message: ChatMessage): boolean => message.authorId !== BUSINESS_AUTHOR_ID;

/**
 * One chat message per platform message, in the answer's order (newest first). A message without
 * a type or a creation time is left out; the others are still shown.
 */
export function toChatMessages(
  records: readonly Content[],
  userKey: string,
  formatTime: (ms: number) => string,
): ChatMessage[] {
  const out: ChatMessage[] = [];
  for (const record of records) {
    if (record.type === undefined || record.createdOn === undefined) continue;
    const type = record.type.toLowerCase();
    const base = {
      id: String(record.id ?? `${record.createdOn}-${out.length}`),
      authorId: userKey !== "" && record.senderId === userKey ? LOCAL_USER_ID : BUSINESS_AUTHOR_ID,
      createdAt: record.createdOn,
    };
    const uri = record.attachment?.url ?? "";
    if (type === "image" || type === "video") {
      out.push({ ...base, kind: type, name: record.comment ?? "", size: MEDIA_SIZE, uri });
    } else if (type === "file" && uri !== "") {
      out.push({ ...base, kind: "file", name: record.text ?? "", uri });
    } else {
      out.push({
        ...base,
        kind: "text",
        text: `${record.text ?? ""}\n\n${formatTime(record.createdOn)}`,
        linkKind: type,
        subject: record.subject ?? "",
      });
    }
  }
  return out;
}

/** True for the business's special messages: a text message whose kind is not text, image or video. */
export function checkIsNotMsg(message: ChatMessage): boolean {
  if (message.kind !== "text" || message.linkKind === undefined) return false;
  return !["text", "image", "video"].includes(message.linkKind);
}

export type ChatLink =
  | { to: "invoice"; appointmentKey: string; title: string }
  | { to: "reportCard"; reportKey: string }
  | { to: "schedule" };

/** Where a special message's "View" leads; undefined for a message without a link. */
export function linkOf(message: ChatMessage): ChatLink | undefined {
  if (!checkIsNotMsg(message)) return undefined;
  const kind = (message.linkKind ?? "").toLowerCase();
  const subject = message.subject ?? "";
  if (kind === "registration") return undefined;
  if (kind === "appointment") return { to: "invoice", appointmentKey: subject, title: "View Appointment" };
  if (kind === "invoice") return { to: "invoice", appointmentKey: subject, title: "View Invoice" };
  if (kind === "reciept") return { to: "invoice", appointmentKey: subject, title: "View Reciept" };
  if (kind.includes("report")) return { to: "reportCard", reportKey: subject };
  return { to: "schedule" };
}

export interface SendOptions {
  caption?: string;
  imageUrl?: string;
  messageType?: "TEXT" | "IMAGE" | "VIDEO";
}

/** The body of a sent message. */
export function sendBody(conversationId: string, text: string, senderId: string, opts: SendOptions = {}) {
  return {
    conversation: { id: conversationId },
    text,
    type: opts.messageType ?? "TEXT",
    comment: opts.caption ?? "",
    senderId,
    url: opts.imageUrl ?? "",
  };
}

export const DEFAULT_DOWNLOAD_NAME = "download";

/** The longest saved name, in UTF-16 code units. */
export const MAX_FILE_NAME = 120;
/** The longest ending kept as the file's extension (".docx", ".jpeg"). */
const MAX_EXTENSION = 10;
/**
 * Characters that are not drawn as themselves: controls, line and paragraph separators, and the
 * format characters (direction marks, embeddings, overrides and isolates among them) but the
 * joiners that hold an emoji or a script's letters together.
 */
const UNDRAWN = /[\p{Cc}\p{Zl}\p{Zp}]|(?![\u200c\u200d])\p{Cf}/gu;

/** `text`'s grapheme clusters (what a reader sees as one character each). */
function graphemes(text: string): string[] {
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    return [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)].map(
      (s) => s.segment,
    );
  }
  return [...text];
}

/** `text` cut to at most `max` code units, by whole grapheme clusters. */
function cutToLength(text: string, max: number): string {
  let out = "";
  for (const cluster of graphemes(text)) {
    if (out.length + cluster.length > max) break;
    out += cluster;
  }
  return out;
}

/**
 * The name a downloaded file is saved under: the last part of the message's name, with no folder,
 * no "..", no control or direction characters ("invoice\u202Efdp.exe" would read "invoiceexe.pdf"),
 * so that it always lands inside the documents folder and reads as what it is. A long name is cut
 * by whole characters and keeps its extension, which tells the phone's opener its type.
 */
export function safeFileName(name: string | undefined): string {
  const last = (name ?? "").split(/[/\\]/).pop() ?? "";
  const clean = last.replace(UNDRAWN, "").trim();
  if (clean === "" || /^\.+$/.test(clean)) return DEFAULT_DOWNLOAD_NAME;
  if (clean.length <= MAX_FILE_NAME) return clean;
  const dot = clean.lastIndexOf(".");
  const extension = dot > 0 && clean.length - dot <= MAX_EXTENSION ? clean.slice(dot) : "";
  const base = clean.slice(0, clean.length - extension.length);
  return cutToLength(base, MAX_FILE_NAME - extension.length).trimEnd() + extension;
}

/**
 * The name a downloaded file is kept under: its safe name with a short hash of its address before
 * the extension ("guide-1f0c9a2b3d4e5f60.txt"), so that two files of one name from two addresses
 * ("invoice.pdf" of two months) never share a copy.
 */
export async function storedFileName(name: string, address: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(address));
  const hash = [...new Uint8Array(digest).slice(0, 8)].map((b) => b.toString(16).padStart(2, "0")).join("");
  const dot = name.lastIndexOf(".");
  return dot > 0 ? `${name.slice(0, dot)}-${hash}${name.slice(dot)}` : `${name}-${hash}`;
}

/** The report card page: the web root, the tenant key and the report key, each value encoded. */
export function reportCardUrl(webRoot: string, tenantKey: string, reportKey: string): string {
  return `${webRoot}/${encodeURIComponent(tenantKey)}/reportcard.html?reportKey=${encodeURIComponent(reportKey)}`;
}

/** A phone number as a "tel:" address (the one rule of the safe addresses). */
export { telAddress };

/** Whether two neighbouring messages are far enough apart for a date header between them. */
export const DATE_HEADER_GAP_MS = 900_000;

/** Web addresses inside a text; a trailing full stop, comma or bracket is the sentence's. */
const LINK = /\bhttps?:\/\/[^\s<>"']+/gi;
const TRAILING = /[.,;:!?)\]}]+$/;

/** The controls that turn the order text is drawn in (embeddings, overrides, isolates). */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;
const hasBidiControls = (text: string): boolean => text.search(BIDI_CONTROLS) >= 0;

export type TextPart = { text: string; link?: string };

/**
 * A text cut into plain parts and web addresses, in order. A text holding controls that turn the
 * drawing order ("https://good.example/\u202Egpj.exe" reads ".../exe.jpg") makes no link: its
 * addresses stay plain text, drawn without those controls.
 */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  const turned = hasBidiControls(text);
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const link = match[0].replace(TRAILING, "");
    const start = match.index ?? 0;
    if (start > at) parts.push({ text: text.slice(at, start) });
    if (turned) parts.push({ text: link.replace(BIDI_CONTROLS, "") });
    else parts.push({ text: link, link });
    at = start + link.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/** The first web address of a text message, the one its preview is of. */
export function firstLink(message: ChatMessage): string | undefined {
  if (message.kind !== "text") return undefined;
  return splitLinks(message.text ?? "").find((p) => p.link)?.link;
}

/** Whether a link in a message may be opened: a web page the safe-address rule allows, without credentials. */
export function isOpenableLink(url: string): boolean {
  if (hasBidiControls(url) || safeAddress(url) === undefined) return false;
  const parsed = new URL(url.trim());
  return parsed.username === "" && parsed.password === "";
}
