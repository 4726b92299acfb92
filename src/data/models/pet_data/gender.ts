import { defineMapRecord, k } from "../../../core/records/record_engine";
import { readJsonText } from "./json_text";

/** A pet gender, as listed and as offered by the add-pet form. */
export class Gender extends defineMapRecord("Gender", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  iconUrl: k.text,
}) {
  static fromJson(text: string): Gender {
    return readJsonText(Gender, text);
  }
}
