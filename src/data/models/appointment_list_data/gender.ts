/*
 * Describes the gender record of a booked pet, including the address of its icon.
 */
import { defineMapRecord, k } from "../../../core/records/record_engine";

export class Gender extends defineMapRecord("Gender", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  iconUrl: k.text,
}) {}
