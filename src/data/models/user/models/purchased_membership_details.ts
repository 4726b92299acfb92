import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, field, k } from "../../../../core/records/record_engine";
import { Membership } from "./membership";
import { Pet } from "./pet";
import { User } from "./user";

/** A membership that the owner has bought: the plan, the owner, the pets it covers and its term. */
export class PurchasedMembershipDetails extends defineJsonRecord("PurchasedMembershipDetails", {
  ...entityFields,
  membership: k.record(() => Membership),
  user: k.record(() => User),
  effectiveDate: k.epochMs,
  expirationDate: k.epochMs,
  deleted: k.flag,
  autoProcess: k.flag,
  pets: k.list(k.record(() => Pet)),
  subscriptionKey: k.text,
  qrCode: k.text,
  invoiceNo: k.text,
  status: k.text,
  // Printed with no blank after the colon: the record's text form is read by that spelling.
  allowAutoRenewal: field(k.flag, { label: "allowAutoRenewal:" }),
}) {}
