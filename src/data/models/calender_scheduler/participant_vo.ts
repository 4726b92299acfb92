import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One participant of a calendar event; "LODGE" marks the lodge itself. */
export class ParticipantVo extends defineMapRecord("ParticipantVo", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  firstName: k.text,
  subject: k.text,
  deleted: k.flag,
  modified: k.flag,
  resourceType: k.text,
}) {}
