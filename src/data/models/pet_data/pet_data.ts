import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { Breed } from "./breed";
import { CollarSize } from "./collar_size";
import { Document } from "./document";
import { Gender } from "./gender";
import { Temparment } from "./temparment";
import { Type } from "./type";
import { User } from "./user";

/**
 * One of the owner's pets as the platform lists it. `importedPet` is read only: it is not
 * written back, and takes no part in equality, hash or text form.
 */
export class PetData extends defineMapRecord("PetData", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  type: k.record(() => Type),
  breed: k.record(() => Breed),
  gender: k.record(() => Gender),
  petKey: k.text,
  notes: k.text,
  user: k.record(() => User),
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
  importedPet: field(k.flag, { write: false }),
  dateOfBirth: k.epochMs,
}) {}
