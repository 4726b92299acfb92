import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, k } from "../../../core/records/record_engine";

/**
 * A booking question of a reservation type with the owner's answer. `answers` (one text despite
 * the plural) reads as "" when the answer has none; the schedule sets it in place or through
 * `copyWith`, and it is written, compared and hashed like any other field.
 */
export class Question extends defineMapRecord("Question", {
  ...entityFields,
  question: k.text,
  answers: field(k.text, { orElse: "" }),
  isMandatory: k.flag,
  firstTimeCustomer: k.flag,
  newAppointment: k.flag,
  deleted: k.flag,
}) {
  declare answers?: string;
}
