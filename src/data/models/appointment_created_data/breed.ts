/*
 * Declares the breed record, which goes without the `message`, `responseCode` and `shouldDisplay`
 * of the entity fields.
 */
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

export class Breed extends defineCreatedRecord("Breed", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  description: k.text,
  deleted: k.flag,
}) {}
