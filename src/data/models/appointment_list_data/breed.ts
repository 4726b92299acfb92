/*
 * Describes the breed record of a booked pet, with an optional description.
 */
import { defineMapRecord, k } from "../../../core/records/record_engine";

export class Breed extends defineMapRecord("Breed", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  description: k.text,
  deleted: k.flag,
}) {}
