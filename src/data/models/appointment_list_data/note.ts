import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Pet } from "./pet";
import { User } from "./user";

/** A note on a booked appointment or on one pet's part of it. */
export class Note extends defineMapRecord("Note", {
  ...entityFields,
  noteType: k.text,
  noteFor: k.text,
  noteOn: k.integer,
  description: k.text,
  subject: k.text,
  user: k.record(() => User),
  pet: k.record(() => Pet),
  associatedPets: k.array,
  incidentDetails: k.array,
  createdBy: k.text,
  deleted: k.flag,
  pinned: k.flag,
}) {}
