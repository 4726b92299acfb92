// The media upload: every file the app sends to the platform (pet photos, gallery pictures,
// immunization documents, the owner's picture, chat media) goes up in three steps:
//   1. `getUploadAddress`: the user service grants an upload address for the file's name, size,
//      MIME type, an owner id and an upload type ("PET", "PET_IMMUNIZATION", "PROFILE", "CHAT");
//   2. `uploadToS3Bucket`: the file's bytes are PUT there (no platform headers), stored on 2xx only;
//   3. the caller's record step: `createDocument`, `saveInAttachment`, a profile save or a chat
//      message carrying the `UploadData` of step 1.
// `uploadMedia` runs the three in order and reports success ("Upload successful") only when the
// file is stored and the record step says it succeeded; any failure shows "Upload failed" (unless
// the caller says it on its page) and answers why. The loading overlay and the refreshes after a record step stay with each caller.
//
//   const outcome = await uploadMedia(file, {
//     ownerId: service.userKey,
//     uploadType: "PET",
//     record: async (data) => (documentId = await createDocument(data, { name, description: "FROM MOBILE" })) !== undefined,
//   });
//   if (outcome.status === "uploaded") ...
import mime from "mime/lite";
import { ApiHttpError, SocketError } from "../../data/apiClient/api_errors";
import { ApiService, verifyResponse } from "../../data/apiClient/api_service";
import { confirmsChange } from "../../data/envelope";
import { fileNameOf, type PickedFile } from "../../device/image_picker";
import { toast } from "../../toolkit";
import { createDocumentUrl, getAttachmentUpateUrl, getUploadMediaTypeUrl } from "../network/endpoints";
import { isLoopbackHost } from "../utils/build_settings";
import { debugLog } from "../utils/logger";

export type UploadType = "PET" | "PET_IMMUNIZATION" | "PROFILE" | "CHAT";

/** The `data` of the upload-address answer; the record step carries it to the platform. */
export interface UploadData {
  url?: string;
  filename?: string;
  physicalFilename?: string;
  mimeType?: string;
  webThumbnailUrl?: string;
  [key: string]: unknown;
}

export interface FileFacts {
  /** The last "/" segment of the file's path. */
  fileName: string;
  /** Found from the path's extension; undefined when the extension names no type. */
  mimeType: string | undefined;
  /** The byte length of the whole file. */
  size: number;
}

/** Announced and sent when the file's extension names no type. */
export const DEFAULT_MIME_TYPE = "image/jpg";
export const UPLOAD_SUCCESS_TEXT = "Upload successful";
export const UPLOAD_FAILED_TEXT = "Upload failed, please try again.";

export function mimeTypeFor(path: string): string | undefined {
  return mime.getType(fileNameOf(path)) ?? undefined;
}

export function fileFacts(file: PickedFile): FileFacts {
  return { fileName: fileNameOf(file.path), mimeType: mimeTypeFor(file.path), size: file.blob.size };
}

/** Step 1: the upload address, or undefined when the platform refuses it or the call fails. */
export async function getUploadAddress(
  file: PickedFile,
  to: { ownerId: string; uploadType: UploadType },
  api: ApiService = new ApiService(),
): Promise<UploadData | undefined> {
  const facts = fileFacts(file);
  const url = getUploadMediaTypeUrl(
    facts.fileName,
    facts.size,
    encodeURIComponent(to.ownerId),
    facts.mimeType ?? DEFAULT_MIME_TYPE,
    to.uploadType,
  );
  const answer = await api.get(url);
  if (!verifyResponse(answer)) return undefined;
  const data = (answer.data as { data?: unknown } | undefined)?.data;
  return data && typeof data === "object" && !Array.isArray(data) ? (data as UploadData) : undefined;
}

/** Only a web address can take the file; anything else in the answer is refused. */
function isUploadAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || (parsed.protocol === "http:" && isLoopbackHost(parsed.hostname));
  } catch {
    return false;
  }
}

/** Header values must be printable ASCII; other names go percent-encoded. */
function headerSafe(text: string): string {
  return /^[\x20-\x7e]*$/.test(text) ? text : encodeURIComponent(text);
}

/**
 * Step 2: PUTs the file's bytes to the upload address. True only for a 2xx answer (a 3xx counts as
 * not stored); an HTTP failure answers false; other errors pass on.
 */
