import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, fieldsText, k, local } from "../../../core/records/record_engine";

/**
 * One booking question of a reservation type. `answers` is the owner's typed answer, kept by the
 * app only (set through `copyWith`): never read, written or compared.
 */
export class Question extends defineMapRecord("Question", {
  ...entityFields,
  question: k.text,
  isMandatory: k.flag,
  firstTimeCustomer: k.flag,
  newAppointment: k.flag,
  deleted: k.flag,
  answers: local<string>(),
}) {
  // The log line carries the answer after the written fields, without a comma.
  override toString(): string {
    return "Question(" + fieldsText(this) + " answers " + (this.answers ?? "null") + ")";
  }
}
