import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The invoice's shipping address: the same keys as its billing address, a class of its own. */
export class ShippingAddress extends defineMapRecord("ShippingAddress", {
  ...entityFields,
  line1: k.text,
  displayAddress: k.text,
  state: k.text,
  zipCode: k.text,
}) {}
