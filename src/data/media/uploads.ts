// The platform calls of a media upload: the upload address (step 1), the PUT of the file's bytes
// (step 2) and the two record calls of a document (step 3 for photos and documents). The steps in
// order, with the owner's notice, are `uploadMedia` of src/data/media/media_upload.ts.
import mime from "mime/lite";
import {
  createDocumentUrl,
  getAttachmentUpateUrl,
  getUploadMediaTypeUrl,
} from "../../core/network/endpoints";
import { isLoopbackHost } from "../../core/utils/build_settings";
import { debugLog } from "../../core/utils/logger";
import { fileNameOf, type PickedFile } from "../../device/image_picker";
import { ApiHttpError, SocketError } from "../apiClient/api_errors";
import { ApiService, verifyResponse } from "../apiClient/api_service";
import { confirmsChange } from "../envelope";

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
