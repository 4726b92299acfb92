import { defineMapRecord, k } from "../../../../core/records/record_engine";

/** The document an attachment belongs to, without its attachments. */
export class Document extends defineMapRecord("Document", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  docType: k.text,
  subjectId: k.text,
}) {}
