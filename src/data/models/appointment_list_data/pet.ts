import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Breed } from "./breed";
import { CollarSize } from "./collar_size";
import { Document } from "./document";
import { Gender } from "./gender";
import { Temparment } from "./temparment";
import { Type } from "./type";

/**
 * The pet of an appointment detail or note: the listed pet's keys without the owner, the imported
 * flag and the date of birth, so that its map form reads back as a `PetData` ("Book Again").
 */
export class Pet extends defineMapRecord("Pet", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  type: k.record(() => Type),
  breed: k.record(() => Breed),
  gender: k.record(() => Gender),
  petKey: k.text,
  notes: k.text,
  document: k.record(() => Document),
  showOnMyWay: k.flag,
  appointmentCount: k.integer,
  status: k.text,
  temparments: k.list(k.record(() => Temparment)),
  color: k.text,
  immunizationStatus: k.text,
  agreementRequired: k.flag,
  petFeedCount: k.integer,
  petMedicationCount: k.integer,
  incidentCount: k.integer,
  noteCount: k.integer,
  friends: k.array,
  priceTags: k.array,
  membershipStatus: k.text,
  blocked: k.flag,
  serviceProfiles: k.array,
  collarSize: k.record(() => CollarSize),
}) {}
