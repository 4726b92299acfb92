import { TZDate } from "@date-fns/tz";
import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, type JsonMap, k, writeRecord } from "../../../core/records/record_engine";

/** The zone of a text form asked for without one: the app's zone until the tenants are known. */
const DEFAULT_TIME_ZONE = "America/Detroit";

/**
 * One event of a reservation type's resource calendar: a peak day, a closed day, or a drop-off or
 * pick-up window (`type`). The times are held as epoch milliseconds; `toMap` gives them as
 * date-times in the zone its caller passes (the app context's `timeZone`). Equality and hash go by the stored values, which is the same as
 * comparing the two moments in one zone, and an event without times compares by its other fields.
 */
export class PeakDayEvent extends defineMapRecord("PeakDayEvent", {
  ...entityFields,
  title: k.text,
  startDateTime: k.epochMs,
  endDateTime: k.epochMs,
  allDays: k.flag,
  showAs: k.text,
  repeatTimeUnit: k.text,
  frequency: k.integer,
  description: k.text,
  deleted: k.flag,
  calendarId: k.integer,
  status: k.text,
  recurring: k.flag,
  effectiveDate: k.epochMs,
  edited: k.flag,
  peakDay: k.flag,
  type: k.text,
}) {
  /** The start as a date-time in `timeZone`, or undefined. */
  startIn(timeZone: string): TZDate | undefined {
    return this.startDateTime === undefined ? undefined : new TZDate(this.startDateTime, timeZone);
  }

  /** The end as a date-time in `timeZone`, or undefined. */
  endIn(timeZone: string): TZDate | undefined {
    return this.endDateTime === undefined ? undefined : new TZDate(this.endDateTime, timeZone);
  }

  /** The 22 keys in reading order, the two times as zoned date-times (null when absent). */
  override toMap(timeZone: string = DEFAULT_TIME_ZONE): JsonMap {
    const map = writeRecord(this);
    map.startDateTime = this.startIn(timeZone) ?? null;
    map.endDateTime = this.endIn(timeZone) ?? null;
    return map;
  }

  /** The epoch form, which reads back: the date-time map is for comparison and logs only. */
  override writeObject(): JsonMap {
    return writeRecord(this);
  }
}
