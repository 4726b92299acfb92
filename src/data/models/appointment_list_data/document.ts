import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The photo document of an appointment's pet; its attachments stay the JSON objects they came as. */
export class Document extends defineMapRecord("Document", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  docType: k.text,
  subjectId: k.text,
  attachments: k.array,
}) {}
