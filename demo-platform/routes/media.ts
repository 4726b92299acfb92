import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import type { DemoStore } from "../store";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";
/** Where granted uploads are PUT and stored files are served; under /services so the app's proxy forwards it. */
export const STORAGE = "/services/demo-storage";
const UPLOAD_TYPES = new Set(["PET", "PET_IMMUNIZATION", "PROFILE", "CHAT"]);
const MAX_FILE_SIZE = 10 * 1024 * 1024;

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
  fileName: string;
}

/** Upload grants, stored files and documents of one demo platform. */
export interface MediaState {
  /** Granted upload addresses not yet used, by physical file name. */
  grants: Map<
    string,
    { ownerId: string; uploadType: string; fileName: string; mimeType: string; size: number }
  >;
  files: Map<string, StoredFile>;
  /** Documents by id: their name and attachment entries. */
  documents: Map<number, { name?: string; attachments: Json[]; createdBy: string }>;
  nextDocumentId: number;
  nextFile: number;
}

const states = new WeakMap<DemoStore, MediaState>();

function seed(): MediaState {
  return { grants: new Map(), files: new Map(), documents: new Map(), nextDocumentId: 7001, nextFile: 1 };
}

export function mediaState(store: DemoStore): MediaState {
  let state = states.get(store);
  if (!state) {
    const fresh = seed();
    state = fresh;
    states.set(store, fresh);
    store.onReset(() => Object.assign(fresh, seed()));
  }
  return state;
}

/** The address of a stored file as the app reaches this platform. */
export function storedFileUrl(c: Context, physicalFilename: string): string {
  return `${new URL(c.req.url).origin}${STORAGE}/${encodeURIComponent(physicalFilename)}`;
}

const SAFE_NAME = /^[\w.\- ]{1,120}$/;
/**
 * The types the app uploads: pictures and videos (photos, the chat's clips), PDF and the office
 * documents a file picker offers. Anything else, scripts and pages above all, is refused: a stored
 * file is served under the app's origin through its forwarding.
 */
export const UPLOADABLE_TYPES = new Set([
  "image/jpeg",
  "image/jpg",
  "image/png",
  "image/gif",
  "image/webp",
  "image/heic",
  "image/heif",
  "image/avif",
  "image/bmp",
  "video/mp4",
  "video/quicktime",
  "video/webm",
  "video/3gpp",
  "video/x-m4v",
  "video/x-msvideo",
  "video/mpeg",
  "application/pdf",
  "application/msword",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  "application/vnd.ms-excel",
  "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
]);

/** The type named, lower-cased and without its parameters, when it is one the app uploads. */
export function uploadableType(mimeType: string | undefined): string | undefined {
  const type = (mimeType ?? "").split(";")[0].trim().toLowerCase();
  return UPLOADABLE_TYPES.has(type) ? type : undefined;
}

/** Headers that keep a stored file a download: never drawn as a page, never run, never sniffed. */
export const STORED_FILE_HEADERS = {
  "content-disposition": "attachment",
  "x-content-type-options": "nosniff",
  "content-security-policy": "sandbox",
};

async function readJson(c: Context): Promise<Json | undefined> {
  try {
    const body = await c.req.json();
    return body && typeof body === "object" && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    return undefined;
  }
}

function isAttachment(entry: unknown): entry is Json {
  if (!entry || typeof entry !== "object") return false;
  const e = entry as Json;
  return ["name", "filename", "physicalFilename", "mimeType"].every((k) => typeof e[k] === "string");
}

/** The upload address, the storage that takes the PUT, and documents with attachments. */
export function registerMediaRoutes(app: Hono, store: DemoStore): void {
  const state = mediaState(store);

  app.get(`${USER}/document/uploadUrl/`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const q = c.req.query();
    const size = Number(q.fileSize);
    if (!q.id || !UPLOAD_TYPES.has(q.uploadType ?? ""))
      return c.json(failure(1002, "Unknown upload type"), 400);
    if (!q.filename || !SAFE_NAME.test(q.filename)) return c.json(failure(1002, "Invalid file name"), 400);
    const mimeType = uploadableType(q.mimeType);
    if (!mimeType) return c.json(failure(1002, "This type of file cannot be uploaded"), 400);
    if (!Number.isInteger(size) || size <= 0) return c.json(failure(1002, "Invalid file size"), 400);
    if (size > MAX_FILE_SIZE) return c.json(failure(1005, "The file is too large"));
    const extension = q.filename.includes(".") ? q.filename.slice(q.filename.lastIndexOf(".")) : "";
    const physicalFilename = `${q.uploadType.toLowerCase()}-${state.nextFile++}${extension}`;
    state.grants.set(physicalFilename, {
      ownerId: q.id,
      uploadType: q.uploadType,
      fileName: q.filename,
      mimeType,
      size,
    });
    const url = storedFileUrl(c, physicalFilename);
    return c.json(
      envelope({
        data: { url, filename: q.filename, physicalFilename, mimeType, webThumbnailUrl: url },
      }),
    );
  });

  // The storage host: takes one PUT per grant, of the announced size.
  app.put(`${STORAGE}/:name`, async (c) => {
    const name = c.req.param("name");
    const grant = state.grants.get(name);
    if (!grant) return c.text("No upload was granted for this address", 403);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length !== grant.size) return c.text("The file size differs from the one announced", 400);
    state.grants.delete(name);
    // Served with the type and name granted, never what the upload claims.
    state.files.set(name, { bytes, contentType: grant.mimeType, fileName: grant.fileName });
    return c.body(null, 200);
  });

  app.get(`${STORAGE}/:name`, (c) => {
    const file = state.files.get(c.req.param("name"));
    if (!file) return c.text("Not found", 404);
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
      "content-type": file.contentType,
      "cache-control": "no-store",
      ...STORED_FILE_HEADERS,
      "content-disposition": `attachment; filename="${file.fileName}"`,
    });
  });

  app.post(`${USER}/document`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const body = await readJson(c);
    const attachments = body?.attachments;
    if (!Array.isArray(attachments) || attachments.length === 0 || !attachments.every(isAttachment)) {
      return c.json(failure(1002, "A document needs its attachments"), 400);
    }
    if (attachments.some((a) => !state.files.has(String(a.physicalFilename)))) {
      return c.json(failure(1004, "The file was not uploaded"));
    }
    const id = state.nextDocumentId++;
    state.documents.set(id, {
      name: typeof body?.name === "string" ? body.name : undefined,
      attachments: attachments.map((a) => ({ ...a, url: storedFileUrl(c, String(a.physicalFilename)) })),
      createdBy: caller,
    });
    return c.json(envelope({ data: id }));
  });

  app.post(`${USER}/document/:documentId/attachment`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const doc = state.documents.get(Number(c.req.param("documentId")));
    if (!doc) return c.json(failure(1004, "Document not found"), 404);
    const list = (await readJson(c))?.list;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isAttachment)) {
      return c.json(failure(1002, "No attachment given"), 400);
    }
    if (list.some((a) => !state.files.has(String(a.physicalFilename)))) {
      return c.json(failure(1004, "The file was not uploaded"));
    }
    doc.attachments.push(...list.map((a) => ({ ...a, url: storedFileUrl(c, String(a.physicalFilename)) })));
    return c.json(envelope({ data: { id: Number(c.req.param("documentId")) } }));
  });
}
