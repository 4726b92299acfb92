import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, field, k } from "../../../../core/records/record_engine";
import { ImmType } from "./imm_type";
import { ReservationServices } from "./reservation_services";

/** The plan inside a purchased membership, as it was sold. */
export class Membership extends defineJsonRecord("Membership", {
  ...entityFields,
  name: k.text,
  petTypeId: k.integer,
  gender: k.text,
  enableKioskCheckin: k.flag,
  showInApp: k.flag,
  requireMedicalHistory: k.flag,
  requireFoodFeedinginfo: k.flag,
  requireCardOnFile: k.flag,
  requireVaccineInfo: k.flag,
  deleted: k.flag,
  active: k.flag,
  orderNo: k.integer,
  frequency: k.text,
  questions: k.array,
  immTypes: k.list(k.record(() => ImmType)),
  reservationServices: k.record(() => ReservationServices),
  restrictByPetCount: k.flag,
  allowAutoRenewal: k.flag,
  maxPetsAllowedOnPurchase: k.integer,
  intervalLength: k.integer,
  intervalUnit: k.text,
  creditCardProcessing: k.flag,
  showAutoRenewalOption: k.flag,
  // Written back, but the plan's long text does not make two purchased plans differ.
  description: field(k.text, { equals: false, hash: false, print: false }),
}) {}
