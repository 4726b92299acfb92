import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, k, local } from "../../../core/records/record_engine";

/**
 * An add-on group: a named bundle of services offered as one add-on choice with one reservation
 * type. `isSelected` is read but never written; `isCustomDays` is the app's own. The add-ons page
 * keeps its ticks beside the records. It logs under the older name "Addons".
 */
export class AddonsData extends defineMapRecord(
  "AddonsData",
  {
    ...entityFields,
    name: k.text,
    reservationTypeId: k.integer,
    serviceGroupServices: k.array,
    deleted: k.flag,
    isSelected: field(k.flag, { write: false }),
    isCustomDays: local<boolean>(),
  },
  { printName: "Addons" },
) {
  declare isSelected?: boolean;
}
