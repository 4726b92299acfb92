/*
 * Declares a note with its user and pet as nested records; `noteOn` is read as a plain integer,
 * and `incidentDetails` is a plain list without a record type.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";
import { Pet } from "./pet";
import { User } from "./user";

export class Note extends defineCreatedRecord("Note", {
  ...entityFields,
  noteType: k.text,
  noteFor: k.text,
  noteOn: k.integer,
  description: k.text,
  subject: k.text,
  user: k.record(() => User),
  pet: k.record(() => Pet),
  incidentDetails: k.array,
  createdBy: k.text,
  deleted: k.flag,
  pinned: k.flag,
}) {}
