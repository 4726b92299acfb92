import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Service } from "./service";
import { Subscription } from "./subscription";

/** How much of one service a subscription gives and has used. */
export class SubscriptionService extends defineMapRecord("SubscriptionService", {
  ...entityFields,
  subscription: k.record(() => Subscription),
  service: k.record(() => Service),
  quantity: k.integer,
  usedQuantity: k.integer,
  deleted: k.flag,
}) {}