export async function uploadToS3Bucket(
  file: PickedFile,
  url: string,
  mimeType: string | undefined,
  fileName: string,
  api: ApiService = new ApiService(),
): Promise<boolean> {
  if (!isUploadAddress(url)) return false;
  const length = file.blob.size;
  const type = mimeType ?? DEFAULT_MIME_TYPE;
  const headers: Record<string, string> = {
    "File-Name": headerSafe(fileName),
    "x-amz-acl": "public-read",
    "Content-Type": type,
  };
  // The HTTP client types a blob body by the blob itself; a slice re-types it without a copy.
  const body = file.blob.type === type ? file.blob : file.blob.slice(0, length, type);
  // Browsers set the length of a blob body themselves and refuse the header from scripts.
  if (typeof window === "undefined") headers["content-length"] = String(length);
  try {
    const status = await api.putFile(url, body, headers, (sent, total) => {
      debugLog(`Upload ${total > 0 ? Math.round((sent / total) * 100) : 100}%`);
    });
    return status >= 200 && status <= 299;
  } catch (error) {
    if (error instanceof ApiHttpError || error instanceof SocketError) {
      debugLog(`Upload failed: ${error.message}`);
      return false;
    }
    throw error;
  }
}

/** The attachment entry both record calls send: every value a text, "null" when missing. */
export function attachmentEntry(data: UploadData, description: string): Record<string, string> {
  const text = (value: unknown) => (value === undefined || value === null ? "null" : String(value));
  return {
    name: text(data.filename),
    filename: text(data.filename),
    physicalFilename: text(data.physicalFilename),
    mimeType: text(data.mimeType),
    description,
  };
}

/**
 * Creates a document holding the file (named when `name` is given); answers its id as text, or
 * undefined when the platform does not confirm it with the code 1000.
 */
export async function createDocument(
  data: UploadData,
  opts: { name?: string; description: string },
  api: ApiService = new ApiService(),
): Promise<string | undefined> {
  const body: Record<string, unknown> = {};
  if (opts.name !== undefined) body.name = opts.name;
  body.attachments = [attachmentEntry(data, opts.description)];
  const answer = await api.post(createDocumentUrl(), body);
  if (!confirmsChange(answer)) return undefined;
  const id = (answer.data as { data?: unknown } | undefined)?.data;
  return id === undefined || id === null ? undefined : String(id);
}

/** Adds the file to an existing document; true when the platform confirms it with the code 1000. */
export async function saveInAttachment(
  documentId: string,
  data: UploadData,
  description: string,
  api: ApiService = new ApiService(),
): Promise<boolean> {
  const answer = await api.post(getAttachmentUpateUrl(encodeURIComponent(documentId)), {
    list: [attachmentEntry(data, description)],
  });
  return confirmsChange(answer);
}

export type UploadOutcome =
  | { status: "uploaded"; uploadData: UploadData }
  /** The platform granted no upload address (or the call failed). */
  | { status: "refused" }
  /** The PUT did not store the file. */
  | { status: "notStored"; uploadData: UploadData }
  /** The file is stored but the record step failed. */
  | { status: "notRecorded"; uploadData: UploadData };

export interface UploadOptions {
  ownerId: string;
  uploadType: UploadType;
  /** The third step; answers true when the platform recorded the file. */
  record: (data: UploadData) => Promise<boolean>;
  /** Called with the upload address's data as soon as it is granted, before the PUT. */
  onAddress?: (data: UploadData) => void;
  /** The caller says a failed upload on its page itself, so no failure toast is shown beside it. */
  failureShownByCaller?: boolean;
  api?: ApiService;
}

/** The three steps in order; the outcome says how far the file got. Never throws. */
export async function uploadMedia(file: PickedFile, opts: UploadOptions): Promise<UploadOutcome> {
  const api = opts.api ?? new ApiService();
  let outcome: UploadOutcome = { status: "refused" };
  try {
    const data = await getUploadAddress(file, opts, api);
    if (data) {
      opts.onAddress?.(data);
      const facts = fileFacts(file);
      outcome = { status: "notStored", uploadData: data };
      if (await uploadToS3Bucket(file, data.url ?? "", facts.mimeType, facts.fileName, api)) {
        outcome = { status: "notRecorded", uploadData: data };
        if (await opts.record(data)) outcome = { status: "uploaded", uploadData: data };
      }
    }
  } catch (error) {
    debugLog(`Upload stopped: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (outcome.status === "uploaded") toast(UPLOAD_SUCCESS_TEXT);
  else if (!opts.failureShownByCaller) toast(UPLOAD_FAILED_TEXT);
  return outcome;
}
