import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Subscription } from "./subscription";

/** One change of a subscription's balance. */
export class Transaction extends defineMapRecord("Transaction", {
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
