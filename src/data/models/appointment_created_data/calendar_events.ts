/*
 * Declares a record of just three response fields, without an id or timestamps.
 */
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

export class CalendarEvents extends defineCreatedRecord("CalendarEvents", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
}) {}
