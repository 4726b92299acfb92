/*
 * Describes the collar size record of a booked pet, including its whole-number order id.
 */
import { defineMapRecord, k } from "../../../core/records/record_engine";

export class CollarSize extends defineMapRecord("CollarSize", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  size: k.text,
  description: k.text,
  orderId: k.integer,
  deleted: k.flag,
}) {}
