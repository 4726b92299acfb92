import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The document of an agreement. */
export class Document extends defineMapRecord("Document", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  docType: k.text,
  attachments: k.array,
}) {}
