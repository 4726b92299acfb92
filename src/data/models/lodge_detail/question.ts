import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** A booking question of a lodge service's reservation type (carried only). */
export class Question extends defineMapRecord("Question", {
  ...entityFields,
  question: k.text,
  isMandatory: k.flag,
  firstTimeCustomer: k.flag,
  newAppointment: k.flag,
  deleted: k.flag,
}) {}
