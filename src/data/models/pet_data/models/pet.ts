import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { Breed } from "./breed";
import { stampFields } from "./care_fields";
import { Document } from "./document";
import { Gender } from "./gender";
import { Type } from "./type";

/** The pet as the platform embeds it in a medical history entry; its lists are kept as received. */
export class Pet extends defineJsonRecord("Pet", {
  ...stampFields,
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
  temparments: k.array,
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
}) {}
