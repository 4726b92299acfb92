/*
 * Declares the gender record, which has Breed's fields plus an icon URL and likewise no `message`.
 */
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

export class Gender extends defineCreatedRecord("Gender", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  iconUrl: k.text,
}) {}
