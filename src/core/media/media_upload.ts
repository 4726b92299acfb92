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
import type { ApiService } from "../../data/apiClient/api_service";
import { sessionEndings } from "../../data/apiClient/session_renewal";
import {
  fileFacts,
  getUploadAddress,
  type UploadData,
  type UploadType,
  uploadToS3Bucket,
} from "../../data/media/uploads";
import type { PickedFile } from "../../device/image_picker";
import { toast } from "../../toolkit";
import { debugLog } from "../utils/logger";

export * from "../../data/media/uploads";

export const UPLOAD_SUCCESS_TEXT = "Upload successful";
export const UPLOAD_FAILED_TEXT = "Upload failed, please try again.";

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
  const api = opts.api;
  const endings = sessionEndings();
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
  // A session that ended on the way has said so on the welcome page: nothing more is said here.
  if (outcome.status === "uploaded") toast(UPLOAD_SUCCESS_TEXT);
  else if (!opts.failureShownByCaller && sessionEndings() === endings) toast(UPLOAD_FAILED_TEXT);
  return outcome;
}
