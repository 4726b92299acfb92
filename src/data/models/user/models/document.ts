import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** A document record of a pet or a gallery picture. */
export class Document extends defineJsonRecord("Document", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  docType: k.text,
  subjectId: k.text,
}) {}
