import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, k, local } from "../../../core/records/record_engine";
import { serviceDisplayFields, serviceRuleFields } from "../shared_fields/service_fields";
import { PriceTier } from "./price_tier";

/**
 * One service of a reservation type. `isSelected` is read but never written (so it takes no part
 * in equality, hash or text); `isCustomDays` is the app's own. The add-ons page keeps its ticks
 * beside the records, which it never changes.
 */
export class Service extends defineMapRecord("Service", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  defaultService: k.flag,
  addOn: k.flag,
  priceTiers: k.list(k.record(() => PriceTier)),
  taxPercentage: k.real,
  unitName: k.text,
  lineItem: k.text,
  servicePriceId: k.integer,
  assignEmployee: k.flag,
  isLodging: k.flag,
  availableFrequencies: k.array,
  ...serviceRuleFields,
  ...serviceDisplayFields,
  parentServiceId: k.integer,
  parentReservationId: k.integer,
  parentServiceBasedOn: k.text,
  parentAddOn: k.flag,
  parentCalendarKey: k.text,
  durationInSeconds: k.integer,
  color: k.text,
  noShowType: k.text,
  noShowAmount: k.number,
  cancellationType: k.text,
  cancellationAmount: k.number,
  startTime: k.text,
  endTime: k.text,
  depositType: k.text,
  depositAmount: k.number,
  isSelected: field(k.flag, { write: false }),
  isCustomDays: local<boolean>(),
}) {
  declare isSelected?: boolean;
}
