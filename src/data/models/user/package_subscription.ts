import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k, type RecordClass } from "../../../core/records/record_engine";
import { MasterPackage } from "./master_package";
import { SubscriptionService } from "./subscription_service";
import { Transaction } from "./transaction";
import { User } from "./user";

/** A package subscription of the signed-in user; "user" is read by the user envelope record. */
export class PackageSubscription extends defineMapRecord("PackageSubscription", {
  ...entityFields,
  masterPackage: k.record(() => MasterPackage),
  // Loosely typed: User nests Data, which nests this record.
  user: k.record((): RecordClass => User),
  effectiveDate: k.epochMs,
  active: k.flag,
  quantity: k.integer,
  usedQuantity: k.integer,
  transactions: k.list(k.record(() => Transaction)),
  subscriptionServices: k.list(k.record(() => SubscriptionService)),
  deleted: k.flag,
  ruleJson: k.text,
  expirationDate: k.epochMs,
  autoProcess: k.flag,
  total: k.number,
  invoiceNo: k.text,
}) {
  declare readonly user?: User;
}
