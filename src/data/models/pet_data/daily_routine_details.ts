import { defineJsonRecord, k } from "../../../core/records/record_engine";

/**
 * A pet's daily routine. The three times are instants whose local time of day is what the owner
 * picked; the record carries them as the platform sent them.
 */
export class DailyRoutineDetails extends defineJsonRecord("DailyRoutineDetails", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  wakeTime: k.epochMs,
  walkTime: k.epochMs,
  sleepTime: k.epochMs,
  description: k.text,
  deleted: k.flag,
}) {}
