import { defineMapRecord, k } from "../../../core/records/record_engine";
import { ParticipantVo } from "./participant_vo";

/** One booking on a lodge's calendar. */
export class Event extends defineMapRecord("Event", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  startDate: k.epochMs,
  endDate: k.epochMs,
  description: k.text,
  deleted: k.flag,
  participantVos: k.list(k.record(() => ParticipantVo)),
  status: k.text,
  isStartEvent: k.flag,
  isEndEvent: k.flag,
}) {}
