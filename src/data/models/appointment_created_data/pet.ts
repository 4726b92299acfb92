import { k } from "../../../core/records/record_engine";
import { Breed } from "./breed";
import { defineCreatedRecord } from "./created_record";
import { Document } from "./document";
import { Friend } from "./friend";
import { Gender } from "./gender";
import { HouseTrained } from "./house_trained";
import { Size } from "./size";
import { Temparment } from "./temparment";
import { Type } from "./type";
import { Veterinarian } from "./veterinarian";

/** The pet of a created appointment, of its details and of its notes. */
export class Pet extends defineCreatedRecord("Pet", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  type: k.record(() => Type),
  breed: k.record(() => Breed),
  gender: k.record(() => Gender),
  houseTrained: k.record(() => HouseTrained),
  veterinarian: k.record(() => Veterinarian),
  petKey: k.text,
  notes: k.text,
  document: k.record(() => Document),
  dateOfBirth: k.epochMs,
  weight: k.number,
  showOnMyWay: k.flag,
  appointmentCount: k.integer,
  status: k.text,
  temparments: k.list(k.record(() => Temparment)),
  color: k.text,
  size: k.record(() => Size),
  immunizationStatus: k.text,
  agreementRequired: k.flag,
  petFeedCount: k.integer,
  petMedicationCount: k.integer,
  incidentCount: k.integer,
  noteCount: k.integer,
  friends: k.list(k.record(() => Friend)),
  priceTags: k.array,
  membershipStatus: k.text,
  blocked: k.flag,
  serviceProfiles: k.array,
}) {}
