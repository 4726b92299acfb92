import { defineMapRecord, k, type RecordClass } from "../../../core/records/record_engine";
import { Attachment } from "./attachment";

/** A set of files about a subject; its attachments may carry documents again, to any depth. */
export class Document extends defineMapRecord("Document", {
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
