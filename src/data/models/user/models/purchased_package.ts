import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, field, k } from "../../../../core/records/record_engine";
import { MasterPackage } from "./master_package";
import { Transaction } from "./transaction";
import { User } from "./user";

/** A package that the owner has bought, with its activity lines and usage rules. */
export class PurchasedPackage extends defineJsonRecord("PurchasedPackage", {
  ...entityFields,
  masterPackage: k.record(() => MasterPackage),
  user: k.record(() => User),
  effectiveDate: k.epochMs,
  // Written back, but left out of equality, hash and text form.
  expirationDate: field(k.epochMs, { equals: false, hash: false, print: false }),
  active: k.flag,
  quantity: k.integer,
  usedQuantity: k.integer,
  transactions: k.list(k.record(() => Transaction)),
  subscriptionServices: k.array,
  deleted: k.flag,
  // The usage rules as JSON text: read for the package screens, never sent back or compared.
  ruleJson: field(k.text, { write: false, equals: false, hash: false, print: false }),
}) {}
