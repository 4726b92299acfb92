import { defineMapRecord, k } from "../../../core/records/record_engine";
import { readJsonText } from "./json_text";

/** A breed of a pet type, as listed and as offered by the add-pet form. */
export class Breed extends defineMapRecord("Breed", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  description: k.text,
  deleted: k.flag,
}) {
  static fromJson(text: string): Breed {
    return readJsonText(Breed, text);
  }
}
