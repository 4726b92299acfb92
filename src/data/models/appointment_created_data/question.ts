import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

/** A booking question of a reservation type; it carries no answer. */
export class Question extends defineCreatedRecord("Question", {
  ...entityFields,
  question: k.text,
  isMandatory: k.flag,
  firstTimeCustomer: k.flag,
  newAppointment: k.flag,
  deleted: k.flag,
}) {}
