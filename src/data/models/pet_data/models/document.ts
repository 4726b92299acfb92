import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";

/**
 * A document of a care record with its attached files. The attachments stay the JSON objects the
 * upload recorded: the platform adds keys of its own, and the screens only read `physicalFilename`.
 */
export class Document extends defineJsonRecord("Document", {
  ...stampFields,
  name: k.text,
  docType: k.text,
  subjectId: k.text,
  attachments: k.array,
}) {}
