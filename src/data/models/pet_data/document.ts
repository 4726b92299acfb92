import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Attachment } from "./attachment/attachment";

/** The pet's photo document: the first attachment's `url` is the pet's picture. */
export class Document extends defineMapRecord("Document", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  docType: k.text,
  subjectId: k.text,
  attachments: k.list(k.record(() => Attachment)),
}) {}
