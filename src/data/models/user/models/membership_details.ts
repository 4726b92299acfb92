import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, field, type JsonMap, k, local } from "../../../../core/records/record_engine";
import { Service } from "../service";
import { ReservationServices } from "./reservation_services";

// Carried for the purchase steps only: not written, compared, hashed or printed.
const carried = { write: false, equals: false, hash: false, print: false } as const;
// Written and printed, but two plans with other question or immunization lists are the same plan.
const uncompared = { equals: false, hash: false } as const;

/** A membership plan that the business offers in the app. */
export class MembershipDetails extends defineJsonRecord("MembershipDetails", {
  ...entityFields,
  name: k.text,
  petTypeId: k.integer,
  gender: k.text,
  requiredMinimumAge: k.integer,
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
  questions: field(k.array, uncompared),
  immTypes: field(k.array, uncompared),
  reservationServices: k.record(() => ReservationServices),
  restrictByPetCount: k.flag,
  // The platform leaves these three out when they hold; a missing key means true.
  allowAutoRenewal: field(k.flag, { orElse: true }),
  calendarKey: k.text,
  intervalLength: k.integer,
  intervalUnit: k.text,
  forceImmunization: k.flag,
  forceWhileMembershipPurchase: field(k.flag, carried),
  ruleJson: field(k.text, carried),
  // The decoded rule groups of ruleJson, filled in by the memberships screen.
  rules: local<JsonMap[]>(),
  services: field(k.list(k.record(() => Service)), carried),
  maxCount: field(k.integer, carried),
  displayDateWhilePurchase: field(k.flag, { ...carried, orElse: true }),
  showAutoRenewalOption: field(k.flag, { ...carried, orElse: true }),
  subscriptionEffectiveDate: k.epochMs,
  maxPetsAllowedOnPurchase: field(k.integer, carried),
  description: k.text,
}) {}
