import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { serviceDisplayFields, serviceRuleFields } from "../shared_fields/service_fields";
import { PriceTier } from "./price_tier";

/** One service of a catalogue reservation type; it logs under the older name "Service". */
export class ServiceItem extends defineMapRecord(
  "ServiceItem",
  {
    ...entityFields,
    name: k.text,
    description: k.text,
    deleted: k.flag,
    durationInSeconds: k.integer,
    defaultService: k.flag,
    addOn: k.flag,
    priceTiers: k.list(k.record(() => PriceTier)),
    unitName: k.text,
    lineItem: k.text,
    servicePriceId: k.integer,
    assignEmployee: k.flag,
    isLodging: k.flag,
    availableFrequencies: k.array,
    ...serviceRuleFields,
    ...serviceDisplayFields,
  },
  { printName: "Service" },
) {}
