import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { Subscription } from "./subscription";

/** One activity line of a purchased package: a use or a change of its balance. */
export class Transaction extends defineJsonRecord("Transaction", {
  ...entityFields,
  subscription: k.record(() => Subscription),
  activityDate: k.epochMs,
  beginningBalance: k.integer,
  activity: k.text,
  qtyChange: k.integer,
  endingBalance: k.integer,
  notes: k.text,
  deleted: k.flag,
}) {}
