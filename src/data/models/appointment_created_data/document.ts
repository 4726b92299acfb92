import { k, type RecordClass } from "../../../core/records/record_engine";
import { Attachment } from "./attachment";
import { defineCreatedRecord } from "./created_record";

/** A set of files; its attachments may carry documents again, as deep as the answer goes. */
export class Document extends defineCreatedRecord("Document", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  docType: k.text,
  subjectId: k.text,
  attachments: k.list(k.record((): RecordClass => Attachment)),
}) {
  declare readonly attachments?: Attachment[];
}
